import { isOk, messageOf } from '../../api/envelope';
import { changePush } from '../../api/followed';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import { Toast } from '../../common/ui';
import { usePendingKeys } from '../../common/hooks/usePendingKeys';
import {
  pushParams,
  remindersOn,
  rowId,
  type Row,
  type Segment,
} from './focusSegments';
import type { FocusListData } from './useFocusList';

const BELL_FAILED = '网络加载失败';

/** The rows' reminder bells: one request per bell at a time, the row switched on its answer. */
export function useFocusBells(
  holder: UserHolder,
  lists: readonly [FocusListData, FocusListData, FocusListData],
) {
  // Bells whose request is pending, by segment and row id.
  const pending = usePendingKeys();

  const ring = (segment: Segment, row: Row) => {
    pending.run(`${segment}:${rowId(segment, row)}`, done => {
      let sent = false;
      // The user is read again at tap time: a sign-out since the list loaded sends nothing.
      cheackuserhascall('plain', holder, signedIn => {
        if (!signedIn) {
          return;
        }
        sent = true;
        const params = pushParams(segment, row, holder.userid!);
        const wasOn = remindersOn(segment, row);
        changePush({
          params,
          success: answer => {
            done();
            if (!isOk(answer)) {
              Toast.fail(messageOf(answer, BELL_FAILED), 1, undefined, false);
              return;
            }
            Toast.info(
              wasOn ? '取消提醒成功!' : '设置提醒成功!',
              1,
              undefined,
              false,
            );
            lists[segment].patchRow(rowId(segment, row), {
              is_push: params.push_status,
            });
          },
          error: () => {
            done();
            Toast.offline(BELL_FAILED);
          },
        });
      }).finally(() => {
        if (!sent) {
          done();
        }
      });
    });
  };

  return ring;
}
