import type { Id } from '../../api/endpoint';
import {
  isOk,
  messageOf,
  type ApiEnvelope,
  type EndpointCall,
} from '../../api/envelope';
import {
  block,
  cancelblock,
  cancelthumbsup,
  reportComment,
  thumbsup,
} from '../../api/interactions';
import type { AppNavigation } from '../../app/navigation';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import { LoginPrompt } from '../../common/LoginPrompt';
import { REQUEST_FAILED } from '../../common/texts';
import { Toast } from '../../common/ui';
import type { CommentActions } from './commentSlot';

export type CommentActionContext = {
  holder: UserHolder;
  navigation: AppNavigation;
  /** The event id and title, added to a comment record before its replies page opens. */
  event: () => { id: Id; event_title: string };
  /** Reloads the comment section. */
  loadComment: () => void;
  /** Has the page reload the event (after a sign-in). */
  reload: () => void;
  /** Inside a share poster nothing is sent. */
  share: boolean;
};

// These actions have no failure text of their own: the shared request one.
const fail = (answer: ApiEnvelope) =>
  Toast.fail(messageOf(answer, REQUEST_FAILED), 1, undefined, false);
// An answer that never came, or came unreadable: the tap did nothing, so say so.
const failedToSend = () => Toast.offline(REQUEST_FAILED);

/**
 * Runs `run` with the id of the signed-in user. With nobody stored the prompt shows, and
 * whatever the sign-in screens report, a new check is followed by the page's reload. A record
 * without an id ends the check: nothing happens.
 */
export function asSignedIn(
  ctx: CommentActionContext,
  run: (userid: Id) => void,
  afterPrompt: (ok: boolean) => boolean = () => true,
  onSignedOut?: () => void,
): void {
  cheackuserhascall('plain', ctx.holder, signedIn => {
    if (signedIn && ctx.holder.userid !== undefined) {
      run(ctx.holder.userid);
      return;
    }
    onSignedOut?.();
    LoginPrompt(ctx.navigation, ok => {
      if (afterPrompt(ok)) {
        cheackuserhascall('plain', ctx.holder, () => ctx.reload());
      }
    });
  });
}

/** A request whose "0" reloads the comments and shows `done` for a second. */
function reloadingAction(
  ctx: CommentActionContext,
  send: (call: EndpointCall<any>) => void,
  params: (userid: Id) => Record<string, Id>,
  done: string,
) {
  asSignedIn(ctx, userid =>
    send({
      params: params(userid),
      success: answer => {
        if (isOk(answer)) {
          ctx.loadComment();
          Toast.success(done, 1, undefined, false);
        } else {
          fail(answer);
        }
      },
      error: failedToSend,
    }),
  );
}

/** The comment actions of the event content (thumbs-up, block, report, all replies). */
export function commentActions(
  ctx: CommentActionContext,
): Omit<CommentActions, 'onToreply' | 'onToComment'> {
  const inert = () => {};
  if (ctx.share) {
    return {
      onThumbsupToComment: inert,
      onBlock: inert,
      onCancelBlock: inert,
      onReport: inert,
      onAllReplys: inert,
    };
  }
  return {
    onThumbsupToComment(commentId, thumbedUp, done) {
      // Every outcome answers `done`, so the heart never stays locked; only "0" changes it.
      asSignedIn(
        ctx,
        userid =>
          (thumbedUp ? cancelthumbsup : thumbsup)({
            params: { comment_id: commentId, user_id: userid },
            success: answer => {
              if (isOk(answer)) {
                done(true);
              } else {
                done(false);
                fail(answer);
              }
            },
            error: () => {
              done(false);
              failedToSend();
            },
          }),
        undefined,
        () => done(false),
      );
    },
    onBlock(userId) {
      reloadingAction(
        ctx,
        block,
        userid => ({ to_user: userId, from_user: userid }),
        '拉黑成功',
      );
    },
    onCancelBlock(userId) {
      reloadingAction(
        ctx,
        cancelblock,
        userid => ({ to_user: userId, from_user: userid }),
        '取消拉黑成功',
      );
    },
    onReport(commentId) {
      reloadingAction(
        ctx,
        reportComment,
        userid => ({ comment_id: commentId, user_id: userid }),
        '举报成功',
      );
    },
    onAllReplys(commentId, record) {
      const event = ctx.event();
      record.title = event.event_title;
      record.eventid = event.id;
      asSignedIn(
        ctx,
        userid =>
          ctx.navigation.push('CommentDetailPage', {
            id: commentId,
            userid,
            selfdata: record,
            callback: () => ctx.loadComment(),
          }),
        // Here only a successful sign-in reloads.
        ok => ok,
      );
    },
  };
}
