/** @jest-environment node */
import { Platform } from 'react-native';
import {
  apiRequest,
  buildQuery,
  requestSettings,
  uploadImage,
} from './request';
import { startTestServer, type TestServer } from './testServer';

/**
 * Shared by all the tests below. Starting it also points `requestSettings.baseUrl` at its `/api/`,
 * so the real `fetch` code runs over HTTP and the tests check what arrived.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Read while the file loads, before a test changes it. `requestSettings` is one mutable object, so
 * a short time-out left behind would carry over to later tests.
 */
const defaultTimeout = requestSettings.timeoutMs;
// Empties the request log and drops unused faults, so `last()` cannot give an earlier test's
// request.
beforeEach(() => server.reset());
afterEach(() => {
  requestSettings.timeoutMs = defaultTimeout;
  // Also puts back `Platform.OS` and `console.log`, which the upload tests replace.
  jest.restoreAllMocks();
});

/**
 * Looks the entry up at call time, so call it after awaiting the request under test.
 */
const last = () => server.last();

describe('buildQuery', () => {
  // Pairs keep the record's order and both sides are percent-encoded. Undefined drops the pair,
  // while null and false are sent as text.
  test.each([
    [{ page: 2, user_id: 7 }, 'page=2&user_id=7'],
    [{ user_id: 7, page: 2 }, 'user_id=7&page=2'],
    [{ keywords: 'a&b c' }, 'keywords=a%26b%20c'],
    [{ keywords: '杨=1?' }, 'keywords=%E6%9D%A8%3D1%3F'],
    [{ page: 1, user_id: undefined }, 'page=1'],
    [{ flag: false, none: null }, 'flag=false&none=null'],
    [{}, ''],
  ])('%j → %s', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});

describe('apiRequest against the development server', () => {
  // The `get` row shows the verb being upper-cased. An empty record and missing params both leave
  // the URL without a "?".
  test.each([
    [
      'GET',
      'homepage/',
      { page: 2, user_id: 7 },
      '/api/homepage/?page=2&user_id=7',
    ],
    ['get', 'feedback/', {}, '/api/feedback/'],
    [
      'GET',
      'search/',
      { keywords: 'a&b c' },
      '/api/search/?keywords=a%26b%20c',
    ],
    ['GET', 'appconfig/', undefined, '/api/appconfig/'],
  ])('%s %s %j requests %s', async (method, path, params, target) => {
    await apiRequest(path, params, method);
    expect(last()).toMatchObject({ method: 'GET', body: null, target });
    if (params) {
      // A query carries text alone, so page 2 comes back as "2".
      expect(last().query).toEqual(
        Object.fromEntries(
          Object.entries(params).map(([key, value]) => [key, String(value)]),
        ),
      );
      // `toEqual` ignores key order, so the order is compared separately as lists.
      expect(Object.keys(last().query)).toEqual(Object.keys(params));
    }
  });

  // Numbers stay numbers in a JSON body, unlike in a query, and the target gets no query string.
  test.each([
    ['POST', 'attitude/', { id: 3, action: 'like', user_id: 7 }],
    ['put', 'follow/', { id: 5, type: 0, user_id: 7, push_status: 1 }],
    ['DELETE', 'follow/', { id: 5, type: 0, user_id: 7 }],
    ['POST', 'login/', { mobile: '13000000001', code: '1234', token: 't' }],
  ])(
    '%s %s sends its params as the JSON body',
    async (method, path, params) => {
      await apiRequest(path, params, method);
      expect(last()).toMatchObject({
        method: method.toUpperCase(),
        path,
        query: {},
        body: params,
        target: `/api/${path}`,
      });
    },
  );

  test.each([
    ['GET', 'userinfo/', { user_id: 1 }],
    ['POST', 'feedback/', { type_id: 1 }],
  ])(
    '%s sends JSON headers and no credentials of its own',
    async (method, path, params) => {
      await apiRequest(path, params, method);
      const headers = last().headers ?? {};
      expect(headers.accept).toBe('application/json');
      expect(headers['content-type']).toBe('application/json');
      expect(headers.authorization).toBeUndefined();
      expect(headers.cookie).toBeUndefined();
    },
  );

  // `apiRequest` does not look at the status, so callers must read the answer itself to tell
  // success from failure.
  test('delivers a JSON answer whatever its HTTP status', async () => {
    await expect(apiRequest('no-such-path/', { page: 9 })).resolves.toEqual({
      detail: 'Not found.',
    });
    await expect(
      apiRequest('userinfo/', { user_id: 1 }),
    ).resolves.toMatchObject({ code: '0', data: { id: 1 } });
  });

  test.each([
    ['an HTML error page', { kind: 'html' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('fails with an error on %s', async (_, kind) => {
    // Await this before the request, or the request may arrive first. With `times` at 1 the fault
    // is used up by one matching request.
    await server.fault({ path: 'userinfo/', ...kind });
    // Turns the rejection into a value so two checks can read it. If the call resolved, its answer
    // would fail the `Error` check.
    const failure = await apiRequest('userinfo/', { user_id: 1 }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toBe('');
  });

  test('fails once the time-out passes without an answer', async () => {
    requestSettings.timeoutMs = 150;
    await server.fault({ path: 'userinfo/', kind: 'delay', ms: 3000 });
    const started = Date.now();
    await expect(apiRequest('userinfo/', { user_id: 1 })).rejects.toThrow(
      'timed out after 150 ms',
    );
    // The bound lies between the 150 ms time-out and the 3000 ms delay, so passing shows the abort
    // ended the wait, not the late answer.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a slow answer within the time-out still arrives', async () => {
    requestSettings.timeoutMs = 2000;
    await server.fault({ path: 'userinfo/', kind: 'delay', ms: 100 });
    await expect(
      apiRequest('userinfo/', { user_id: 1 }),
    ).resolves.toMatchObject({ code: '0' });
  });
});

describe('uploadImage against the development server', () => {
  // The browser preview reads the picture's bytes from its local URL.
  const picture = 'data:image/png;base64,dGlueSBwbmc='; // "tiny png"

  beforeEach(() => {
    // Makes `filePart` fetch the URL and wrap its bytes in a `File`, since Node's `FormData`
    // cannot read a phone file reference.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  test('posts the fields and the file part, and gives the answer', async () => {
    const answer = await uploadImage('uploadimage/', { path: picture });

    expect(typeof answer).toBe('string');
    expect(console.log).toHaveBeenCalledWith('uploadImage', answer);
    // `path` arrives as an ordinary field too, because every param is appended. The part's name
    // and type are fixed, whatever the data URL says; 8 is the byte length of "tiny png".
    expect(last()).toMatchObject({
      method: 'POST',
      path: 'uploadimage/',
      body: {
        path: picture,
        upload: {
          filename: 'image.jpg',
          type: 'application/octet-stream',
          size: 8,
        },
      },
    });
    // The platform's own multipart type, with the boundary the body uses.
    expect(last().headers?.['content-type']).toMatch(
      /^multipart\/form-data; boundary=\S+$/,
    );
    expect(last().headers?.cookie).toBeUndefined();
    // The answer is the stored picture's address, so fetching it proves the bytes survived the
    // upload.
    const stored = await fetch(answer as string);
    expect(await stored.text()).toBe('tiny png');
  });

  test('fails with the error itself and logs it', async () => {
    await server.fault({ path: 'uploadimage/', kind: 'html' });
    const failure = await uploadImage('uploadimage/', { path: picture }).catch(
      (e: unknown) => e,
    );
    // `uploadImage` rethrows the parser's own error, whereas `apiRequest` wraps the message in a
    // new `Error`.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(console.log).toHaveBeenCalledWith('err', failure);
  });

  test('a release build writes no answer to the console', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // `uploadImage` reads this global at each log call, so changing it here takes effect at once.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const answer = await uploadImage('uploadimage/', { path: picture });
      await server.fault({ path: 'uploadimage/', kind: 'html' });
      // The rejection is expected; swallowing it lets the test go on to the log.
      await uploadImage('uploadimage/', { path: picture }).catch(() => {});
      expect((console.log as jest.Mock).mock.calls).toEqual([
        ['uploadImage'],
        ['err', 'SyntaxError'],
      ]);
      expect(
        JSON.stringify((console.log as jest.Mock).mock.calls),
      ).not.toContain(String(answer));
    } finally {
      // Restoring mocks does not cover this global, so it is put back here even when a check
      // fails.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
