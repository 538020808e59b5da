/**
 * A list's end-reached handler bound to the items the list was drawn with. The list reports
 * its end for what it has drawn (an empty list is at its end at every layout), while a feed
 * kept outside the render may already hold a page the list has not drawn: such a report is
 * nobody's scroll and is dropped. Once the new items are laid out, the list's content changes
 * and it reports again if its end is still in reach.
 */
export function endReachedFor<T>(
  drawn: readonly T[],
  held: () => readonly T[],
  onEnd: () => void,
): () => void {
  return () => {
    if (held() === drawn) {
      onEnd();
    }
  };
}
