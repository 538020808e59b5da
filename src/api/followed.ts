import { endpoint, type Id } from './endpoint';

type ByUser = { user_id: Id };

export const fetchEvents = endpoint<ByUser>('GET', 'followedevents/');
export const fetchSpecials = endpoint<ByUser>('GET', 'followedcollections/');
export const fetchStars = endpoint<ByUser>('GET', 'followedstar/');
export const followedbadge = endpoint<ByUser>('GET', 'followedbadges/');
/** PUT `follow/`: switches the push reminder of a followed item (a star has no `type`). */
export const changePush = endpoint<{
  id: Id;
  type?: Id;
  user_id: Id;
  push_status: 0 | 1 | boolean;
}>('PUT', 'follow/');
