/*
 * Checks, from tables of inputs and results, which id goes into the poster's code and how a
 * capture's URI becomes a path.
 */
import { posterQrValue, sharePath } from './posterRules';

/**
 * Passed as the third argument, so the expected values do not depend on the configured download
 * address.
 */
const URL = 'https://example.com/app/download/';

describe('posterQrValue', () => {
  // The first row carries both ids to show that an event uses `id` 42 and ignores `eventid` 7.
  it.each([
    ['event', { id: 42, eventid: 7 }, `${URL}?eventid=42`],
    ['comment', { id: 42 }, `${URL}?eventid=42`],
    ['timeline', { id: 3, eventid: 42 }, `${URL}?eventid=42`],
    ['comparetimelines', { id: 3, eventid: 42 }, `${URL}?eventid=42`],
    ['howsee', { id: 3, eventid: 42 }, `${URL}?eventid=42`],
    ['howseeart', { id: 3, eventid: 42 }, `${URL}?eventid=42`],
    ['event', { id: 'a&b=c d' }, `${URL}?eventid=a%26b%3Dc%20d`],
    ['timeline', { id: 3 }, null],
    ['event', { id: '' }, null],
    ['comment', { id: null }, null],
    ['event', { id: { nested: 1 } }, null],
  ] as const)('%s %j → %s', (type, data, value) => {
    expect(posterQrValue(type, data as Record<string, unknown>, URL)).toBe(
      value,
    );
  });
});

describe('sharePath', () => {
  // Only one leading prefix is cut, so a doubled one keeps its second half.
  it.each([
    ['file:///a.jpg', '/a.jpg'],
    ['file://file:///a.jpg', 'file:///a.jpg'],
    ['/data/a.jpg', '/data/a.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
  ])('%s → %s', (uri, path) => {
    expect(sharePath(uri)).toBe(path);
  });
});
