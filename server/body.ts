import type { IncomingMessage } from 'node:http';
import { isUploadedFile, type RequestBody, type UploadedFile } from './router';

export class BadRequest extends Error {}

export async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * JSON for anything but multipart (the app sends JSON, and a DELETE may carry it too);
 * multipart/form-data gives the fields as strings and the files in memory.
 * Answers undefined for an empty body.
 */
export async function parseBody(
  raw: Buffer,
  contentType: string | undefined,
): Promise<RequestBody | undefined> {
  if (/^multipart\/form-data/i.test(contentType ?? '')) {
    return parseMultipart(raw, contentType as string);
  }
  if (raw.length === 0) {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch (e) {
    throw new BadRequest(`JSON parse error - ${(e as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('Expected a JSON object.');
  }
  return value as RequestBody;
}

async function parseMultipart(
  raw: Buffer,
  contentType: string,
): Promise<RequestBody> {
  let form: FormData;
  try {
    form = await new Request('http://localhost/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    throw new BadRequest('Multipart form parse error.');
  }
  const body: RequestBody = {};
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      body[name] = value;
    } else {
      const file: UploadedFile = {
        filename: value.name,
        type: value.type,
        size: value.size,
        data: Buffer.from(await value.arrayBuffer()),
      };
      body[name] = file;
    }
  }
  return body;
}

/** The body as the request log shows it: files as a descriptor, never their bytes. */
export function describeBody(body: RequestBody): RequestBody {
  const shown: RequestBody = {};
  for (const [name, value] of Object.entries(body)) {
    shown[name] = isUploadedFile(value)
      ? { filename: value.filename, type: value.type, size: value.size }
      : structuredClone(value);
  }
  return shown;
}
