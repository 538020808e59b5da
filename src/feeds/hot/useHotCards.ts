import { useRef } from 'react';
import type { ViewToken } from 'react-native';
import type { ArticleCardHandle } from '../ArticleCard';
import type { EventCardHandle } from '../EventCard';
import { isEventItem, type FeedItem } from '../FeedItem';

export type CardHandle = EventCardHandle | ArticleCardHandle;

/** The key a card is entered under in `cardRefs`: events by id, articles by "art" + id. */
export const cardKey = (item: FeedItem) =>
  isEventItem(item) ? String(item.id) : `art${item.id}`;

/** The hot feed's mounted cards by `cardKey`, and the list's start and stop of their bubbles. */
export function useHotCards() {
  const cardRefs = useRef(new Map<string, CardHandle>()).current;
  const refSetters = useRef(new Map<string, (h: CardHandle | null) => void>());

  const refFor = (key: string) => {
    let setter = refSetters.current.get(key);
    if (!setter) {
      setter = handle => {
        if (handle) {
          cardRefs.set(key, handle);
        } else {
          cardRefs.delete(key);
        }
      };
      refSetters.current.set(key, setter);
    }
    return setter;
  };

  // Comment bubbles run only while their card is on screen.
  const onViewableItemsChanged = useRef(
    ({ changed }: { changed: ViewToken<FeedItem>[] }) => {
      changed.forEach(token => {
        const card = cardRefs.get(String(token.key)) as
          | EventCardHandle
          | undefined;
        if (!card || typeof card.configAni !== 'function') {
          return;
        }
        if (token.isViewable) {
          card.configAni();
        } else {
          card.resetAni();
        }
      });
    },
  ).current;

  return { cardRefs, refFor, onViewableItemsChanged };
}
