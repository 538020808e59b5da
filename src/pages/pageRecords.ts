// Reads the answers of `collectiondetail/` and `star/` defensively: anything that is not a
// record is refused (the page shows its failure text), odd fields fall back to empty values.
import type { Id } from '../api/endpoint';
import type {
  EventGroup,
  EventSummary,
  StarDetail,
  TopicDetail,
  TopicTimelineGroup,
  TopicTimelineNode,
} from '../api/records/topic';
import { isRecord } from '../api/records/guards';

type Loose = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const count = (value: unknown) => {
  const n =
    typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
};
const flag = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The first (only) key of a one-key group record and its list, or undefined. */
export function groupEntry<T>(group: unknown): [string, T[]] | undefined {
  if (!isRecord(group)) {
    return undefined;
  }
  const key = Object.keys(group)[0];
  if (key === undefined) {
    return undefined;
  }
  const value = group[key];
  return [key, Array.isArray(value) ? (value as T[]) : []];
}

function eventGroups(value: unknown): EventGroup[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap(group => {
    const entry = groupEntry<unknown>(group);
    if (!entry) {
      return [];
    }
    const events = entry[1].filter(
      (e): e is EventSummary => isRecord(e) && isId(e.id),
    );
    return [{ [entry[0]]: events }];
  });
}

function timelines(value: unknown): TopicTimelineGroup[] {
  if (!Array.isArray(value)) {
    return [];
  }
  // A group without a list of nodes draws nothing at all, not even its heading.
  return value.flatMap(group => {
    const key = isRecord(group) ? Object.keys(group)[0] : undefined;
    const nodes = key === undefined ? undefined : (group as Loose)[key];
    if (key === undefined || !Array.isArray(nodes)) {
      return [];
    }
    return [{ [key]: nodes.filter(isRecord) as TopicTimelineNode[] }];
  });
}

/** The record a topic page starts with: the route's topic, nothing loaded. */
export function placeholderTopic(id: Id, kind: Id | undefined): TopicDetail {
  return {
    id,
    name: '',
    introduction: '',
    picture1: '',
    picture2: '',
    dataytpe_id: kind,
    is_followed: false,
    push_status: false,
    followers: 0,
    event_counts: 0,
    events: [],
    timelines: [],
  };
}

/** The topic of an answer's `data`, or undefined when it is not a topic record. */
export function readTopic(data: unknown): TopicDetail | undefined {
  if (!isRecord(data) || !isId(data.id)) {
    return undefined;
  }
  return {
    id: data.id,
    name: text(data.name),
    introduction: text(data.introduction),
    picture1: text(data.picture1),
    picture2:
      data.picture2 === null || data.picture2 === undefined
        ? null
        : text(data.picture2),
    dataytpe_id: isId(data.dataytpe_id) ? data.dataytpe_id : undefined,
    is_followed: flag(data.is_followed),
    push_status: flag(data.push_status),
    followers: count(data.followers),
    event_counts: count(data.event_counts),
    events: eventGroups(data.events),
    timelines: timelines(data.timelines),
  };
}

export function placeholderStar(id: Id): StarDetail {
  return {
    id,
    name: '',
    avatar_url: '',
    fans_count: 0,
    event_count: 0,
    is_followed: false,
    is_push: false,
    events: [],
  };
}

/**
 * The star of an answer's `data` with `id` set to the star asked for. The answer carries no id
 * to check, so a record must at least name the star; an empty name is still a star.
 */
export function readStar(data: unknown, id: Id): StarDetail | undefined {
  if (!isRecord(data) || typeof data.name !== 'string') {
    return undefined;
  }
  return {
    id,
    name: text(data.name),
    avatar_url:
      data.avatar_url === null || data.avatar_url === undefined
        ? null
        : text(data.avatar_url),
    fans_count: count(data.fans_count),
    event_count: count(data.event_count),
    is_followed: flag(data.is_followed),
    is_push: flag(data.is_push),
    events: eventGroups(data.events),
  };
}
