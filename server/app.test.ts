/** @jest-environment node */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { createDevServer, type DevServer, type RunningServer } from './app';
import { loadDataset } from './dataset';
import { fail, ok, paged } from './envelope';
import { isUploadedFile, type Area } from './router';

/**
 * Handlers cast the loosely typed live state to this shape; nothing checks it at run time.
 */
interface Item {
  id: number;
  name: string;
}

/**
 * Five items at a page size of 2 give pages of 2, 2 and 1, so page 3 is the last and page 4 is
 * past the end. The second list covers paging over nothing.
 */
const dataset = {
  items: [1, 2, 3, 4, 5].map(id => ({ id, name: `item ${id}` })),
  empty: [],
};

// A throwaway area: the server's own behaviour, no business endpoints.
const testArea: Area = route => {
  // The last argument turns each item into its id, which is why the paging tests expect [1, 2] and
  // not whole objects.
  route('GET', 'items/', ctx =>
    paged(ctx.state.items as Item[], ctx.query.page, 2, item => item.id),
  );
  route('GET', 'empty/', ctx =>
    paged(ctx.state.empty as Item[], ctx.query.page, 2),
  );
  // Changes the live state, so the reset tests have something to undo. With the five items of the
  // dataset, the first one added gets id 6.
  route('POST', 'items/', ctx => {
    const items = ctx.state.items as Item[];
    items.push({ id: items.length + 1, name: String(ctx.body.name) });
    return ok(null);
  });
  // Echoes the parsed body, which proves that a DELETE request's JSON reaches the handler.
  route('DELETE', 'items/', ctx => ok(ctx.body));
  // A part sent without a filename would not count as a file here, so the handler has to check
  // before it saves.
  route('POST', 'upload/', ctx => {
    const file = ctx.body.upload;
    return isUploadedFile(file) ? ctx.saveUpload(file) : fail('1', 'no file');
  });
};

/**
 * Filled in by beforeAll and shared by every test below. The port is only known once the server
 * listens, so the helpers read running.url at call time.
 */
let dir: string;
let server: DevServer;
let running: RunningServer;

/**
 * Paths are given without a leading slash, because running.url already ends with one.
 */
const get = (p: string, init?: RequestInit) => fetch(running.url + p, init);
/**
 * A string body goes out unchanged, so a test can send broken JSON such as '{"name":'; anything
 * else is stringified first.
 */
const send = (p: string, method: string, body: unknown) =>
  get(p, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const fault = (body: Record<string, unknown>) =>
  send('__dev/fault', 'POST', body);
/**
 * Reads the log over HTTP, so entries arrive as plain JSON, without the non-enumerable target and
 * headers.
 */
const logged = async () => (await get('__dev/requests')).json();

/** A request whose path goes out exactly as written (fetch would normalize it). */
function rawGet(p: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: running.port, path: p }, res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

// The secret file lies beside the web and media folders, one level above both roots. A path that
// climbed out of either root by one step would find it.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  const web = path.join(dir, 'web');
  fs.mkdirSync(path.join(web, 'static'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(web, 'static', 'main.js'), 'run()');
  fs.mkdirSync(path.join(dir, 'media'));
  fs.writeFileSync(path.join(dir, 'media', 'pic.png'), 'png bytes');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'top secret');
  fs.writeFileSync(path.join(dir, 'dataset.json'), JSON.stringify(dataset));
  // Must come after the files are written, since the dataset is loaded during this call.
  server = createDevServer({
    dataset: path.join(dir, 'dataset.json'),
    webRoot: web,
    mediaRoot: path.join(dir, 'media'),
    areas: [testArea],
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  running = await server.listen(0);
});

// The server is closed first, so no request is still reading from the folder when it is deleted.
afterAll(async () => {
  await running.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Tests add items, faults and log entries to one shared server; without this reset their results
// would depend on the order they run in.
beforeEach(() => server.reset());

describe('routing', () => {
  test.each([
    [
      'unknown path',
      'GET',
      'api/nope/',
      undefined,
      404,
      { detail: 'Not found.' },
    ],
    [
      'known path, other method',
      'PUT',
      'api/items/',
      {},
      404,
      { detail: 'Not found.' },
    ],
    [
      'unknown dev path',
      'GET',
      '__dev/nope',
      undefined,
      404,
      { detail: 'Not found.' },
    ],
    ['no trailing slash', 'DELETE', 'api/items', { a: 1 }, 200, ok({ a: 1 })],
    [
      'malformed JSON',
      'POST',
      'api/items/',
      '{"name":',
      400,
      expect.anything(),
    ],
    [
      'JSON that is no object',
      'POST',
      'api/items/',
      '[1]',
      400,
      expect.anything(),
    ],
  ])('%s', async (_label, method, p, body, status, json) => {
    // Rows without a body go out without a JSON content type; the others pass through send, which
    // sets it.
    const res =
      body === undefined
        ? await get(p, { method })
        : await send(p, method, body);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const answer = (await res.json()) as { detail?: unknown };
    expect(answer).toEqual(json);
    // The rows for status 400 accept any answer above, so the shape of the error is checked here.
    if (status === 400) {
      expect(typeof answer.detail).toBe('string');
    }
  });
});

describe('static files and media', () => {
  test.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/static/main.js', 200, 'text/javascript', 'run()'],
    ['/event/12?eventid=3', 200, 'text/html', '<html>app</html>'],
    ['/media/pic.png', 200, 'image/png', 'png bytes'],
    ['/media/nope.png', 404, 'text/plain', 'Not found'],
  ])('%s', async (p, status, type, text) => {
    // Drops the leading slash that running.url already supplies: '/' becomes '' and asks for the
    // root page.
    const res = await get(p.slice(1));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
  });

  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/media/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%E0%A4%A', // not valid percent-encoding
  ])('never serves outside the root: %s', async p => {
    const res = await rawGet(p);
    expect(res.text).not.toContain('top secret');
    // Both answers are fine. URL parsing collapses '/../secret.txt' to '/secret.txt', which is no
    // file of the web root and so gets the app's index page with 200; a path that resolves outside
    // a root gets 404.
    expect([200, 404]).toContain(res.status);
  });

  test('without a web build, / says how to make one', async () => {
    const bare = await createDevServer({
      dataset: path.join(dir, 'dataset.json'),
      webRoot: path.join(dir, 'missing'),
      areas: [],
    }).listen();
    // The finally block closes this second server even when the expectation fails, so it cannot
    // keep the test process open.
    try {
      const res = await fetch(bare.url);
      expect(await res.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('request log', () => {
  test('records query, JSON bodies and multipart fields in arrival order', async () => {
    // %26 is an escaped ampersand: it must come back as part of the value 'a&b c' and not split
    // the query into another parameter.
    await get('api/items/?page=2&keywords=a%26b%20c');
    await send('api/items/', 'DELETE', { id: 5, type: 0, user_id: 7 });
    // Written out by hand, with the content type the app's upload sends.
    const form = [
      '--b0',
      'Content-Disposition: form-data; name="path"',
      '',
      '/sdcard/a.jpg',
      '--b0',
      'Content-Disposition: form-data; name="upload"; filename="image.jpg"',
      'Content-Type: application/octet-stream',
      '',
      'jpeg!',
      '--b0--',
      '',
    ].join('\r\n');
    // The boundary in the header has to match the '--b0' lines of the body. The file's content,
    // 'jpeg!', is five bytes long, hence size 5 in the log.
    const upload = await get('api/upload/', {
      method: 'POST',
      headers: {
        'Content-Type': 'multipart/form-data;charset=utf-8; boundary=b0',
      },
      body: form,
    });
    await get('__dev/state'); // dev calls stay out of the log

    // Only a descriptor of the file is logged, not its bytes, and the paths are relative to the
    // API base.
    expect(await logged()).toEqual([
      {
        method: 'GET',
        path: 'items/',
        query: { page: '2', keywords: 'a&b c' },
        body: null,
      },
      {
        method: 'DELETE',
        path: 'items/',
        query: {},
        body: { id: 5, type: 0, user_id: 7 },
      },
      {
        method: 'POST',
        path: 'upload/',
        query: {},
        body: {
          path: '/sdcard/a.jpg',
          upload: {
            filename: 'image.jpg',
            type: 'application/octet-stream',
            size: 5,
          },
        },
      },
    ]);

    // The upload answers a bare URL that serves the stored bytes.
    const url = (await upload.json()) as string;
    expect(url.startsWith(`${running.url}media/`)).toBe(true);
    expect(await (await fetch(url)).text()).toBe('jpeg!');

    // Clears the log alone. The media download and the dev calls made above are never logged, so
    // nothing can refill it before the check.
    await get('__dev/requests', { method: 'DELETE' });
    expect(await logged()).toEqual([]);
  });
});

test('reset restores the dataset and clears the log and faults', async () => {
  await send('api/items/', 'POST', { name: 'new' });
  await fault({ path: 'empty/', kind: 'code', code: '500', msg: 'x' });
  const changed = (await (await get('__dev/state')).json()) as typeof dataset;
  // Five items from the dataset plus the one just posted.
  expect(changed.items).toHaveLength(6);

  expect((await get('__dev/reset', { method: 'POST' })).status).toBe(200);

  expect(await (await get('__dev/state')).json()).toEqual(dataset);
  // Has to be read before the api/empty/ call below, which would itself add an entry.
  expect(await logged()).toEqual([]);
  // With the fault still in place this would answer code '500'.
  expect(await (await get('api/empty/')).json()).toMatchObject({ code: '0' });
});

describe('faults', () => {
  const normal = ok([1, 2], { has_next_page: true, page: 1 });

  // The reset has to land while the request sleeps: it is sent at 0 ms, the reset follows at about
  // 50 ms, and the delay ends at about 200 ms.
  test('a request delayed over a reset is dropped, not applied to the fresh state', async () => {
    await fault({ path: 'items/', kind: 'delay', ms: 200, method: 'POST' });
    const late = send('api/items/', 'POST', { name: 'late' });
    // Gives the POST time to arrive and take its fault. If the reset came first, the fault would
    // be gone and the item would be added.
    await new Promise(resolve => setTimeout(resolve, 50));
    await get('__dev/reset', { method: 'POST' });
    // The server destroys the socket without answering, which fetch reports as a rejection.
    await expect(late).rejects.toThrow();
    expect(await (await get('__dev/state')).json()).toEqual(dataset);
  });

  // Each check receives the pending promise, not the response, so that one row can time it and
  // another can expect it to reject.
  test.each([
    [
      'delay',
      { ms: 150 },
      async (res: Promise<Response>) => {
        const started = Date.now();
        expect(await (await res).json()).toEqual(normal);
        // The bound is 10 ms under the delay, because the clock starts just after the request is
        // sent and timers are not exact.
        expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      },
    ],
    [
      'code',
      { code: '4104', msg: '密码错误' },
      async (res: Promise<Response>) => {
        const answer = await res;
        expect(answer.status).toBe(200);
        expect(await answer.json()).toEqual({
          code: '4104',
          msg: '密码错误',
          data: null,
        });
      },
    ],
    [
      'html',
      {},
      async (res: Promise<Response>) => {
        const answer = await res;
        expect(answer.status).toBe(500);
        expect(answer.headers.get('content-type')).toContain('text/html');
        await expect(answer.json()).rejects.toThrow();
      },
    ],
    [
      'drop',
      {},
      async (res: Promise<Response>) => {
        await expect(res).rejects.toThrow();
      },
    ],
    [
      'body',
      { text: '{"code": "0", "da', status: 502, contentType: 'text/plain' },
      async (res: Promise<Response>) => {
        const answer = await res;
        expect(answer.status).toBe(502);
        expect(answer.headers.get('content-type')).toBe('text/plain');
        expect(await answer.text()).toBe('{"code": "0", "da');
      },
    ],
    [
      'body',
      { text: 'null' },
      async (res: Promise<Response>) => {
        const answer = await res;
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toContain(
          'application/json',
        );
        expect(await answer.json()).toBeNull();
      },
    ],
  ])(
    '%s hits the next request only with times 1',
    async (kind, extra, check) => {
      // The path is written as '/api/items' on purpose: it must match requests for 'items/' after
      // normalizing.
      await fault({ path: '/api/items', kind, times: 1, ...extra });
      await check(get('api/items/'));
      // The first request used up the single hit, so the second one reaches the real handler.
      expect(await (await get('api/items/')).json()).toEqual(normal);
      expect(await logged()).toHaveLength(2); // a faulted request is still logged
    },
  );

  test('without times a fault lasts until reset; method restricts it', async () => {
    await fault({ path: 'items/', kind: 'code', code: '9', method: 'post' });
    // Two rounds show that a hit does not use up a fault set without times. The method was given
    // in lower case and still matches POST.
    for (let i = 0; i < 2; i++) {
      expect(
        await (await send('api/items/', 'POST', { name: 'x' })).json(),
      ).toEqual({
        code: '9',
        msg: '',
        data: null,
      });
    }
    expect(await (await get('api/items/')).json()).toEqual(normal);
    server.reset();
    expect(
      await (await send('api/items/', 'POST', { name: 'x' })).json(),
    ).toEqual(ok(null));
  });

  // Each row breaks one rule: no path, an unknown kind, a delay without ms, zero hits, a body
  // without text, and a status below 200.
  test.each([
    [{ kind: 'code', code: '1' }],
    [{ path: 'items/', kind: 'boom' }],
    [{ path: 'items/', kind: 'delay' }],
    [{ path: 'items/', kind: 'drop', times: 0 }],
    [{ path: 'items/', kind: 'body' }],
    [{ path: 'items/', kind: 'body', text: '', status: 99 }],
  ])('a malformed fault is refused: %j', async body => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('paged', () => {
  // A missing page means page 1, and page 1 of an empty list is a valid, empty answer.
  test.each([
    ['items/', '', ok([1, 2], { has_next_page: true, page: 1 })],
    ['items/', '?page=1', ok([1, 2], { has_next_page: true, page: 1 })],
    ['items/', '?page=3', ok([5], { has_next_page: false, page: 3 })],
    ['empty/', '?page=1', ok([], { has_next_page: false, page: 1 })],
  ])('%s%s', async (p, q, json) => {
    const res = await get(`api/${p}${q}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(json);
  });

  // An empty page value is refused although a missing one is not, and an empty list has no page 2.
  test.each([
    'items/?page=4',
    'items/?page=0',
    'items/?page=abc',
    'items/?page=',
    'empty/?page=2',
  ])('%s is past the end', async p => {
    const res = await get(`api/${p}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ detail: 'Invalid page.' });
  });
});

describe('loadDataset', () => {
  test('merges the files of a directory and refuses a key in two files', () => {
    // Created inside the shared folder, so afterAll removes it too.
    const data = fs.mkdtempSync(path.join(dir, 'data-'));
    fs.writeFileSync(path.join(data, 'a.json'), '{"users": [1]}');
    fs.writeFileSync(path.join(data, 'b.json'), '{"stars": [2]}');
    expect(loadDataset(data)).toEqual({ users: [1], stars: [2] });

    fs.writeFileSync(path.join(data, 'c.json'), '{"users": []}');
    // The message must name the key, then the file that had it first, then the one that repeats
    // it.
    expect(() => loadDataset(data)).toThrow(/users.*a\.json.*c\.json/);
  });
});
