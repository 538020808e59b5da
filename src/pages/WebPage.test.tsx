/*
 * Renders the whole app on fake timers, opens the `WebPage` route inside the drawer, then checks
 * the web view's props and the life of the loading toast. Both toast calls are replaced by spies,
 * so a test can follow the handle from `loading` to `remove` and run the toast's close callback by
 * hand. Page loading is imitated by firing progress events at the web view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, openRoute, renderApp } from '../app/testing';
import { Toast } from '../common/ui';
import { navigationRef } from '../app/navigationRef';

let loading: jest.SpyInstance;
let remove: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock hands out 7 as the toast's handle, so a removal can be matched to the toast this page
  // opened.
  loading = jest.spyOn(Toast, 'loading').mockImplementation(() => 7);
  remove = jest.spyOn(Toast, 'remove').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openWebPage(url: string) {
  await renderApp();
  await openRoute('Drawer', { screen: 'WebPage', params: { url } });
  advance(1000);
}

const progress = (value: number) =>
  fireEvent(screen.getByTestId('web-view'), 'loadProgress', {
    nativeEvent: { progress: value },
  });

describe('WebPage', () => {
  it('loads the page and shows an unmasked toast for at most 5 s', async () => {
    await openWebPage('https://news.example.com/a.html');
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: 'https://news.example.com/a.html',
    });
    expect(loading).toHaveBeenCalledWith(
      '正在加载',
      5,
      expect.any(Function),
      false,
    );
  });

  it('removes the toast at the first progress of 1 only', async () => {
    await openWebPage('https://news.example.com/a.html');
    progress(0.5);
    expect(remove).not.toHaveBeenCalled();
    progress(1);
    expect(remove).toHaveBeenCalledWith(7);
    // The second 1 finds the handle already cleared by the first, so the count stays at one.
    progress(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('finds no toast to remove once the 5 s have run out', async () => {
    await openWebPage('https://news.example.com/slow.html');
    // The third argument of `loading` is the close callback. The mock never calls it, so the test
    // does, in place of the toast running out.
    const onClose = loading.mock.calls[0][2] as () => void;
    act(() => onClose());
    progress(1);
    // Leaving gives the page's cleanup its turn too: it must also find the handle cleared.
    act(() => navigationRef.goBack());
    advance(1000);
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the toast when left before the page loads', async () => {
    await openWebPage('https://news.example.com/a.html');
    fireEvent.press(screen.getByTestId('web-back'));
    advance(1000);
    expect(remove).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // Apart from the empty string, these addresses have a scheme other than http or https, and the
  // view gets an empty html source instead of a uri.
  it.each(['', 'javascript' + ':alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'opens an empty view for %j',
    async url => {
      await openWebPage(url);
      expect(screen.getByTestId('web-view').props.source).toEqual({ html: '' });
    },
  );

  it('lets the page navigate to http(s) addresses only', async () => {
    await openWebPage('https://news.example.com/a.html');
    const view = screen.getByTestId('web-view').props;
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://x.example/b' }),
    ).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(false);
    expect(view.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(view.allowFileAccess).toBe(false);
    expect(view.setSupportMultipleWindows).toBe(false);
    expect(view.onMessage).toBeUndefined();
  });
});
