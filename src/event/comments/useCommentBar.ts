/*
 * Keeps the draft and focus of the comment bar and sends the draft as a comment or reply. The
 * reply actions load a draft aimed at one author and focus the input; typing changes only its
 * text. Sending takes a copy of the draft, clears the bar, checks the sign-in and then posts. A
 * missing user, a refusal or a request error offers the copy back to the bar. The actions are
 * created once and reach the current draft and options through refs.
 */
import { useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { Id } from '../../api/endpoint';
import { isOk, messageOf } from '../../api/envelope';
import { sendcomment } from '../../api/interactions';
import type { AppNavigation } from '../../app/navigation';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import { LoginPrompt } from '../../common/LoginPrompt';
import { Toast } from '../../common/ui';
import {
  commentBody,
  COMMENT_MAX,
  IDLE_DRAFT,
  toCommentDraft,
  toReplyDraft,
  type CommentDraft,
} from './commentDraft';
import { REQUEST_FAILED } from '../../common/texts';

export const SEND_FAILED = REQUEST_FAILED;
// For answers that carry no text of their own.
const SENT = '评论成功';
const NOT_SENT = '发送失败';
/** How long after a send a tap on the bar is taken for the send's own second tap. */
export const SEND_TAP_GUARD = 400;

type Options = {
  holder: UserHolder;
  navigation: AppNavigation;
  eventId: () => Id;
  loadComment: () => void;
  /** The page's reload after a sign-in prompt (a new check first). */
  reload: () => void;
};

/** The comment bar's state and actions, kept by the event page. */
export function useCommentBar(options: Options) {
  const [draft, setDraft] = useState<CommentDraft>(IDLE_DRAFT);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput | null>(null);
  // Refreshed on each render, so the memoized `send` reads the draft of the latest render and not
  // the one it closed over.
  const current = useRef(draft);
  current.current = draft;
  const latest = useRef(options);
  latest.current = options;
  // With -Infinity the elapsed time is Infinity, so `justSent` is false until a first send.
  const sentAt = useRef(-Infinity);

  // The empty dependency list keeps the action identities stable. Anything that varies between
  // renders must therefore be read through `current` or `latest`.
  const actions = useMemo(() => {
    // The ref is cleared along with the state, so a second `send` before the next render finds an
    // empty text and returns.
    const reset = () => {
      current.current = IDLE_DRAFT;
      setDraft(IDLE_DRAFT);
      setFocused(false);
    };
    // A send that did not go through gives its text back, unless a new one was started.
    const giveBack = (sent: CommentDraft) =>
      setDraft(now =>
        now.labelnum1 === '' && now.commenttype === 0 ? sent : now,
      );
    // Replaces the whole draft, so text typed for an earlier target is dropped.
    const start = (next: CommentDraft) => {
      current.current = next;
      setDraft(next);
      input.current?.focus();
    };
    return {
      onToComment(commentId: Id, userId: Id, nickname: string) {
        start(toCommentDraft(commentId, userId, nickname));
      },
      onToreply(replyId: Id, userId: Id, commentId: Id, nickname: string) {
        start(toReplyDraft(replyId, userId, commentId, nickname));
      },
      onFocus() {
        setFocused(true);
      },
      onBlur: reset,
      /** A send was pressed moments ago. */
      justSent() {
        return Date.now() - sentAt.current < SEND_TAP_GUARD;
      },
      // Only the text changes; the mode and reply target survive typing. Pasting 150 characters
      // keeps the first 140.
      onChangeText(text: string) {
        setDraft(now => ({ ...now, labelnum1: text.slice(0, COMMENT_MAX) }));
      },
      send() {
        // Must be taken before the blur and `reset` below, as both can empty the draft.
        const sent = current.current;
        if (sent.labelnum1 === '') {
          return;
        }
        sentAt.current = Date.now();
        input.current?.blur();
        reset();
        const { holder, navigation } = latest.current;
        cheackuserhascall('plain', holder, signedIn => {
          // `holder.userid` is read inside the callback, after the check, because the request body
          // needs a defined id.
          if (!signedIn || holder.userid === undefined) {
            giveBack(sent);
            LoginPrompt(navigation, () =>
              cheackuserhascall('plain', holder, () => latest.current.reload()),
            );
            return;
          }
          sendcomment({
            params: commentBody(
              sent,
              latest.current.eventId(),
              holder.userid,
            ) as never,
            success: answer => {
              if (isOk(answer)) {
                Toast.success(
                  messageOf(answer, SENT),
                  1,
                  () => latest.current.loadComment(),
                  false,
                );
              } else {
                Toast.fail(messageOf(answer, NOT_SENT), 1, undefined, false);
                giveBack(sent);
              }
            },
            error: () => {
              Toast.offline(SEND_FAILED);
              giveBack(sent);
            },
          });
        });
      },
    };
  }, []);

  return { draft, focused, input, ...actions };
}

export type CommentBarState = ReturnType<typeof useCommentBar>;
