import type {
  ArticleRecord,
  PostMedia,
  PostRecord,
} from '../../api/records/event';
import { resized } from '../../common/imageQuery';
import { scale } from '../../common/scale';

/** Posts the carousel shows before its last slot turns into "more". */
export const POST_SLOTS = 6;
/** Articles on the card; the rest are in the full list. */
export const ARTICLE_CAP = 3;

export type CarouselSlot =
  | { kind: 'post'; post: Partial<PostRecord> }
  | { kind: 'more' };

/**
 * The carousel's slots and its dot count: a slot per post up to 6; above 6, the first six
 * posts and the slot that opens every post, with 7 dots.
 */
export function carouselSlots(posts: readonly Partial<PostRecord>[]): {
  slots: CarouselSlot[];
  dots: number;
} {
  if (posts.length <= POST_SLOTS) {
    return {
      slots: posts.map(post => ({ kind: 'post', post })),
      dots: posts.length,
    };
  }
  return {
    slots: [
      ...posts
        .slice(0, POST_SLOTS)
        .map(post => ({ kind: 'post' as const, post })),
      { kind: 'more' },
    ],
    dots: POST_SLOTS + 1,
  };
}

/** The module's posts and articles, whatever the server sent in their place. */
export function viewpointLists(content: unknown): {
  posts: Partial<PostRecord>[];
  articles: Partial<ArticleRecord>[];
} {
  const record =
    typeof content === 'object' && content !== null
      ? (content as { dynamics?: unknown; articles?: unknown })
      : {};
  const list = <T>(value: unknown): Partial<T>[] =>
    Array.isArray(value)
      ? value.map(
          v => (typeof v === 'object' && v !== null ? v : {}) as Partial<T>,
        )
      : [];
  return {
    posts: list<PostRecord>(record.dynamics),
    articles: list<ArticleRecord>(record.articles),
  };
}

/** A post thumbnail's side: 80 on the 375-wide design. */
export const postThumbSize = () => scale(80);

/** Each thumbnail's address, resized by the host to the thumbnail's width. */
export function postThumbUrls(media: unknown): (string | undefined)[] {
  if (!Array.isArray(media)) {
    return [];
  }
  const px = postThumbSize();
  return media.map(m =>
    resized((m as Partial<PostMedia> | null)?.media_url, px),
  );
}
