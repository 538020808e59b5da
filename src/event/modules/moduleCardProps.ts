import type { Id } from '../../api/endpoint';
import type {
  EventDetail,
  ModuleKind,
  ModuleOf,
} from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import type { HandleVote } from './BallotCard';

/** What every module card is given by the event content. */
export type ModuleCardProps<K extends ModuleKind = ModuleKind> = {
  kind: K;
  /** The module record; a card may change fields of it in place (a poll's selection). */
  module: ModuleOf[K];
  /** The event `id`. */
  eventid: Id;
  /** Inside a share poster: every tap is inert. */
  share: boolean;
  navigation: AppNavigation;
  /** The whole event, for cards that need more of it (the poster's title). */
  item: EventDetail;
  /** The content's signed-in user id, when known. */
  userid?: Id;
  /** Reloads the whole page (a poll after a vote), with the signed-in user's id. */
  loaddata: () => void;
  /** The content's vote: the poll's id and the chosen option ids joined by ",". */
  handleVote?: HandleVote;
};
