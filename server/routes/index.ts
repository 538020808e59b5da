import type { Area } from '../router';
import { account } from './account';
import { comments } from './comments';
import { eventdetail } from './eventdetail';
import { feeds } from './feeds';
import { followed } from './followed';
import { followedpage } from './followedpage';
import { graph } from './graph';
import { interactions } from './interactions';
import { pages } from './pages';
import { search } from './search';
import { votes } from './votes';

// Every area of the API, one module each (server/routes/<area>.ts exporting an Area).
export const areas: readonly Area[] = [
  account,
  feeds,
  interactions,
  search,
  followed,
  followedpage,
  graph,
  pages,
  comments,
  eventdetail,
  votes,
];
