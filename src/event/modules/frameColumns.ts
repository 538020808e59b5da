/** A same-frame card's pictures in two columns: even positions left, odd right, in order. */
export function frameColumns<T>(images: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  images.forEach((image, i) => (i % 2 === 0 ? left : right).push(image));
  return [left, right];
}
