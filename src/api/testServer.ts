// The development server for jest tests that talk to it over HTTP (tests only; run them with
// `@jest-environment node`). The server is loaded with require, so the app's typecheck does
// not take in its Node code; these types are the part of it that tests use.
import { requestSettings } from './request';

export type LoggedRequest = {
  method: string;
  /** Under /api/, e.g. "homepage/". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The request target as sent, e.g. "/api/homepage/?page=2". */
  readonly target?: string;
  /** Lower-case names. */
  readonly headers?: Readonly<Record<string, string>>;
};

export type TestServer = {
  /** e.g. "http://127.0.0.1:PORT/" */
  url: string;
  /** The live data of the server's areas. */
  state: Record<string, any>;
  requests: readonly LoggedRequest[];
  /** The last request received. */
  last(): LoggedRequest;
  /** Dataset back, log and faults cleared. */
  reset(): void;
  /** POST /__dev/fault; `times` defaults to 1 here. */
  fault(fault: {
    path: string;
    kind: 'delay' | 'code' | 'html' | 'drop';
    [more: string]: unknown;
  }): Promise<void>;
  close(): Promise<void>;
};

type DevServerModule = {
  createDevServer(options?: { log?: (line: string) => void }): {
    state: Record<string, any>;
    requests: readonly LoggedRequest[];
    reset(): void;
    listen(port?: number): Promise<{ url: string; close(): Promise<void> }>;
  };
};

/**
 * Starts the server on a free port and points `apiRequest` at its `/api/`. Console lines of
 * the server go to `log` (dropped by default).
 */
export async function startTestServer(
  log: (line: string) => void = () => {},
): Promise<TestServer> {
  const { createDevServer } = require('../../server/app') as DevServerModule;
  const server = createDevServer({ log });
  const running = await server.listen(0);
  requestSettings.baseUrl = `${running.url}api/`;
  return {
    url: running.url,
    state: server.state,
    requests: server.requests,
    last: () => server.requests[server.requests.length - 1],
    reset: () => server.reset(),
    fault: async fault => {
      const response = await fetch(`${running.url}__dev/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ times: 1, ...fault }),
      });
      if (!response.ok) {
        throw new Error(`fault refused: ${await response.text()}`);
      }
    },
    close: () => running.close(),
  };
}
