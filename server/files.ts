/*
 * Turns a URL path into a file below a root directory and sends it whole over HTTP. resolveInside
 * only computes the path and never touches the disk, so a caller asks isFile before sendFile,
 * whose synchronous read throws on a missing file or a directory. File and text answers both leave
 * through sendBytes, so they carry the same set of headers.
 */
import * as fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import * as path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path (still percent-encoded) names, or undefined when the
 * path is malformed or leads outside the root (e.g. "..%2f").
 */
export function resolveInside(
  root: string,
  urlPath: string,
): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) {
    return undefined;
  }
  const base = path.resolve(root);
  // The leading "./" keeps the decoded path relative: given "/a.png" alone, path.resolve would
  // drop the base. Decoding comes first, so "..%2f" counts as a real parent step here.
  const file = path.resolve(base, `.${path.posix.sep}${decoded}`);
  // The separator matters: for base /srv/media a bare prefix test would also accept
  // /srv/media2/a.png.
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

export function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  type: string,
  data: Buffer | string,
  head: boolean,
): void {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(data),
    'cache-control': 'no-cache',
  });
  // A HEAD answer states the length of the full body but sends no bytes.
  res.end(head ? undefined : data);
}

export function sendFile(
  res: ServerResponse,
  file: string,
  head: boolean,
): void {
  sendBytes(res, 200, contentType(file), fs.readFileSync(file), head);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
): void {
  sendBytes(res, status, 'text/plain; charset=utf-8', text, false);
}
