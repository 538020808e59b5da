/*
 * Binds the GET requests for an event, a collection and a star to their paths; answers come back
 * through the call's callbacks.
 */
import { endpoint, type Id } from './endpoint';

export const fetchEventDetail = endpoint<{ event_id: Id; user_id?: Id }>(
  'GET',
  'eventdetail/',
);
export const fetchSpecialsDetail = endpoint<{
  collection_id: Id;
  dataytpe_id: Id;
  user_id?: Id;
}>('GET', 'collectiondetail/');
export const fetchStarDetail = endpoint<{ star_id: Id; user_id?: Id }>(
  'GET',
  'star/',
);
export const getstarinfo = endpoint<{ star_id: Id }>(
  'GET',
  'starintroduction/',
);
