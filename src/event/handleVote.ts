import { isOk, messageOf } from '../api/envelope';
import { vote } from '../api/interactions';
import type { AppNavigation } from '../app/navigation';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import { LoginPrompt } from '../common/LoginPrompt';
import { Toast } from '../common/ui';
import type { HandleVote } from './modules/BallotCard';
import { REQUEST_FAILED } from '../common/texts';

export type VoteContext = {
  /** The content's signed-in user, replaced by each check. */
  holder: UserHolder;
  navigation: AppNavigation;
  /**
   * Has the page reload the event, with the signed-in user's id; `quiet`: without its loading
   * toast, which would cover the vote's own.
   */
  reload: (quiet?: boolean) => void;
  /** Inside a share poster nothing is sent. */
  share: boolean;
};

/**
 * The content's vote. After the sign-in check: an empty selection is refused first (also when
 * nobody is signed in); without a user the prompt shows, and a new check after it reloads the
 * page; otherwise `vote/` goes out, and an accepted vote reloads the page at once while "投票成功"
 * shows. Settles once the vote is over, so the card can keep a second press from sending it again.
 */
export function handleVote(ctx: VoteContext): HandleVote {
  return (ballotId, options) =>
    new Promise<void>(resolve => {
      if (ctx.share) {
        resolve();
        return;
      }
      let checked = false;
      cheackuserhascall('plain', ctx.holder, signedIn => {
        checked = true;
        if (options === '') {
          Toast.info('选项不能不选哦~', 1, undefined, false);
          resolve();
          return;
        }
        const userid = ctx.holder.userid;
        if (!signedIn || userid === undefined) {
          LoginPrompt(ctx.navigation, () =>
            cheackuserhascall('plain', ctx.holder, () => ctx.reload()),
          );
          resolve();
          return;
        }
        vote({
          params: { id: ballotId, options, user_id: userid },
          success: answer => {
            if (isOk(answer)) {
              // The results come with the reload: it goes out with the toast, not after it,
              // so they show within one round trip. The button stays guarded while it shows.
              ctx.reload(true);
              Toast.success('投票成功', 1, resolve, false);
            } else {
              Toast.fail(
                messageOf(answer, REQUEST_FAILED),
                1,
                undefined,
                false,
              );
              resolve();
            }
          },
          error: () => {
            Toast.offline(REQUEST_FAILED);
            resolve();
          },
        });
      }).then(() => {
        // A stored record without an id ends the check without a call.
        if (!checked) {
          resolve();
        }
      }, resolve);
    });
}
