import type { DevData } from './dataset';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** A file part of a multipart body, kept in memory. */
export interface UploadedFile {
  filename: string;
  type: string;
  size: number;
  data: Buffer;
}

/** JSON body, or the fields of a multipart form (strings and files). Empty body: {}. */
export type RequestBody = Record<string, unknown>;

export interface RequestContext {
  method: string;
  /** Path under the API base, always ending in "/", e.g. "homepage/". */
  path: string;
  query: Record<string, string>;
  body: RequestBody;
  cookies: Record<string, string>;
  /** The live in-memory data; handlers change it like the real service would. */
  state: DevData;
  /** The SMS code accepted right now. */
  smsCode: string;
  /** Origin of this server without a trailing slash, e.g. "http://127.0.0.1:8080". */
  baseUrl: string;
  /** One line on the server console (never a password or a token). */
  log(line: string): void;
  setCookie(name: string, value: string): void;
  /** Absolute URL of a picture under server/media/, e.g. mediaUrl('stars/1.png'). */
  mediaUrl(relativePath: string): string;
  /** Keeps an uploaded picture in memory and answers its absolute URL under /media/. */
  saveUpload(file: UploadedFile): string;
}

/**
 * A handler answers a JSON value (status 200), or `{ status, json }` for another status
 * (see `reply` in envelope.ts). It may be async.
 */
export type Handler = (ctx: RequestContext) => unknown;

export type RouteFn = (method: Method, path: string, handler: Handler) => void;

/** An area module registers its endpoints through `route`. */
export type Area = (route: RouteFn) => void;

/** "homepage", "/homepage/" and "api/homepage/" all become "homepage/". */
export function normalizeApiPath(path: string): string {
  let p = path.replace(/^\/+/, '');
  if (p.startsWith('api/')) {
    p = p.slice(4);
  }
  return p.endsWith('/') ? p : `${p}/`;
}

export class Router {
  private readonly routes = new Map<string, Handler>();

  readonly route: RouteFn = (method, path, handler) => {
    const key = `${method} ${normalizeApiPath(path)}`;
    // Two areas claiming one endpoint is a merge mistake: fail loudly at start.
    if (this.routes.has(key)) {
      throw new Error(`route registered twice: ${key}`);
    }
    this.routes.set(key, handler);
  };

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method.toUpperCase()} ${normalizeApiPath(path)}`);
  }
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    Buffer.isBuffer((value as UploadedFile).data) &&
    typeof (value as UploadedFile).filename === 'string'
  );
}
