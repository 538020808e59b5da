import { useCallback } from 'react';
import type { Id } from '../api/endpoint';
import { isOk } from '../api/envelope';
import { getcommentdetail } from '../api/interactions';
import type { ReplyEntry } from '../api/records/comment';
import {
  emptyPage,
  mergePage,
  type PageState,
} from '../common/paging/pagedList';
import { useLatestRequest } from '../common/hooks/useLatestRequest';
import { useLiveState } from '../common/hooks/useLiveState';
import { replyRowsOf } from '../event/comments/commentRules';

export type ReplyPages = {
  pages: PageState<ReplyEntry>;
  /** A load is out; the refresh indicator shows it. */
  refreshing: boolean;
  /** The last load failed; the list offers a retry. */
  failed: boolean;
};

/**
 * The reply pages of one comment: page 1 first, the next page at the end while there is one and
 * no load is out. The newest load wins: a pull to refresh drops the answer of a pending
 * load-more. A failed load keeps the rows and the page, so the next try asks the same page.
 */
export function useReplyPages(userid: Id | undefined, commentId: Id) {
  const { state, current, update } = useLiveState<ReplyPages>({
    pages: emptyPage(),
    refreshing: true,
    failed: false,
  });
  const requests = useLatestRequest();

  const laodData = useCallback(
    (page: number) => {
      const ticket = requests.begin();
      update({ refreshing: true });
      getcommentdetail({
        params: { user_id: userid, comment_id: commentId, page },
        success: answer => {
          if (!ticket.isCurrent()) {
            return;
          }
          const rows = isOk(answer) ? replyRowsOf(answer.data) : undefined;
          if (rows) {
            update({
              refreshing: false,
              failed: false,
              pages: mergePage(current.current.pages, page, rows, answer),
            });
          } else if (answer?.detail === 'Invalid page.') {
            // Past the last page: nothing more to ask for.
            update({
              refreshing: false,
              failed: false,
              pages: { ...current.current.pages, has_next_page: false },
            });
          } else {
            update({ refreshing: false, failed: true });
          }
        },
        error: () => {
          if (ticket.isCurrent()) {
            update({ refreshing: false, failed: true });
          }
        },
      });
    },
    [commentId, current, requests, update, userid],
  );

  const onEndReached = useCallback(() => {
    const { pages, refreshing } = current.current;
    if (pages.has_next_page && !refreshing) {
      laodData(pages.page);
    }
  }, [current, laodData]);

  const onRefresh = useCallback(() => laodData(1), [laodData]);

  /** After a failure: the page that failed (page 1 while nothing is shown). */
  const retry = useCallback(() => {
    const { pages, refreshing } = current.current;
    if (!refreshing) {
      laodData(pages.data.length === 0 ? 1 : pages.page);
    }
  }, [current, laodData]);

  /** Applies a change to one row, found by id. */
  const changeRow = useCallback(
    (id: Id, change: (row: ReplyEntry) => ReplyEntry) => {
      const pages = current.current.pages;
      update({
        pages: {
          ...pages,
          data: pages.data.map(row =>
            String(row.id) === String(id) ? change(row) : row,
          ),
        },
      });
    },
    [current, update],
  );

  return { state, laodData, onEndReached, onRefresh, retry, changeRow };
}
