import { Platform } from 'react-native';
import { API_BASE_URL } from '../app/config';

/** Parameters of a request: sent as the query of a GET, as the JSON body otherwise. */
export type RequestParams = Record<string, unknown>;

export const requestSettings = {
  baseUrl: API_BASE_URL,
  // A request without an answer by then fails like a dead network, so no loading toast hangs.
  timeoutMs: 30000,
};

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * `a=1&b=x%20y`, in the record's own order; nothing for an empty record. A member set to
 * undefined is left out, as JSON bodies leave it out (a forgotten `user_id` must not arrive
 * as the text "undefined").
 */
export function buildQuery(params: RequestParams): string {
  return Object.keys(params)
    .filter(key => params[key] !== undefined)
    .map(
      key =>
        `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`,
    )
    .join('&');
}

async function withTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestSettings.timeoutMs);
  try {
    return await run(controller.signal);
  } catch (cause) {
    if (controller.signal.aborted) {
      throw new Error(`timed out after ${requestSettings.timeoutMs} ms`);
    }
    throw cause;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one JSON request and gives the parsed answer, whatever its HTTP status; fails when the
 * request cannot be sent or the body is not JSON.
 */
export async function apiRequest(
  path: string = '',
  params: RequestParams = {},
  method: string = 'GET',
): Promise<unknown> {
  const verb = method.toUpperCase();
  let url = requestSettings.baseUrl + path;
  const init: RequestInit = {
    method: verb,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    credentials: 'include',
    mode: 'cors',
  };
  if (verb === 'GET') {
    const query = buildQuery(params);
    if (query) {
      url += `?${query}`;
    }
  } else {
    init.body = JSON.stringify(params);
  }
  try {
    return await withTimeout(async signal => {
      const response = await fetch(url, { ...init, signal });
      return JSON.parse(await response.text()) as unknown;
    });
  } catch (cause) {
    throw new Error(describe(cause));
  }
}

/** Params of an upload: form fields, with `path` the local file of the picture. */
export type UploadParams = { path: string } & Record<string, unknown>;

/** Multipart POST of one picture (part "upload", "image.jpg") with the other fields as form fields. */
export async function uploadImage(
  path: string,
  params: UploadParams,
): Promise<unknown> {
  try {
    const form = new FormData();
    Object.keys(params).forEach(key => form.append(key, String(params[key])));
    form.append('upload', (await filePart(params.path)) as Blob);
    // No Content-Type of our own: the platform adds multipart/form-data with the boundary its
    // body uses, which a hand-set header would lack.
    const answer = await withTimeout(async signal => {
      const response = await fetch(requestSettings.baseUrl + path, {
        method: 'POST',
        body: form,
        signal,
      });
      return JSON.parse(await response.text()) as unknown;
    });
    // A release build logs no answer: it is the user's own picture address, and a parse
    // error's message quotes the body.
    console.log('uploadImage', ...(__DEV__ ? [answer] : []));
    return answer;
  } catch (error) {
    console.log('err', __DEV__ ? error : (error as Error)?.name ?? 'Error');
    throw error;
  }
}

type FormFile = { uri: string; type: string; name: string };

// On the phone FormData takes a file reference; in the browser it needs the bytes.
async function filePart(uri: string): Promise<FormFile | Blob> {
  const part: FormFile = {
    uri,
    type: 'application/octet-stream',
    name: 'image.jpg',
  };
  if (Platform.OS !== 'web') {
    return part;
  }
  const blob = await (await fetch(uri)).blob();
  return new File([blob], 'image.jpg', { type: 'application/octet-stream' });
}
