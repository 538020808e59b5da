// Jest helper for the area tests: one development server per test file on a free port, with
// its dataset put back before each test.
import {
  createDevServer,
  type DevServer,
  type DevServerOptions,
  type RunningServer,
} from '../app';

export type Answer = { status: number; json: any };

export type ServedForTests = {
  readonly server: DevServer;
  /** e.g. "http://127.0.0.1:PORT/" */
  readonly url: string;
  /** Sends `body` as JSON; answers the status and the parsed JSON. */
  api(path: string, method?: string, body?: unknown): Promise<Answer>;
};

export function serveForTests(options: DevServerOptions): ServedForTests {
  let server: DevServer | undefined;
  let running: RunningServer | undefined;
  beforeAll(async () => {
    server = createDevServer(options);
    running = await server.listen(0);
  });
  afterAll(() => running?.close());
  beforeEach(() => server?.reset());

  const started = () => {
    if (!server || !running) {
      throw new Error('the server starts in beforeAll');
    }
    return { server, running };
  };
  return {
    get server() {
      return started().server;
    },
    get url() {
      return started().running.url;
    },
    async api(path, method = 'GET', body) {
      const res = await fetch(`${started().running.url}api/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: await res.json() };
    },
  };
}
