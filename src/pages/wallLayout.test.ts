/*
 * Checks the wall's pure layout functions with small numbers that can be followed by hand. Batches
 * are laid out from plain heights, and a following batch is given the start index and column sums
 * the previous one ended with, as a caller has to do. The other groups cover scaling to the
 * column, dropping unusable sizes, the scroll test for more, and the size handed to the viewer.
 */
import {
  heightInColumn,
  layoutBatch,
  sizedList,
  viewerImage,
  wantsMore,
  type Sized,
} from './wallLayout';

/**
 * Ids are the indexes, so a list of placed ids also shows the order and where a batch stopped.
 */
const pics = (...heights: number[]): Sized<{ id: number }>[] =>
  heights.map((height, id) => ({ id, height }));

/** [left, top] of each placed picture. */
const spots = (batch: ReturnType<typeof layoutBatch>) =>
  batch.placed.map(p => [p.left, p.top]);

describe('wall layout', () => {
  // The sums hold heights only and the 1 is added to `top`, so a picture below one of 50 lands at
  // 51, not 52. In the last case the left column stands at 100 while the right goes 20, 40, 60, so
  // the right takes all three small ones.
  test.each([
    // heights, expected [left, top] with a 100 column and a screen 1000 high
    [
      'the first two alternate',
      [50, 50],
      [
        [0, 1],
        [100, 1],
      ],
    ],
    [
      'a tie goes left',
      [50, 50, 30],
      [
        [0, 1],
        [100, 1],
        [0, 51],
      ],
    ],
    [
      'each to the shorter column',
      [100, 20, 20, 20],
      [
        [0, 1],
        [100, 1],
        [100, 21],
        [100, 41],
      ],
    ],
  ])('%s', (_, heights, expected) => {
    // The limit here is 2 × 1000, far above these heights, so a single batch places everything.
    expect(spots(layoutBatch(pics(...heights), 0, 0, 0, 100, 1000))).toEqual(
      expected,
    );
  });

  test('a batch ends with the picture that grows a column by 2 H', () => {
    // H = 100: the right column grows by 250 with the second picture.
    const tall = layoutBatch(pics(50, 250, 40, 40), 0, 0, 0, 100, 100);
    // 250 reaches the limit of 200 at index 1, and the picture that crosses it is still placed.
    expect(tall.placed.map(p => p.id)).toEqual([0, 1]);
    expect(tall).toMatchObject({ hasnext: true, nextindex: 1 });

    // The next batch starts after it, with the sums so far.
    const next = layoutBatch(pics(50, 250, 40, 40), 2, 50, 250, 100, 100);
    // Left 50 against right 250: both pictures go left, at 50 + 1 and 90 + 1. The growth of 80
    // stays under 200, so the list's end closes the batch.
    expect(spots(next)).toEqual([
      [0, 51],
      [0, 91],
    ]);
    expect(next).toMatchObject({ hasnext: false, leftHeight: 130 });
  });

  test('a batch that ends on the last picture leaves an empty next batch', () => {
    const first = layoutBatch(pics(10, 300), 0, 0, 0, 100, 100);
    // Reaching the limit sets `hasnext` without looking whether pictures remain, so a caller must
    // accept an empty batch.
    expect(first).toMatchObject({ hasnext: true, nextindex: 1 });
    const next = layoutBatch(pics(10, 300), 2, 10, 300, 100, 100);
    expect(next.placed).toEqual([]);
    expect(next.hasnext).toBe(false);
  });

  test('the growth counts within the batch, not from the top of the wall', () => {
    // Both columns already 500 high; H = 100 asks for 200 more before the batch ends.
    const batch = layoutBatch(pics(150, 150, 60), 0, 500, 500, 100, 100);
    // The columns go to 650 and 650, then the tie sends 60 left: 710 - 500 = 210 reaches 200.
    // Measured from the top, the first picture would already have ended the batch.
    expect(batch.placed.map(p => p.id)).toEqual([0, 1, 2]);
    expect(batch).toMatchObject({ hasnext: true, nextindex: 2 });
  });

  // The height is column / width × natural height: 180 / 200 × 400 = 360. Zero, NaN and negative
  // sizes give undefined.
  test.each([
    [180, 200, 400, 360],
    [187.5, 400, 300, 140.625],
    [205.5, 300, 300, 205.5],
    [180, 0, 400, undefined],
    [180, NaN, 400, undefined],
    [180, 200, -1, undefined],
  ])('column %p, natural %p × %p: height %p', (column, w, h, expected) => {
    const height = heightInColumn(column, w, h);
    if (expected === undefined) {
      expect(height).toBeUndefined();
    } else {
      expect(height).toBeCloseTo(expected, 9);
    }
  });

  test('pictures whose size failed or is of no use are left out, the rest keep their order', () => {
    const images = [{ url: 'a' }, { url: 'b' }, { url: 'c' }, { url: 'd' }];
    const sizes = [
      { width: 200, height: 400 },
      undefined,
      { width: 0, height: 100 },
      { width: 100, height: 100 },
    ];
    // Sizes are matched to images by index, so a failed one must stay in the list as undefined or
    // later pictures would take the wrong size.
    expect(sizedList(images, sizes, 180)).toEqual([
      { url: 'a', height: 360 },
      { url: 'd', height: 180 },
    ]);
    expect(sizedList([], [], 180)).toEqual([]);
  });

  // With H = 100 the limit is 200 and is exclusive: 1000 - 800 = 200 does not ask. At y = -5 the
  // distance is 105, so only the `y >= 0` test refuses.
  test.each([
    ['less than 2 H left', 1000, 900, true, false, true],
    ['2 H or more left', 1000, 800, true, false, false],
    ['over-scrolled above the top', 100, -5, true, false, false],
    ['nothing left to place', 1000, 900, false, false, false],
    ['sizes still coming', 1000, 900, true, true, false],
  ])('a scroll report: %s', (_, content, y, hasnext, fetching, expected) => {
    expect(wantsMore(content, y, 100, hasnext, fetching)).toBe(expected);
  });
});

describe('viewer pictures', () => {
  // The column is half the screen, so the wall's height doubles: 281.25 × 375 / 187.5 = 562.5.
  test.each([
    // a 190 × 285 picture in a 187.5 column of a 375 screen: shown 375 × 562.5
    [
      'a small picture fills the width',
      281.25,
      375,
      { width: 375, height: 562.5 },
    ],
    ['a wide one keeps its ratio', 93.75, 375, { width: 375, height: 187.5 }],
    ['a 411 screen', 205.5, 411, { width: 411, height: 411 }],
  ])('%s', (_, height, screen, size) => {
    expect(viewerImage({ url: 'https://p/1.png', height }, screen)).toEqual({
      url: 'https://p/1.png',
      ...size,
    });
  });
});
