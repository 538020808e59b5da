/*
 * Drives switchReminder through its outcomes with the push request and the toasts replaced by
 * mocks. The request mock only records its calls, so a request stays pending until a test invokes
 * its success or error callback by hand. The record stored under `userinfo` decides who is signed
 * in, and flush lets the asynchronous sign-in check finish before anything is asserted.
 */
import { storage } from '../common/storage/storage';
import { Toast } from '../common/ui';
import { InFlightGuard } from '../common/hooks/useInFlight';
import { flush } from '../common/testing';
import { switchReminder } from './reminder';

type Call = {
  params: Record<string, unknown>;
  success: (answer: unknown) => void;
  error: (e: unknown) => void;
};
const calls: Call[] = [];
// Jest hoists this above the imports; `calls` is read when changePush runs, not while the factory
// does.
jest.mock('../api/followed', () => ({
  changePush: (call: Call) => calls.push(call),
}));
jest.mock('../common/ui', () => ({
  Toast: { fail: jest.fn(), info: jest.fn(), offline: jest.fn() },
}));

beforeEach(async () => {
  // Emptied in place, because the mock keeps pushing into this same array.
  calls.length = 0;
  jest.clearAllMocks();
  await storage.remove('userinfo').catch(() => {});
});

/**
 * Repeated `go` calls from one run share a guard but get a fresh holder each time, so it is the
 * guard alone that can stop a second tap.
 */
function run(followed: boolean, target: { id: number; type?: number }) {
  const changed = jest.fn();
  const gologin = jest.fn();
  const guard = new InFlightGuard();
  const go = () =>
    switchReminder({
      followed,
      next: true,
      target,
      changed,
      gologin,
      guard,
      holder: {},
    });
  return { go, changed, gologin, guard };
}

// What the user sees after a bell tap (topic, with type) or a switch (star, without).
describe.each([
  ['topic bell', { id: 202, type: 2 }],
  ['star switch', { id: 301 }],
])('%s', (_, target) => {
  test('not followed: "请先关注" and nothing sent, signed in or not', async () => {
    // The signed-out pass must come first: nothing removes the stored user between passes.
    for (const user of [null, { id: 1 }]) {
      if (user) {
        await storage.save('userinfo', user);
      }
      const { go, changed, gologin } = run(false, target);
      go();
      await flush();
      expect(Toast.info).toHaveBeenLastCalledWith(
        '请先关注',
        1,
        undefined,
        false,
      );
      expect(calls).toEqual([]);
      expect(gologin).not.toHaveBeenCalled();
      expect(changed).not.toHaveBeenCalled();
    }
  });

  test('followed but signed out: the login prompt, nothing sent', async () => {
    const { go, gologin } = run(true, target);
    go();
    await flush();
    expect(gologin).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  // Columns: the answer (undefined means the error callback), whether `changed` must run, then the
  // toast method with its text.
  test.each([
    ['"0"', { code: '0' }, true, ['info', '设置提醒成功!']],
    ['a code', { code: '1', msg: '请先关注' }, false, ['fail', '请先关注']],
    ['a transport failure', undefined, false, ['offline', '网络加载失败']],
  ])('followed, answered by %s', async (__, answer, accepted, [kind, text]) => {
    await storage.save('userinfo', { id: 1 });
    const { go, changed, guard } = run(true, target);
    go();
    await flush();
    go(); // pending: sends nothing more
    await flush();
    // One entry after two taps shows that the pending run blocked the second; `push_status` is the
    // `next: true` set in run.
    expect(calls.map(c => c.params)).toEqual([
      { ...target, user_id: 1, push_status: true },
    ]);
    if (answer) {
      calls[0].success(answer);
    } else {
      calls[0].error(new Error('offline'));
    }
    expect((Toast as any)[kind].mock.calls[0][0]).toBe(text);
    expect(changed.mock.calls).toEqual(accepted ? [[true]] : []);
    expect(guard.busy).toBe(false);
  });
});

test('a stored user without an id sends nothing and frees the bell', async () => {
  await storage.save('userinfo', { nick_name: 'x' });
  const { go, gologin, guard } = run(true, { id: 202, type: 2 });
  go();
  await flush();
  expect(calls).toEqual([]);
  expect(gologin).not.toHaveBeenCalled();
  // Nothing was sent, so `done` never runs; the guard is freed when the sign-in check settles.
  expect(guard.busy).toBe(false);
});
