// The picture wall's layout: each picture to the shorter of two columns, in batches of about
// two screen heights per column. Pure, so the page only draws what this places.

export type Sized<T> = T & { height: number };
export type Placed<T> = Sized<T> & { top: number; left: number };

/** A picture's height in a column `column` wide; undefined when its size is of no use. */
export function heightInColumn(
  column: number,
  width: number,
  height: number,
): number | undefined {
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width * height)) {
    return undefined;
  }
  return (column / width) * height;
}

/** The pictures whose size arrived, with their heights, in the given order. */
export function sizedList<T>(
  images: readonly T[],
  sizes: readonly ({ width: number; height: number } | undefined)[],
  column: number,
): Sized<T>[] {
  const out: Sized<T>[] = [];
  images.forEach((image, i) => {
    const size = sizes[i];
    const height = size && heightInColumn(column, size.width, size.height);
    if (height !== undefined) {
      out.push({ ...image, height });
    }
  });
  return out;
}

export type Batch<T> = {
  placed: Placed<T>[];
  leftHeight: number;
  rightHeight: number;
  /** Pictures remain after this batch. */
  hasnext: boolean;
  /** The index of the last picture placed (the next batch starts after it). */
  nextindex: number;
};

/**
 * Places pictures from `start` on: a tie or a shorter left column takes the picture, at the
 * column's height + 1. The batch ends with the picture that makes either column grow by
 * `2 * screenHeight` within it, or with the list.
 */
export function layoutBatch<T>(
  sized: readonly Sized<T>[],
  start: number,
  leftHeight: number,
  rightHeight: number,
  column: number,
  screenHeight: number,
): Batch<T> {
  let left = leftHeight;
  let right = rightHeight;
  const placed: Placed<T>[] = [];
  for (let i = Math.max(0, start); i < sized.length; i++) {
    const picture = sized[i];
    if (right >= left) {
      placed.push({ ...picture, left: 0, top: left + 1 });
      left += picture.height;
    } else {
      placed.push({ ...picture, left: column, top: right + 1 });
      right += picture.height;
    }
    const limit = 2 * screenHeight;
    if (left - leftHeight >= limit || right - rightHeight >= limit) {
      return {
        placed,
        leftHeight: left,
        rightHeight: right,
        hasnext: true,
        nextindex: i,
      };
    }
  }
  return {
    placed,
    leftHeight: left,
    rightHeight: right,
    hasnext: false,
    nextindex: sized.length - 1,
  };
}

/** Whether a scroll report at `y` asks for the next batch. */
export function wantsMore(
  contentHeight: number,
  y: number,
  screenHeight: number,
  hasnext: boolean,
  fetching: boolean,
): boolean {
  return contentHeight - y < 2 * screenHeight && y >= 0 && hasnext && !fetching;
}

/**
 * A picture for the viewer, as wide as the screen with the proportions the wall found (the
 * viewer only ever shrinks a picture, so its natural size would show small pictures small).
 */
export function viewerImage(
  picture: Sized<{ url?: unknown }>,
  screenWidth: number,
): { url: string; width?: number; height?: number } {
  const url = String(picture.url ?? '');
  const column = screenWidth / 2;
  return picture.height > 0
    ? {
        url,
        width: screenWidth,
        height: (picture.height * screenWidth) / column,
      }
    : { url };
}
