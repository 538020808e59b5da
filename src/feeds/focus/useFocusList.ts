import { useCallback, useRef, useState } from 'react';
import type { ApiEnvelope, EndpointCall } from '../../api/envelope';
import type { Id } from '../../api/endpoint';
import { fetchEvents, fetchSpecials, fetchStars } from '../../api/followed';
import type { AppNavigation } from '../../app/navigation';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import { LoginPrompt } from '../../common/LoginPrompt';
import {
  loadFailed,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from '../../common/paging/pagedLoad';
import { Toast } from '../../common/ui';
import { useInFlight } from '../../common/hooks/useInFlight';
import { useLatestRequest } from '../../common/hooks/useLatestRequest';
import { rowId, validRow, type Row, type Segment } from './focusSegments';
import { REQUEST_FAILED } from '../../common/texts';
import { useUserChange } from '../../state/user';

type ListCall = (
  call: EndpointCall<{ user_id: Id }, ApiEnvelope<unknown>>,
) => void;
const LOADERS: readonly ListCall[] = [
  fetchStars as ListCall,
  fetchEvents as ListCall,
  fetchSpecials as ListCall,
];

type ListState = {
  rows: Row[];
  loading: boolean;
  /** The last failed load: "first" while there are no rows to show. */
  failure: LoadFailure;
};

export type FocusListData = Readonly<ListState> & {
  load(): Promise<void>;
  loadWhenEmpty(): void;
  /** Changes the row of that id in place, e.g. its dot or its reminders. */
  patchRow(id: Id, change: Pick<Row, 'is_push' | 'show_badge'>): void;
};

/** One segment's list and its loading, asking to sign in first when nobody is. */
export function useFocusList(
  segment: Segment,
  holder: UserHolder,
  navigation: AppNavigation,
): FocusListData {
  const [, redraw] = useState(0);
  const update = useCallback(() => redraw(n => n + 1), []);
  const list = useRef<ListState>({
    rows: [],
    loading: false,
    failure: undefined,
  }).current;
  const requests = useLatestRequest();
  // One load at a time: a tap, a pull and the tab button do not ask twice.
  const guard = useInFlight();

  const send = useCallback(() => {
    const ticket = requests.begin();
    list.loading = true;
    list.failure = retried(list.failure, 1);
    update();
    const settle = () => {
      guard.end();
      list.loading = false;
    };
    LOADERS[segment]({
      params: { user_id: holder.userid! },
      success: answer => {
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
        if (read.kind === 'page') {
          list.rows = read.items;
          list.failure = undefined;
        } else {
          // The list is not paged: "Invalid page." is no answer for it either.
          list.failure = loadFailed(
            1,
            list.rows.length,
            list.failure,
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
        if (list.rows.length === 0) {
          list.failure = 'first';
        }
        Toast.offline(REQUEST_FAILED);
        update();
      },
    });
  }, [guard, holder, list, requests, segment, update]);

  // The lists are the user's own: nothing of theirs stays once someone else (or nobody) is
  // signed in, and an answer still out for them is dropped.
  useUserChange(() => {
    requests.cancel();
    list.rows = [];
    list.loading = false;
    list.failure = undefined;
    update();
  });

  const load = useCallback(async () => {
    if (!guard.begin()) {
      return;
    }
    let sent = false;
    try {
      await cheackuserhascall('plain', holder, signedIn => {
        if (!signedIn) {
          LoginPrompt(navigation, ok => {
            if (ok) {
              load();
            }
          });
          return;
        }
        sent = true;
        send();
      });
    } finally {
      if (!sent) {
        guard.end();
      }
    }
  }, [guard, holder, navigation, send]);

  return {
    rows: list.rows,
    loading: list.loading,
    failure: list.failure,
    load,
    loadWhenEmpty: () => {
      if (list.rows.length === 0) {
        load();
      }
    },
    patchRow: (id, change) => {
      list.rows = list.rows.map(r =>
        rowId(segment, r) === id ? ({ ...r, ...change } as Row) : r,
      );
      update();
    },
  };
}
