/*
 * Runs `requestStoragePermission` over a table of platforms and answers, passing both in as
 * arguments so that neither `Platform` nor the system dialog is touched.
 */
import { PermissionsAndroid } from 'react-native';

/**
 * `requireActual` gets the real module even where a mock is registered for its path.
 */
const { requestStoragePermission, STORAGE_RATIONALE } = jest.requireActual<
  typeof import('./storagePermission')
>('./storagePermission');

/**
 * The promise is made when the request is called, so the rows that never ask leave no rejected
 * promise behind.
 */
const answering = (answer: string | Error) =>
  jest.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  ) as unknown as typeof PermissionsAndroid.request;

describe('requestStoragePermission', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The last two columns are the result and whether a request is made. Version 28 is the last one
  // asked; at 29 the refusal on offer is never fetched and the result is true.
  it.each([
    ['Android 9, granted', 'android', 28, 'granted', true, true],
    ['Android 9, denied', 'android', 28, 'denied', false, true],
    [
      'Android 9, never ask again',
      'android',
      28,
      'never_ask_again',
      false,
      true,
    ],
    [
      'Android 9, request fails',
      'android',
      28,
      new Error('x'),
      undefined,
      true,
    ],
    ['Android 10', 'android', 29, 'never_ask_again', true, false],
    ['Android 13', 'android', 33, 'never_ask_again', true, false],
    ['iOS', 'ios', '17.2', 'denied', true, false],
  ] as const)('%s', async (_name, OS, Version, answer, result, asked) => {
    const request = answering(answer);
    await expect(
      requestStoragePermission({ OS, Version }, request),
    ).resolves.toBe(result);
    if (asked) {
      expect(request).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        STORAGE_RATIONALE,
      );
    } else {
      expect(request).not.toHaveBeenCalled();
    }
  });
});
