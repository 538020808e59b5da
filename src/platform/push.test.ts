/*
 * Checks two behaviours of `push` against mocked JPush and JCore modules: how a registration id
 * reaches its callback, and when Android is asked for the notification permission. The mocks
 * record what `push` hands them, so a test can play the SDK's part by calling a recorded listener
 * itself. Clearing the mocks before each test keeps index 0 of the recorded calls on the current
 * test's own listener.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import JPush from 'jpush-react-native';
import { push } from './push';

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    getRegistrationID: jest.fn(),
    addConnectEventListener: jest.fn(),
    requestPermission: jest.fn(),
    addNotificationListener: jest.fn(),
  },
}));
jest.mock('jcore-react-native', () => ({
  __esModule: true,
  default: { setAuth: jest.fn() },
}));

const jpush = JPush as unknown as Record<string, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

describe('registration id', () => {
  test('an empty id is not handed on; the id after the connection is, once', () => {
    const answers = ['', 'reg-1', 'reg-1'];
    // Answers at once, one id per request: '' for the first, 'reg-1' after the first true
    // connection. The second true event finds the id delivered and asks no more, so the last
    // answer stays unused.
    jpush.getRegistrationID.mockImplementation(cb =>
      cb({ registerID: answers.shift() }),
    );
    const got = jest.fn();
    push.getRegistrationID(got);
    expect(got).not.toHaveBeenCalled();
    const onConnect = jpush.addConnectEventListener.mock.calls[0][0];
    onConnect({ connectEnable: false });
    expect(got).not.toHaveBeenCalled();
    onConnect({ connectEnable: true });
    onConnect({ connectEnable: true });
    expect(got.mock.calls).toEqual([['reg-1']]);
  });
});

describe('notification permission', () => {
  const original = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, 'Version', { value: original });
  });

  test.each([
    [33, true],
    [34, true],
    [32, false],
  ])('Android API %i asks for POST_NOTIFICATIONS: %s', (version, asked) => {
    // `configurable: true` lets the next row, and the `afterEach` that restores the old value,
    // define the property again.
    Object.defineProperty(Platform, 'Version', {
      value: version,
      configurable: true,
    });
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue('granted');
    push.requestPermission();
    expect(jpush.requestPermission).toHaveBeenCalled();
    expect(request.mock.calls).toEqual(
      asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
    );
    request.mockRestore();
  });
});
