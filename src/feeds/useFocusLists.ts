/*
 * Loads the three followed lists into a model object that the caller owns, and returns a single
 * load function taking the segment. Each segment has its own guard and its own request tickets, so
 * the lists load independently of one another. The model is changed in place, and the caller's
 * update function is called after each change to show it.
 */
import { useCallback, useRef } from 'react';
import type { ApiEnvelope, EndpointCall } from '../api/envelope';
import type { Id } from '../api/endpoint';
import { fetchEvents, fetchSpecials, fetchStars } from '../api/followed';
import type { AppNavigation } from '../app/navigation';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import { LoginPrompt } from '../common/LoginPrompt';
import {
  loadFailed,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from '../common/pagedLoad';
import { Toast } from '../common/ui';
import { InFlightGuard } from '../common/useInFlight';
import { useLatestRequest } from '../common/useLatestRequest';
import {
  validRow,
  type BadgeKey,
  type Row,
  type Segment,
} from './focusSegments';

type ListCall = (
  call: EndpointCall<{ user_id: Id }, ApiEnvelope<unknown>>,
) => void;
/**
 * The position is the segment number, the same index the model's arrays use: segment 1 calls
 * fetchEvents and fills lists[1].
 */
const LOADERS: readonly ListCall[] = [
  fetchStars as ListCall,
  fetchEvents as ListCall,
  fetchSpecials as ListCall,
];

const LOAD_FAILED = '网络请求失败,请重试!!!';

/**
 * The loading code here writes lists, loading and failure, one slot per segment; badges and
 * selected are left to the caller.
 */
export type FocusModel = {
  lists: [Row[], Row[], Row[]];
  loading: [boolean, boolean, boolean];
  /** Each list's last failed load: "first" while it has no rows to show. */
  failure: [LoadFailure, LoadFailure, LoadFailure];
  badges: Record<BadgeKey, boolean>;
  selected: Segment;
};

/** Loading of the three lists, asking to sign in first when nobody is. */
export function useFocusLists(
  model: FocusModel,
  update: () => void,
  holder: UserHolder,
  navigation: AppNavigation,
) {
  const starRequests = useLatestRequest();
  const eventRequests = useLatestRequest();
  const topicRequests = useLatestRequest();
  const requests = useRef([starRequests, eventRequests, topicRequests]);
  // Renewed at each render, so send finds the present trackers without naming them as
  // dependencies.
  requests.current = [starRequests, eventRequests, topicRequests];
  // One load of a list at a time: a tap, a pull and the tab button do not ask twice.
  const loads = useRef([
    new InFlightGuard(),
    new InFlightGuard(),
    new InFlightGuard(),
  ]).current;

  // Runs with the segment's guard already taken by load. The model is a dependency: a new object
  // at each render would remake both send and load each time.
  const send = useCallback(
    (segment: Segment) => {
      const guard = loads[segment];
      const ticket = requests.current[segment].begin();
      model.loading[segment] = true;
      model.failure[segment] = retried(model.failure[segment], 1);
      update();
      const settle = () => {
        guard.end();
        model.loading[segment] = false;
      };
      LOADERS[segment]({
        params: { user_id: holder.userid! },
        success: answer => {
          // Only the guard is freed for an outdated answer; the model keeps what it has.
          if (!ticket.isCurrent()) {
            guard.end();
            return;
          }
          settle();
          const read = readPagedAnswer(answer, a => {
            const data = (a as ApiEnvelope<unknown>).data;
            return Array.isArray(data)
              ? data.filter(row => validRow(segment, row))
              : undefined;
          });
          // An accepted answer replaces the segment's rows as a whole, since page 1 is the entire
          // list.
          if (read.kind === 'page') {
            model.lists[segment] = read.items;
            model.failure[segment] = undefined;
          } else {
            // The list is not paged: "Invalid page." is no answer for it either.
            model.failure[segment] = loadFailed(
              1,
              model.lists[segment].length,
              model.failure[segment],
              read.kind === 'failed' ? read.msg : undefined,
            );
          }
          update();
        },
        error: () => {
          if (!ticket.isCurrent()) {
            guard.end();
            return;
          }
          settle();
          // An error takes no rows away: a list that has some keeps them and gets just the toast.
          if (model.lists[segment].length === 0) {
            model.failure[segment] = 'first';
          }
          Toast.offline(LOAD_FAILED);
          update();
        },
      });
    },
    [holder, loads, model, update],
  );

  const load = useCallback(
    async (segment: Segment) => {
      const guard = loads[segment];
      // A second call for the same segment ends here, while another segment's load may still go
      // ahead.
      if (!guard.begin()) {
        return;
      }
      let sent = false;
      try {
        await cheackuserhascall('plain', holder, signedIn => {
          if (!signedIn) {
            LoginPrompt(navigation, ok => {
              if (ok) {
                // Goes through the whole load again, guard and sign-in check included, as this
                // call gives up its guard without sending.
                load(segment);
              }
            });
            return;
          }
          sent = true;
          send(segment);
        });
      } finally {
        // Without a request no callback would ever free the guard, and this segment could not load
        // again. After sending, freeing it here would let a second load start before the answer.
        if (!sent) {
          guard.end();
        }
      }
    },
    [holder, loads, navigation, send],
  );

  return load;
}
