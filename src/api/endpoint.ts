import { isNotFound, storage } from '../common/storage/storage';
import { report, type ApiEnvelope, type EndpointCall } from './envelope';
import {
  apiRequest,
  uploadImage,
  type RequestParams,
  type UploadParams,
} from './request';

export type Id = number | string;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An endpoint function: one request, reported only through its call. */
export function endpoint<P extends object = RequestParams, D = unknown>(
  method: Method,
  path: string,
) {
  return (call: EndpointCall<P, ApiEnvelope<D>>): void => {
    report(
      apiRequest(path, (call.params ?? {}) as RequestParams, method),
      call,
    );
  };
}

/** A multipart upload endpoint; its answer is whatever JSON the server sends. */
export function uploadEndpoint<A = unknown>(path: string) {
  return (call: EndpointCall<UploadParams, A>): void => {
    report(uploadImage(path, call.params ?? { path: '' }), call);
  };
}

/**
 * Like `endpoint`, but first adds the stored push registration id as `token`. A missing key
 * sends without it; so does any other load failure, so the caller always hears back.
 */
export function endpointWithToken<
  P extends object = RequestParams,
  D = unknown,
>(method: Method, path: string) {
  const send = endpoint<P, D>(method, path);
  return (call: EndpointCall<P, ApiEnvelope<D>>): void => {
    const params = { ...(call.params ?? {}) } as P & { token?: unknown };
    storage.load<unknown>('token').then(
      token => {
        params.token = token;
        send({ ...call, params });
      },
      error => {
        if (isNotFound(error)) {
          console.warn('no push registration id stored; signing in without it');
        }
        send({ ...call, params });
      },
    );
  };
}
