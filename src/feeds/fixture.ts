/*
 * Builds one event and one article for tests, with names, addresses and timestamps derived from
 * the id so that items can be told apart.
 */
import type { FeedItem } from './FeedItem';

/** A small hot feed for the card and tab tests. */
export function hotEvent(id: number, fields: Partial<FeedItem> = {}): FeedItem {
  // `fields` is spread last and shallowly: passing `comments` replaces the whole record, list and
  // total included, rather than merging into it.
  return {
    id,
    dataytpe_id: 0,
    event_title: `事件${id}`,
    event_picture_url: `https://img.example/e${id}.png`,
    update_time_timestamp: 1000 + id,
    is_followed: false,
    specials: [{ id: 200 + id, name: `专题${id}`, dataytpe_id: 2 }],
    attitudes: { likes: 10, unlikes: 2, user_attitude: '' },
    comments: {
      total: 3,
      comments: [
        {
          id: 1,
          nick_name: '甲',
          avatar_url: 'https://img.example/u1.png',
          content: '好看',
        },
        {
          id: 2,
          nick_name: '乙',
          avatar_url: 'https://img.example/u2.png',
          content: '前排',
          godlike: true,
        },
        {
          id: 3,
          nick_name: '丙',
          avatar_url: 'https://img.example/u3.png',
          content: '蹲后续',
        },
      ],
    },
    timelines: [{ title: '' }],
    mark: { state: 1 },
    ...fields,
  };
}

export function hotArticle(
  id: number,
  fields: Partial<FeedItem> = {},
): FeedItem {
  // Timestamps start from 2000 here and from 1000 for events, so with equal ids the article is the
  // later one: 2001 against 1001 for id 1.
  return {
    id,
    dataytpe_id: 5,
    title: `文章${id}`,
    source: '星闻日报',
    update_time: '06-01 10:00',
    update_time_timestamp: 2000 + id,
    image_url: `https://img.example/a${id}.png`,
    labels: [{ id: 301, source_name: '林星遥' }],
    url: `https://news.example/${id}.html`,
    ...fields,
  };
}
