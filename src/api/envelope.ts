import type { RequestParams } from './request';

/** The JSON answer of (nearly) every endpoint. Read defensively: the server may omit anything. */
export type ApiEnvelope<D = unknown> = {
  code?: string | number;
  msg?: string;
  data?: D;
  /** Paged lists only. */
  has_next_page?: boolean;
  page?: number;
  /** A request past the last page answers `detail` "Invalid page." instead of a code. */
  detail?: string;
};

/** The one argument of every endpoint function; either callback may be absent. */
export type EndpointCall<P extends object = RequestParams, A = ApiEnvelope> = {
  params?: P;
  /** Every parsed answer, also those whose code reports a failure. */
  success?: (answer: A) => void;
  /** A transport or parse failure, or a failure inside `success`. */
  error?: (error: unknown) => void;
};

/** "0" and 0 mean success; nothing else does (not "00", not a missing code). */
export function isOk(
  answer: unknown,
): answer is ApiEnvelope & { code: '0' | 0 } {
  const code = (answer as ApiEnvelope | null | undefined)?.code;
  return code === '0' || code === 0;
}

/** The answer's text for the user, or the fallback when it carries none. */
export function messageOf(answer: unknown, fallback = ''): string {
  const msg = (answer as ApiEnvelope | null | undefined)?.msg;
  return typeof msg === 'string' && msg ? msg : fallback;
}

/** Hands a pending answer to the call's callbacks; `success` throwing goes to `error`. */
export function report<A>(
  pending: Promise<unknown>,
  call: EndpointCall<any, A>,
): void {
  pending.then(
    answer => {
      try {
        if (typeof call.success === 'function') {
          call.success(answer as A);
        }
      } catch (failure) {
        reportError(call, failure);
      }
    },
    failure => reportError(call, failure),
  );
}

function reportError(call: EndpointCall<any, any>, failure: unknown): void {
  if (typeof call.error === 'function') {
    call.error(failure);
  }
}
