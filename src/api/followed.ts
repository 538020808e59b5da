import { endpoint, type Id } from './endpoint';
import type {
  FollowedBadges,
  FollowedEventRow,
  FollowedStarRow,
  FollowedTopicRow,
} from './records/followed';

type ByUser = { user_id: Id };

export const fetchEvents = endpoint<ByUser, FollowedEventRow[]>(
  'GET',
  'followedevents/',
);
export const fetchSpecials = endpoint<ByUser, FollowedTopicRow[]>(
  'GET',
  'followedcollections/',
);
export const fetchStars = endpoint<ByUser, FollowedStarRow[]>(
  'GET',
  'followedstar/',
);
export const followedbadge = endpoint<ByUser, FollowedBadges>(
  'GET',
  'followedbadges/',
);
/** PUT `follow/`: switches the push reminder of a followed item (a star has no `type`). */
export const changePush = endpoint<{
  id: Id;
  type?: Id;
  user_id: Id;
  push_status: 0 | 1 | boolean;
}>('PUT', 'follow/');
