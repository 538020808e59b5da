/*
 * Runs an HTTP server that answers API calls from an in-memory copy of a dataset and serves media,
 * uploads and a built single-page app beside them. Creating it loads the dataset and registers the
 * routes; listening opens a port and sends each request to the API, dev, media or static handling
 * by its path. An API request is logged, has its body read, meets a matching fault if one is
 * queued, and only then reaches its route handler, which works on the shared state through a
 * context object. Dev calls inspect and change the same state, log and fault queue. A reset
 * refills these in place, so references held elsewhere stay valid.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { BadRequest, describeBody, parseBody, readRaw } from './body';
import { DEFAULT_DATASET, loadDataset, type DevData } from './dataset';
import { isReply, NOT_FOUND } from './envelope';
import {
  contentType,
  isFile,
  resolveInside,
  sendBytes,
  sendFile,
  sendText,
} from './files';
import {
  normalizeApiPath,
  Router,
  type Area,
  type RequestBody,
  type RequestContext,
  type RouteFn,
  type UploadedFile,
} from './router';
import { areas as defaultAreas } from './routes';

/**
 * Each field may be left out. For the dataset and the SMS code an option wins over the environment
 * variable, which wins over the built-in default.
 */
export interface DevServerOptions {
  /** A dataset file, or a directory whose *.json files are merged. */
  dataset?: string;
  webRoot?: string;
  mediaRoot?: string;
  smsCode?: string;
  /**
   * Without it the server is silent, and errors thrown by handlers show up only as 500 answers.
   */
  log?: (line: string) => void;
  /** The areas to serve; default: every area of routes/index.ts. */
  areas?: readonly Area[];
}

/**
 * One entry per API request. It is pushed before the body is read, so the body field is filled in
 * later and stays null when parsing fails.
 */
export interface LoggedRequest {
  method: string;
  /** Under the API base as requested, e.g. "homepage/". */
  path: string;
  /**
   * A repeated parameter keeps its last value: '?a=1&a=2' is logged as { a: '2' }.
   */
  query: Record<string, string>;
  /** Parsed JSON or multipart fields (files as descriptors); null without a body. */
  body: unknown;
  /**
   * In-process only, for tests that check exactly what went over the wire: not enumerable, so
   * neither `/__dev/requests` nor a deep comparison sees them (headers carry cookies).
   * `target` is the request line's target as sent, e.g. "/api/homepage/?page=2".
   */
  readonly target?: string;
  /** Lower-case names. */
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * A delay holds the request and then lets it go on to its handler; the other four take the place
 * of the handler's answer.
 */
export type FaultKind = 'delay' | 'code' | 'html' | 'drop' | 'body';

/**
 * The form a client posts. toFault checks it and fills in the defaults before it is queued.
 */
export interface Fault {
  path: string;
  kind: FaultKind;
  /**
   * Matched without regard to case; when absent, the fault hits every method.
   */
  method?: string;
  /** How many matching requests it hits; default: all until reset. */
  times?: number;
  /**
   * Required for a delay: at least 0 and below 600000.
   */
  ms?: number;
  /**
   * Required for the code kind. A number is accepted too and is sent back as a string.
   */
  code?: string;
  msg?: string;
  /** `body`: the raw answer text, sent as it stands (it need not be JSON). */
  text?: string;
  /** `body`: the HTTP status; default 200. */
  status?: number;
  /** `body`: the content type; default JSON. */
  contentType?: string;
}

/**
 * Belongs to one call of listen; the data behind it belongs to the DevServer and outlives a close.
 */
export interface RunningServer {
  port: number;
  /** e.g. "http://127.0.0.1:8080/" */
  url: string;
  /**
   * Cancels pending delays and cuts open connections, so it does not wait for slow answers.
   */
  close(): Promise<void>;
}

export interface DevServer {
  /** The live data; its identity stays the same across resets. */
  readonly state: DevData;
  /**
   * The live array, emptied in place by a reset or a dev call; copy it to keep entries beyond
   * that.
   */
  readonly requests: readonly LoggedRequest[];
  /**
   * The router's own registration function, so routes can still be added after the server is
   * created.
   */
  readonly route: RouteFn;
  reset(): void;
  listen(port?: number, host?: string): Promise<RunningServer>;
}

const ROOT = path.resolve(__dirname, '..');
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The union type does not exist at run time, so toFault needs this list. A kind added to the type
 * must be added here by hand: the compiler rejects a wrong entry but not a missing one.
 */
const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'code',
  'html',
  'drop',
  'body',
];
const ERROR_PAGE =
  '<!doctype html>\n<html lang="en"><head><title>Server Error (500)</title></head>' +
  '<body><h1>Server Error (500)</h1></body></html>\n';

const SLOW_PAGE =
  '<!doctype html>\n<html lang="zh"><head><meta charset="utf-8"><title>慢页面</title></head>' +
  '<body><p>这一页来得很慢。</p></body></html>\n';

// What a share poster's QR code opens: the app's download page.
const DOWNLOAD_PAGE =
  '<!doctype html>\n<html lang="zh"><head><meta charset="utf-8"><title>栾雀小栈</title></head>' +
  '<body><h1>栾雀小栈</h1><p>下载栾雀小栈，一起追最新的娱乐八卦。</p></body></html>\n';

/**
 * A checked fault with its defaults filled in, so the request path needs no further validation.
 * Only the method may be undefined, meaning any method.
 */
interface ActiveFault {
  path: string;
  kind: FaultKind;
  method?: string;
  /**
   * Hits left. It is Infinity when no count was given, and since Infinity minus 1 is still
   * Infinity, such a fault lasts until a reset.
   */
  remaining: number;
  ms: number;
  code: string;
  msg: string;
  text: string;
  status: number;
  contentType: string;
}

function sendJson(
  res: http.ServerResponse,
  status: number,
  json: unknown,
  cookies: readonly string[] = [],
): void {
  // JSON.stringify(undefined) returns undefined rather than text, so a handler that returns
  // nothing is answered with null.
  const text = JSON.stringify(json ?? null);
  // The length is counted in bytes, not characters: '密码' has 2 characters but takes 6 bytes in
  // UTF-8, and too small a length would cut the answer short.
  res.writeHead(status, {
    'content-type': JSON_TYPE,
    'content-length': Buffer.byteLength(text),
    // Every reload must reach the server: an answer the client may store could be replayed.
    'cache-control': 'no-store',
    ...(cookies.length > 0 ? { 'set-cookie': [...cookies] } : {}),
  });
  res.end(text);
}

/**
 * Node gives some headers, such as set-cookie, as arrays; these are joined so that each name has
 * one string.
 */
function flattenHeaders(
  headers: http.IncomingHttpHeaders,
): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) {
      flat[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return flat;
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    // Skips parts without a name or without an equals sign. Only the first equals sign splits, so
    // 'a=b=c' gives a the value 'b=c'.
    if (eq > 0) {
      const value = part.slice(eq + 1).trim();
      try {
        cookies[part.slice(0, eq).trim()] = decodeURIComponent(value);
      } catch {
        // decodeURIComponent throws on a broken escape; the raw text is kept so that one odd
        // cookie does not fail the whole request.
        cookies[part.slice(0, eq).trim()] = value;
      }
    }
  }
  return cookies;
}

/**
 * Returns the fault to queue, or a string with the reason for refusing it; the caller tells the
 * two apart by typeof.
 */
function toFault(body: RequestBody | undefined): ActiveFault | string {
  // A missing body is treated as an empty object, so it is refused by the path check below. The
  // fields stay unknown until each has been tested.
  const f = (body ?? {}) as Partial<Record<keyof Fault, unknown>>;
  if (typeof f.path !== 'string' || f.path === '') {
    return 'path is required.';
  }
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
  }
  // Zero is refused because takeFault counts down only after a match, so such a fault would still
  // hit once.
  if (
    f.times !== undefined &&
    !(Number.isInteger(f.times) && (f.times as number) > 0)
  ) {
    return 'times must be a positive whole number.';
  }
  if (
    f.kind === 'delay' &&
    !(typeof f.ms === 'number' && f.ms >= 0 && f.ms < 600_000)
  ) {
    return 'delay needs ms.';
  }
  if (
    f.kind === 'code' &&
    typeof f.code !== 'string' &&
    typeof f.code !== 'number'
  ) {
    return 'code needs code.';
  }
  if (f.method !== undefined && typeof f.method !== 'string') {
    return 'method must be a string.';
  }
  if (f.kind === 'body') {
    if (typeof f.text !== 'string') {
      return 'body needs text.';
    }
    // Checked here so that a status that cannot serve as a final answer is refused when the fault
    // is set, not when it fires.
    if (
      f.status !== undefined &&
      !(
        Number.isInteger(f.status) &&
        (f.status as number) >= 200 &&
        (f.status as number) <= 599
      )
    ) {
      return 'status must be an HTTP status from 200 to 599.';
    }
    if (f.contentType !== undefined && typeof f.contentType !== 'string') {
      return 'contentType must be a string.';
    }
  }
  // The path gets the same normalizing as incoming requests, because takeFault compares the two
  // for equality.
  return {
    path: normalizeApiPath(f.path),
    kind: f.kind as FaultKind,
    method: f.method?.toUpperCase(),
    remaining: (f.times as number | undefined) ?? Infinity,
    ms: (f.ms as number | undefined) ?? 0,
    code: String(f.code ?? ''),
    msg: typeof f.msg === 'string' ? f.msg : '',
    text: typeof f.text === 'string' ? f.text : '',
    status: (f.status as number | undefined) ?? 200,
    contentType:
      typeof f.contentType === 'string' && f.contentType !== ''
        ? f.contentType
        : JSON_TYPE,
  };
}

export function createDevServer(opts: DevServerOptions = {}): DevServer {
  // Loaded once, before anything listens, so a dataset that cannot be loaded fails the creation
  // and not a later request.
  const dataset = loadDataset(
    opts.dataset ?? process.env.DATASET ?? DEFAULT_DATASET,
  );
  const webRoot = path.resolve(opts.webRoot ?? path.join(ROOT, 'web-build'));
  const mediaRoot = path.resolve(
    opts.mediaRoot ?? path.join(__dirname, 'media'),
  );
  const log = opts.log ?? (() => {});
  // Not a constant, because a dev call can replace it. Each request's context takes the value
  // current when the context is built.
  let smsCode = opts.smsCode ?? process.env.SMS_CODE ?? '1234';

  // Handlers change this copy while the loaded dataset stays as it was, ready for the next reset.
  const state: DevData = structuredClone(dataset);
  const requests: LoggedRequest[] = [];
  const faults: ActiveFault[] = [];
  // Uploaded files live in memory only, keyed by their path under /media/, such as
  // 'uploads/1.jpg'.
  const uploads = new Map<string, { type: string; data: Buffer }>();
  // Not set back by a reset, so a URL handed out before one never comes to name a later upload.
  let uploadCount = 0;
  /** Counts resets, so a request delayed over one can tell. */
  let resets = 0;

  const router = new Router();
  for (const area of opts.areas ?? defaultAreas) {
    area(router.route);
  }

  // Safe to call between requests without restarting: every container is emptied and refilled
  // rather than replaced, since the router's contexts and the returned DevServer share them.
  function reset(): void {
    resets += 1;
    // Deleting first removes keys that handlers added and the dataset lacks; Object.assign alone
    // would leave them behind.
    for (const key of Object.keys(state)) {
      delete state[key];
    }
    // A fresh clone each time. Assigning the dataset's own arrays would let later edits reach the
    // original, and the next reset would restore the edited data.
    Object.assign(state, structuredClone(dataset));
    requests.length = 0;
    faults.length = 0;
    uploads.clear();
  }

  /** Faults for one path queue up: the first with hits left answers. */
  function takeFault(method: string, apiPath: string): ActiveFault | undefined {
    // Finds the oldest fault for this path and method. Two queued faults for one path therefore
    // answer in the order they were set, the second once the first is used up.
    const index = faults.findIndex(
      f =>
        f.path === apiPath && (f.method === undefined || f.method === method),
    );
    if (index < 0) {
      return undefined;
    }
    const fault = faults[index];
    fault.remaining -= 1;
    // With times 2, the first hit leaves 1 and the fault stays; the second leaves 0 and removes
    // it.
    if (fault.remaining <= 0) {
      faults.splice(index, 1);
    }
    return fault;
  }

  // The order matters: log, read the body, take a fault, report a bad body, then run the route.
  // Each early return has either answered or destroyed the socket.
  async function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    baseUrl: string,
    sleep: (ms: number) => Promise<void>,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The log keeps the path as requested, such as 'items', while faults and routes are looked up
    // by its normalized form.
    const rawPath = url.pathname.slice('/api/'.length);
    const apiPath = normalizeApiPath(rawPath);
    const query = Object.fromEntries(url.searchParams);
    // Logged on arrival, so the log keeps arrival order even when bodies take a while.
    const entry: LoggedRequest = { method, path: rawPath, query, body: null };
    Object.defineProperties(entry, {
      target: { value: req.url ?? '', enumerable: false },
      headers: { value: flattenHeaders(req.headers), enumerable: false },
    });
    requests.push(entry);

    let body: RequestBody | undefined;
    // Held back instead of answered at once, so that a queued fault still applies to a request
    // with a malformed body.
    let badRequest: string | undefined;
    try {
      body = await parseBody(await readRaw(req), req.headers['content-type']);
      entry.body = body === undefined ? null : describeBody(body);
    } catch (e) {
      // Anything other than a malformed body goes up to the catch in listen, which logs it and
      // answers 500.
      if (!(e instanceof BadRequest)) {
        throw e;
      }
      badRequest = e.message;
    }

    // Taken only after the body has arrived, and before the route lookup, so a fault also works
    // for a path that has no route.
    const fault = takeFault(method, apiPath);
    if (fault?.kind === 'drop') {
      // Closes the connection without an answer, so the client sees a network failure and not an
      // HTTP error.
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'html') {
      sendBytes(res, 500, 'text/html; charset=utf-8', ERROR_PAGE, false);
      return;
    }
    if (fault?.kind === 'body') {
      sendBytes(res, fault.status, fault.contentType, fault.text, false);
      return;
    }
    if (fault?.kind === 'code') {
      sendJson(res, 200, { code: fault.code, msg: fault.msg, data: null });
      return;
    }
    if (fault?.kind === 'delay') {
      // A counter rather than a flag, so any number of resets during the sleep is noticed, and
      // several delayed requests can each compare with their own starting value.
      const before = resets;
      await sleep(fault.ms);
      // A request held over a reset belongs to a test that is over: applying it now would
      // change the next one's fresh state.
      if (resets !== before) {
        req.socket.destroy();
        return;
      }
    }

    if (badRequest !== undefined) {
      sendJson(res, 400, { detail: badRequest });
      return;
    }
    // A known path with another method finds no handler either, and gets the same 404 as an
    // unknown path.
    const handler = router.find(method, apiPath);
    if (!handler) {
      sendJson(res, 404, NOT_FOUND);
      return;
    }
    // Collected while the handler runs, because headers go out with the answer. If the handler
    // throws, the cookies are not sent.
    const cookies: string[] = [];
    // The body defaults to an empty object, so handlers can read fields without checking whether
    // there was a body. The state is the live object, not a copy.
    const ctx: RequestContext = {
      method,
      path: apiPath,
      query,
      body: body ?? {},
      cookies: parseCookies(req.headers.cookie),
      state,
      smsCode,
      baseUrl,
      log,
      // Values are percent-encoded so that a semicolon or space cannot break the header;
      // parseCookies decodes them when they come back.
      setCookie: (name, value) => {
        cookies.push(
          `${name}=${encodeURIComponent(
            value,
          )}; Path=/; HttpOnly; SameSite=Lax`,
        );
      },
      // Leading slashes are stripped so the URL never gets a double one: '/a.png' and 'a.png' give
      // the same address.
      mediaUrl: relativePath =>
        `${baseUrl}/media/${relativePath.replace(/^\/+/, '')}`,
      saveUpload: (file: UploadedFile) => {
        uploadCount += 1;
        // Only the extension of the client's filename is used, and only if it is one to five
        // letters or digits: 'photo.PNG' is stored as '.png', while 'x.backup' falls back to
        // '.jpg'.
        const ext = /^\.[a-z0-9]{1,5}$/i.test(path.extname(file.filename))
          ? path.extname(file.filename).toLowerCase()
          : '.jpg';
        const name = `uploads/${uploadCount}${ext}`;
        // The type follows from the stored name, not from the type the client declared for the
        // part.
        uploads.set(name, { type: contentType(name), data: file.data });
        return `${baseUrl}/media/${name}`;
      },
    };
    let result: unknown;
    try {
      // Awaiting covers plain and asynchronous handlers alike, so an error from either ends in the
      // catch below.
      result = await handler(ctx);
    } catch (e) {
      log(`error in ${method} ${apiPath}: ${(e as Error).stack ?? String(e)}`);
      // The stack goes to the log alone; the client gets a fixed message.
      sendJson(res, 500, { detail: 'Server error.' });
      return;
    }
    // A reply object brings its own status; any other value is the JSON of a 200 answer.
    if (isReply(result)) {
      sendJson(res, result.status, result.json, cookies);
    } else {
      sendJson(res, 200, result, cookies);
    }
  }

  // These calls are neither logged nor subject to faults, so a test can always inspect and reset
  // the server, even with faults queued.
  async function handleDev(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    sleep: (ms: number) => Promise<void>,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Trailing slashes are dropped, so '/__dev/state/' and '/__dev/state' reach the same case.
    const route = `${method} ${url.pathname.replace(/\/+$/, '')}`;
    let body: RequestBody | undefined;
    try {
      body = await parseBody(await readRaw(req), req.headers['content-type']);
    } catch (e) {
      sendJson(res, 400, { detail: (e as Error).message });
      return;
    }
    switch (route) {
      case 'GET /__dev/requests':
        sendJson(res, 200, requests);
        return;
      case 'DELETE /__dev/requests':
      case 'POST /__dev/requests/clear':
        requests.length = 0;
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__dev/reset':
        reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__dev/fault': {
        const fault = toFault(body);
        if (typeof fault === 'string') {
          sendJson(res, 400, { detail: fault });
          return;
        }
        faults.push(fault);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST /__dev/sms-code': {
        const code = body?.code;
        if (typeof code !== 'string' || code === '') {
          sendJson(res, 400, { detail: 'code is required.' });
          return;
        }
        smsCode = code;
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'GET /__dev/state':
        sendJson(res, 200, state);
        return;
      // A missing or non-numeric ms counts as 0, a negative one is raised to 0, and 90000 is cut
      // to 60000.
      case 'GET /__dev/slowpage': {
        // A page that answers late, for the web page's loading toast.
        const ms = Math.min(
          Math.max(Number(url.searchParams.get('ms')) || 0, 0),
          60_000,
        );
        await sleep(ms);
        sendBytes(res, 200, 'text/html; charset=utf-8', SLOW_PAGE, false);
        return;
      }
      default:
        sendJson(res, 404, NOT_FOUND);
    }
  }

  function handleMedia(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
  ): void {
    const head = req.method === 'HEAD';
    // Stays percent-encoded here. That suits the upload lookup, whose generated names contain
    // nothing that needs escaping.
    let relative = url.pathname.slice('/media/'.length);
    // Like the image host, a video's snapshot query answers a still of it (name.png).
    if (
      relative.endsWith('.mp4') &&
      (url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')
    ) {
      // 'clip.mp4' becomes 'clip.png', so the still has to lie beside the video under the same
      // name.
      relative = `${relative.slice(0, -'.mp4'.length)}.png`;
    }
    // Uploads are looked up before the disk, so an upload wins over a media file with the same
    // path.
    const upload = uploads.get(relative);
    if (upload && (req.method === 'GET' || head)) {
      sendBytes(res, 200, upload.type, upload.data, head);
      return;
    }
    const file = resolveInside(mediaRoot, relative);
    if (file && isFile(file) && (req.method === 'GET' || head)) {
      sendFile(res, file, head);
      return;
    }
    sendText(res, 404, 'Not found');
  }

  function handleStatic(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
  ): void {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      sendText(res, 404, 'Not found');
      return;
    }
    const index = path.join(webRoot, 'index.html');
    // Checked on each request, so a build made while the server runs is picked up without a
    // restart.
    if (!isFile(index)) {
      sendText(
        res,
        404,
        `No web build in ${webRoot}: run npm run build:web first.\n`,
      );
      return;
    }
    const file = resolveInside(webRoot, url.pathname);
    // A path that resolveInside refuses ends here with 404 and does not fall through to the index
    // page.
    if (!file) {
      sendText(res, 404, 'Not found');
      return;
    }
    // Any other path is a screen of the single-page app.
    sendFile(res, isFile(file) ? file : index, head);
  }

  // Each call opens its own HTTP server with its own timers and base URL, while state, log and
  // faults are shared by all of them.
  async function listen(port = 0, host = '127.0.0.1'): Promise<RunningServer> {
    // Timers still running, kept so that close can cancel them; each one removes itself when it
    // fires.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sleep = (ms: number) =>
      new Promise<void>(resolve => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    // Empty until the port is known. The request callback reads the variable per request, so it
    // sees the value set further down.
    let baseUrl = '';

    const server = http.createServer((req, res) => {
      const started = req.method ?? 'GET';
      let url: URL;
      try {
        // Prefixed, not resolved against a base: "//x/y" must stay a path, not become a host.
        url = new URL(`http://localhost${req.url ?? '/'}`);
      } catch {
        sendText(res, 400, 'Bad request');
        return;
      }
      // One console line per request; never a body, a query or a cookie (they carry secrets).
      res.on('close', () => {
        // The close event follows both a finished answer and a broken connection; writableFinished
        // tells them apart, so faults of kind drop are logged as 'dropped'.
        const outcome = res.writableFinished
          ? String(res.statusCode)
          : 'dropped';
        log(`${started} ${url.pathname} ${outcome}`);
      });
      const p = url.pathname;
      // Bare '/api' and '/__dev' are matched too, or they would fall through to the app's index
      // page. The synchronous handlers are wrapped so that every branch yields a promise.
      const work =
        p.startsWith('/api/') || p === '/api'
          ? handleApi(req, res, url, baseUrl, sleep)
          : p.startsWith('/__dev/') || p === '/__dev'
          ? handleDev(req, res, url, sleep)
          : p.startsWith('/media/')
          ? Promise.resolve(handleMedia(req, res, url))
          : p === '/app/download/' &&
            (req.method === 'GET' || req.method === 'HEAD')
          ? Promise.resolve(
              sendBytes(
                res,
                200,
                'text/html; charset=utf-8',
                DOWNLOAD_PAGE,
                req.method === 'HEAD',
              ),
            )
          : Promise.resolve(handleStatic(req, res, url));
      work.catch((e: unknown) => {
        log(`error in ${started} ${p}: ${(e as Error).stack ?? String(e)}`);
        // Once headers are out, no second status can be sent. Destroying the response lets the
        // client notice the failure instead of waiting for the rest.
        if (!res.headersSent) {
          sendJson(res, 500, { detail: 'Server error.' });
        } else {
          res.destroy();
        }
      });
    });

    // A port already in use is reported as an error event, not thrown, so it is turned into a
    // rejection. The listener is removed once listening succeeds.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const actual = (server.address() as AddressInfo).port;
    // Picture URLs point at the address we listen on, never at a client-sent Host header.
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    baseUrl = `http://${shown.includes(':') ? `[${shown}]` : shown}:${actual}`;

    return {
      port: actual,
      url: `${baseUrl}/`,
      close: () =>
        new Promise<void>((resolve, reject) => {
          // Requests asleep at this point never resume, so no handler runs after the close.
          timers.forEach(clearTimeout);
          timers.clear();
          server.close(e => (e ? reject(e) : resolve()));
          // close alone waits for open connections to end, and a client's idle keep-alive
          // connection could hold up its callback.
          server.closeAllConnections();
        }),
    };
  }

  return {
    state,
    requests,
    route: router.route,
    reset,
    listen,
  };
}
