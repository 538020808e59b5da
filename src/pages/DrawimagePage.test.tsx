/*
 * Renders the poster page with its navigation, route, capture, gallery, share and permission calls
 * replaced, then checks what is drawn and what each panel button leads to. open() stores the route
 * parameters before rendering, because the page takes them from the mocked useRoute. A capture
 * waits for the pictures' load events, which nothing fires by itself here, so tests that expect
 * one call loadPictures() and then flush the pending promises. beforeEach puts the permission and
 * the capture back on their successful answers.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DOWNLOAD_URL } from '../app/config';
import { Toast } from '../common/ui';
import * as captureLayer from '../platform/capture';
import { saveToGallery } from '../platform/gallery';
import { share } from '../platform/social';
import { requestStoragePermission } from '../platform/storagePermission';
import { DrawimagePage } from './DrawimagePage';

// Jest hoists this call above the imports, so the `share` imported earlier is already the mock.
jest.mock('../platform/social');

// The stand-in of jest.setup.js, with its test controls.
const { captureView, setCapture } =
  captureLayer as unknown as typeof import('../platform/__mocks__/capture');

/**
 * The `mock` prefix lets the hoisted factory below refer to this outer object. It is read only
 * when the hook runs during a render, by which time it has been assigned.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('../app/navigation', () => ({
  useAppNavigation: () => mockNavigation,
}));
/**
 * open() replaces this before each render; the mocked useRoute looks it up when called, so no new
 * mock is needed per test.
 */
let mockParams: { type: string; data: Record<string, unknown> } = {
  type: 'comment',
  data: {},
};
// Only useRoute is replaced and the library's other exports stay real, so the page renders without
// a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: 'DrawimagePage', params: mockParams }),
}));

/**
 * `id` and `eventid` differ on purpose of the check: the code must hold 42, and a mix-up would
 * show as 11.
 */
const TIMELINE = {
  id: 11,
  eventid: 42,
  title: '时间线',
  display_index: 1,
  nodes: [{ '2019 06-01': [{ id: 1, release_time: '10:00', data: '第一条' }] }],
};
/**
 * There is no `eventid` here: a comment's code takes its 42 from `id`.
 */
const COMMENT = {
  content: '评论正文',
  avatar_url: '',
  nickname: '周末睡到中午',
  title: '事件标题',
  id: 42,
};
/**
 * The two added fields are what turn the plain layout into the reply layout.
 */
const REPLY = { ...COMMENT, replyname: '@小明', replycontent: '被回复的话' };

/**
 * The empty async act lets promise callbacks already queued run, and their state updates apply,
 * before the next expectation.
 */
const flush = () => act(async () => {});

function open(type: string, data: Record<string, unknown>) {
  mockParams = { type, data };
  render(<DrawimagePage />);
}

/** The block's pictures report loaded, so a press captures at once. */
function loadPictures() {
  // queryAllByTestId gives an empty list for a picture the current layout lacks, where a getBy
  // query would throw. One helper can therefore serve the comment, which waits for one picture,
  // and the modules, which wait for two.
  for (const id of [
    'poster-banner',
    'poster-footer-picture',
    'poster-ground',
  ]) {
    screen.queryAllByTestId(id).forEach(image => fireEvent(image, 'load'));
  }
}

/**
 * The encoded text is read from the label, as the drawn code cannot be read back. It throws when
 * no code is drawn, so tests for absence query the test ID themselves.
 */
const qrValue = () =>
  screen.getByTestId('poster-qr').props.accessibilityLabel as string;

/**
 * The button handlers finish asynchronously, so expectations straight after the bare press would
 * run too early.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush();
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations. Without the answers set again below, the
  // `false` of the refused case would carry over into later tests.
  jest.clearAllMocks();
  setCapture({ uri: 'file:///data/tmp/poster.jpg' });
  (requestStoragePermission as jest.Mock).mockResolvedValue(true);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0);
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
});

describe('DrawimagePage layouts', () => {
  // Either cause leaves the page's `kind` null: the block is skipped while the panel stays.
  it.each([
    ['an unknown type', 'banner', COMMENT],
    ['no data', 'comment', undefined],
  ])('draws nothing for %s', (_name, type, data) => {
    open(type, data as never);
    expect(screen.queryByTestId('poster-block')).toBeNull();
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });

  it('draws a timeline between banner and footer, its code naming the event', () => {
    open('timeline', TIMELINE);
    const block = screen.getByTestId('poster-block');
    expect(within(block).getByTestId('poster-banner')).toBeTruthy();
    expect(within(block).getByText('第一条')).toBeTruthy();
    // The test window is 750 wide: S = 2.
    expect(
      StyleSheet.flatten(screen.getByTestId('poster-footer').props.style)
        .height,
    ).toBe(296);
    // At S = 2 the code's 166 corresponds to 83 units, and the footer's 296 above to 148.
    expect(
      StyleSheet.flatten(screen.getByTestId('poster-qr').props.style),
    ).toMatchObject({ width: 166, height: 166 });
    expect(qrValue()).toBe(`${DOWNLOAD_URL}?eventid=42`);
  });

  it('draws no code for a module without its event id', () => {
    // `id: 11` is still in the data, so this also shows that the module's own id does not step in
    // for the event's.
    open('timeline', { ...TIMELINE, eventid: undefined });
    expect(screen.getByTestId('poster-footer')).toBeTruthy();
    expect(screen.queryByTestId('poster-qr')).toBeNull();
  });

  it('draws a plain comment without reply lines or box, on the default avatar', () => {
    open('comment', COMMENT);
    expect(screen.queryByTestId('poster-replyname')).toBeNull();
    expect(screen.queryByTestId('poster-replycontent')).toBeNull();
    expect(screen.queryByTestId('poster-content-box')).toBeNull();
    expect(screen.getByTestId('poster-content-plain')).toBeTruthy();
    // A bundled picture has no `uri` here, while a linked one does; its absence identifies the
    // default avatar.
    expect(screen.getByTestId('poster-avatar').props.source).not.toHaveProperty(
      'uri',
    );
    expect(screen.getByText('原文')).toBeTruthy();
    expect(screen.getByText('事件标题')).toBeTruthy();
    expect(qrValue()).toBe(`${DOWNLOAD_URL}?eventid=42`);
    expect(screen.queryByTestId('poster-banner')).toBeNull();
  });

  it('draws a reply with what it answers and its text boxed', () => {
    open('comment', { ...REPLY, avatar_url: 'https://img.example.com/a.png' });
    expect(screen.getByTestId('poster-replyname')).toHaveTextContent('@小明');
    expect(screen.getByTestId('poster-replycontent').props.numberOfLines).toBe(
      2,
    );
    expect(
      within(screen.getByTestId('poster-content-box')).getByText('评论正文'),
    ).toBeTruthy();
    expect(screen.getByTestId('poster-content').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('poster-avatar').props.source).toEqual({
      uri: 'https://img.example.com/a.png',
    });
  });

  it('falls back to the default avatar when the avatar link fails to load', () => {
    open('comment', {
      ...COMMENT,
      avatar_url: 'https://img.example.com/gone.png',
    });
    // Looked up afresh on each call, so the last expectation reads the props after the error event
    // has redrawn the avatar.
    const avatar = () => screen.getByTestId('poster-avatar');
    expect(avatar().props.source).toEqual({
      uri: 'https://img.example.com/gone.png',
    });
    fireEvent(avatar(), 'error');
    expect(avatar().props.source).not.toHaveProperty('uri');
  });

  it('asks for the storage permission on opening and closes on the button', () => {
    open('comment', COMMENT);
    // render() also runs the mount effect, so the request is already counted without a flush.
    expect(requestStoragePermission).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('poster-close'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});

describe('DrawimagePage panel', () => {
  it.each([
    ['微信朋友圈', 'wechat_timeLine'],
    ['微信好友', 'wechat_session'],
    ['新浪微博', 'sina_weibo'],
  ])(
    '%s shares the capture to %s without "file://"',
    async (label, platform) => {
      open('comment', COMMENT);
      loadPictures();
      await press(label);
      expect(share).toHaveBeenCalledWith({
        platform,
        type: 'image',
        text: '快来一起栾雀吧',
        imagePath: '/data/tmp/poster.jpg',
        appName: '栾雀小栈',
      });
      expect(Toast.success).not.toHaveBeenCalled();
      expect(Toast.fail).not.toHaveBeenCalled();
    },
  );

  it('waits for the pictures before capturing', async () => {
    open('timeline', TIMELINE);
    // The press comes before the load events, leaving its capture pending. The single call at the
    // end comes from this same press, released by loadPictures().
    fireEvent.press(screen.getByText('微信好友'));
    await flush();
    expect(captureView).not.toHaveBeenCalled();
    loadPictures();
    await flush();
    expect(captureView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', true, null, '保存成功，快去分享吧'],
    ['refused', false, null, '很可惜，您并没有授于给我们保存图片的权限'],
    ['a failing gallery', true, new Error('full'), '抱歉我们遇到了问题'],
  ])('本地保存, %s', async (_name, granted, galleryError, toast) => {
    (requestStoragePermission as jest.Mock).mockResolvedValue(granted);
    if (galleryError) {
      // The rejection holds for one call, which this case's save uses up, so it does not reach
      // later tests.
      (saveToGallery as jest.Mock).mockRejectedValueOnce(galleryError);
    }
    open('comment', COMMENT);
    loadPictures();
    await press('本地保存');
    expect(saveToGallery).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (granted) {
      expect(saveToGallery).toHaveBeenCalledWith('file:///data/tmp/poster.jpg');
    }
    // Both kinds of toast go into one list, so the comparison demands exactly one message in
    // total, of either kind.
    const shown = [
      ...(Toast.success as jest.Mock).mock.calls,
      ...(Toast.fail as jest.Mock).mock.calls,
    ].map(([text]) => text);
    expect(shown).toEqual([toast]);
  });

  it('stops without a word when the capture or the permission request fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open('comment', COMMENT);
    loadPictures();
    // The first two presses fail at the capture; it is then restored, so that the third can fail
    // only at the permission.
    setCapture({ error: new Error('no view') });
    await press('本地保存');
    await press('微信好友');
    setCapture({ uri: 'file:///a.jpg' });
    // Set after open(), whose own request on mount would otherwise use up this one-time answer.
    // Undefined differs from `false`, which brings up the refusal toast.
    (requestStoragePermission as jest.Mock).mockResolvedValueOnce(undefined);
    await press('本地保存');
    expect(share).not.toHaveBeenCalled();
    expect(saveToGallery).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.success).not.toHaveBeenCalled();
  });

  it('saves twice on two presses', async () => {
    (requestStoragePermission as jest.Mock).mockResolvedValue(true);
    open('comment', COMMENT);
    loadPictures();
    // No flush between the presses: the second starts while the first is still under way, and
    // neither may be dropped.
    fireEvent.press(screen.getByText('本地保存'));
    fireEvent.press(screen.getByText('本地保存'));
    await flush();
    expect(captureView).toHaveBeenCalledTimes(2);
    expect(saveToGallery).toHaveBeenCalledTimes(2);
  });
});
