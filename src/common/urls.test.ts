/*
 * Checks how addresses are turned into image and video queries, and which of them may open as web
 * pages. Tables of addresses go through the query builders and the video check. The guard table
 * sends each address through both isWebUrl and openWebPage, so the predicate and the navigation
 * must agree on it.
 */
import { isVideoUrl, resized, videoStill } from './imageQuery';
import { isWebUrl, openWebPage } from './safeUrl';
import type { AppNavigation } from '../app/navigation';

describe('image queries', () => {
  // A fractional width is rounded to a whole pixel: 76.8 becomes w_77, and the half in 187.5 goes
  // up to w_188.
  test.each([
    [237, 'https://img.example/a.png?x-oss-process=image/resize,w_237'],
    [76.8, 'https://img.example/a.png?x-oss-process=image/resize,w_77'],
    [187.5, 'https://img.example/a.png?x-oss-process=image/resize,w_188'],
  ])('resize to %p px', (px, expected) => {
    expect(resized('https://img.example/a.png', px)).toBe(expected);
  });

  test('video still and missing addresses', () => {
    expect(videoStill('https://v.example/c.mp4')).toBe(
      'https://v.example/c.mp4?x-oss-process=video/snapshot,t_1000,f_jpg',
    );
    // A missing or empty address gives undefined, not a query string with nothing in front of it.
    expect(videoStill(undefined)).toBeUndefined();
    expect(resized('', 10)).toBeUndefined();
  });

  // The ending is matched exactly: upper case, a query after it, or a bare "mp4" without the dot
  // does not count.
  test.each([
    ['https://v.example/c.mp4', true],
    ['https://v.example/c.MP4', false],
    ['https://v.example/c.mp4?x=1', false],
    ['https://v.example/c.png', false],
    ['mp4', false],
  ])('%s is a video: %p', (url, expected) => {
    expect(isVideoUrl(url)).toBe(expected);
  });
});

describe('web page guard', () => {
  // Built from parts: the scripts are what the guard must stop, not code to run.
  const script = ['java', 'script:'].join('');
  test.each([
    ['https://news.example/a/1.html', true],
    ['http://news.example', true],
    ['HTTPS://news.example/?q=a#b', true],
    [`${script}alert(1)`, false],
    [`${script.toUpperCase()}//news.example/%0aalert(1)`, false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' https://news.example/', false],
    ['https://news.example/a b', false],
    ['https:///nohost', false],
    ['https://news.example/\u0000', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p reaches the web view: %p', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
    const push = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(openWebPage({ push } as unknown as AppNavigation, url)).toBe(
      expected,
    );
    // A refused address must leave the navigation untouched; an accepted one is pushed once,
    // unchanged.
    expect(push.mock.calls).toEqual(expected ? [['WebPage', { url }]] : []);
    log.mockRestore();
  });
});
