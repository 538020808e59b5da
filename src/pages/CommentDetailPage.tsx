/*
 * Shows the comment handed over in the route params as the list header, with its replies below and
 * a composer underneath. The replies and their paging state come from `useReplyPages`, while the
 * root comment and the composer are local state. Likes go into the state only once the server
 * accepts them, and an accepted send reloads the replies from page 1. Focus ties the composer
 * together: tapping a reply's text aims the composer at it, and blurring resets it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { Id } from '../api/endpoint';
import { isOk, messageOf } from '../api/envelope';
import {
  cancelthumbsup,
  reportComment,
  sendcomment,
  thumbsup,
} from '../api/interactions';
import type { CommentRecord, ReplyEntry } from '../api/records/comment';
import type { AppRoute } from '../app/navigation';
import { useAppNavigation } from '../app/navigation';
import { dragDismissProps } from '../common/views/dragDismiss';
import { PagingFooter } from '../common/paging/PagingFooter';
import { usePendingKeys } from '../common/hooks/usePendingKeys';
import { ActionSheet, Toast } from '../common/ui';
import { CommentCard } from '../event/comments/CommentCard';
import {
  sharedComment,
  sharedReply,
  withThumbsup,
} from '../event/comments/commentRules';
import { ReplyComposer } from './ReplyComposer';
import { useReplyPages } from './useReplyPages';
import { REQUEST_FAILED } from '../common/texts';

const PLACEHOLDER = '我也来说几句~';

type Target = { reply_id: Id; touser: Id | undefined; comment_id: Id };

/**
 * What is typed and whom it answers. Only `commenttype` 2 together with a `target` answers a
 * reply; any other combination goes to the root comment.
 */
type Composer = {
  labelnum1: string;
  inputpleacehodler: string;
  commenttype: 1 | 2;
  target?: Target;
};

/**
 * The state at the start and after each blur. It has no `target`, so text typed from here answers
 * the root comment.
 */
const IDLE: Composer = {
  labelnum1: '',
  inputpleacehodler: PLACEHOLDER,
  commenttype: 1,
};

/**
 * Drawn when the route brings no `selfdata`. Its empty `from_user` leaves `to_user` undefined in a
 * send.
 */
const EMPTY_ROOT: CommentRecord = {
  id: '',
  content: '',
  from_user: {},
  thumbsup_num: 0,
};

export { commentDetailOptions } from './commentDetailOptions';

/** One comment with all its replies, page by page, and a composer to answer either. */
export function CommentDetailPage() {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute<'CommentDetailPage'>>();
  // Keeps the params of the first render, so `id`, `userid` and the initial root comment stay
  // those the page was opened with.
  const [opened] = useState(() => route.params);
  const id = opened.id;
  const userid = opened.userid;
  const [selfdata, setSelfdata] = useState<CommentRecord>(
    () => (opened.selfdata as CommentRecord | undefined) ?? EMPTY_ROOT,
  );
  // Mirrors the state on each render, so `onSubmit` and the share handler read the latest rendered
  // root comment, not one captured earlier.
  const root = useRef(selfdata);
  root.current = selfdata;
  const { state, laodData, onEndReached, onRefresh, retry, changeRow } =
    useReplyPages(userid, id);
  const pending = usePendingKeys();
  const input = useRef<TextInput>(null);
  const [composer, setComposer] = useState<Composer>(IDLE);
  const draft = useRef(composer);
  draft.current = composer;

  // Loads page 1 on mount, and again if `laodData` changes identity.
  useEffect(() => {
    laodData(1);
  }, [laodData]);

  // What a heart or a report names: the root comment, or one of its replies.
  const aimedAt = (replyId?: Id) =>
    replyId === undefined
      ? { comment_id: id, user_id: userid! }
      : { comment_id: id, reply_id: replyId, user_id: userid! };

  // Toggles the like of the root comment, or of a reply when `replyId` is given. `key` names the
  // pending action, such as `root` or `row-7`.
  const heart = (
    key: string,
    record: { is_thumbsup?: boolean },
    replyId?: Id,
  ) => {
    // The direction is fixed at the tap and used for both the request and the later state change.
    // A missing `is_thumbsup` counts as not liked, so it asks for `thumbsup`.
    const asked = record.is_thumbsup !== true;
    pending.run(key, done => {
      const request = asked ? thumbsup : cancelthumbsup;
      request({
        params: aimedAt(replyId),
        success: answer => {
          // Called on refusal and on failure too, otherwise this key would stay pending.
          done();
          if (!isOk(answer)) {
            Toast.fail(messageOf(answer, '操作失败'), 1, undefined, false);
          } else if (replyId === undefined) {
            // The updater form works on the record as it is when the answer arrives, not as it was
            // at the tap.
            setSelfdata(current => withThumbsup(current, asked));
          } else {
            changeRow(replyId, row => withThumbsup(row, asked));
          }
        },
        error: () => {
          done();
          Toast.offline(REQUEST_FAILED);
        },
      });
    });
  };

  // Asks for confirmation before sending; nothing becomes pending until the report option is
  // chosen.
  const report = (key: string, replyId?: Id) => {
    ActionSheet.showActionSheetWithOptions(
      {
        options: ['举报', '取消'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index: number) => {
        if (index !== 0) {
          return;
        }
        // The prefix keeps a report apart from a like of the same row: reply 7 uses `report-row-7`
        // here and `row-7` for its heart.
        pending.run(`report-${key}`, done =>
          reportComment({
            params: aimedAt(replyId),
            success: answer => {
              done();
              if (isOk(answer)) {
                Toast.success('举报成功', 1, undefined, false);
              } else {
                Toast.fail(messageOf(answer, '举报失败'), 1, undefined, false);
              }
            },
            error: () => {
              done();
              Toast.offline(REQUEST_FAILED);
            },
          }),
        );
      },
    );
  };

  // Aims the composer at this reply. The spread keeps text already typed, which then goes to the
  // new target; a nickname of `A` gives the placeholder `回复A的回复`.
  const toReply = (row: ReplyEntry) => {
    const nick = row.from_user?.nick_name ?? '';
    setComposer(current => ({
      ...current,
      inputpleacehodler: `回复${nick}的回复`,
      commenttype: 2,
      target: { reply_id: row.id, touser: row.from_user?.id, comment_id: id },
    }));
    input.current?.focus();
  };

  // Leaving the field drops the text and any reply target.
  const onBlur = () => setComposer(IDLE);

  // Built from the text and target of the moment of submitting; a send that does not go
  // through gives them back.
  const onSubmit = () => {
    // Must be read before the blur below, which resets the composer to `IDLE`. This copy serves
    // both the request and the give-back.
    const sent = draft.current;
    const content = sent.labelnum1;
    // An empty field returns before the blur, so the reply target is kept.
    if (content === '') {
      return;
    }
    const mode2 = sent.commenttype === 2 && sent.target !== undefined;
    // Both bodies carry the root's `comment_id`. Answering a reply adds `reply_id` and addresses
    // that reply's author; otherwise `to_user` is the root comment's author.
    const body = mode2
      ? {
          content,
          reply_id: sent.target!.reply_id,
          to_user: sent.target!.touser,
          from_user: userid!,
          type: 1 as const,
          comment_id: sent.target!.comment_id,
        }
      : {
          content,
          comment_id: id,
          to_user: root.current.from_user?.id,
          from_user: userid!,
          type: 1 as const,
        };
    // Restores text, placeholder, mode and target together, so a second try answers the same
    // comment. It replaces whatever the composer holds by then.
    const giveBack = () => setComposer(sent);
    // No guard: a send blurs the field, so another needs a new focus and a new text. The blur
    // (and the clearing it brings) happens here, before the request: the browser's own blur
    // after the return key comes a task later, and could land after a quick failure's give-back.
    input.current?.blur();
    sendcomment({
      params: body,
      success: answer => {
        if (!isOk(answer)) {
          giveBack();
          Toast.fail(messageOf(answer, '发送失败'), 1, undefined, false);
          return;
        }
        // The second toast and the reload sit in the first toast's callback, so the new reply is
        // not fetched until that runs. `mode2` was settled at submit, so the wording fits what was
        // sent even though the composer has been reset.
        Toast.success(
          messageOf(answer, '发送成功'),
          1,
          () => {
            Toast.success(mode2 ? '回复成功' : '评论成功');
            laodData(1);
          },
          false,
        );
      },
      error: () => {
        giveBack();
        Toast.offline(REQUEST_FAILED);
      },
    });
  };

  const pushPoster = (data: Record<string, unknown>) =>
    navigation.push('DrawimagePage', { type: 'comment', data });

  const rows = state.pages.data;
  // The first row carries the heading for the whole list. A reply that answers another reply
  // quotes its parent, with empty strings for a missing nickname or content.
  const renderRow = ({ item, index }: { item: ReplyEntry; index: number }) => {
    const parent = item.parent_reply;
    return (
      <CommentCard
        testID={`reply-row-${index}`}
        kind="row"
        comment={item}
        heading={index === 0 ? '全部回复' : undefined}
        last={index === rows.length - 1}
        quote={
          parent
            ? {
                name: `@${parent.from_user?.nick_name ?? ''}`,
                content: parent.content ?? '',
              }
            : undefined
        }
        onMore={() => report(`row-${item.id}`, item.id)}
        onText={() => toReply(item)}
        onHeart={() => heart(`row-${item.id}`, item, item.id)}
        onShare={() => pushPoster(sharedReply(item, root.current))}
      />
    );
  };

  // No `onText` here, unlike the rows: the root comment is what the composer answers by default.
  const header = (
    <CommentCard
      testID="reply-root"
      kind="plain"
      comment={selfdata}
      onMore={() => report('root')}
      onHeart={() => heart('root', selfdata)}
      onShare={() =>
        pushPoster(
          sharedComment(selfdata, selfdata.title, selfdata.eventid ?? ''),
        )
      }
    />
  );

  // Starting to scroll blurs the field, which also drops the draft and its reply target through
  // `onBlur`.
  const dismissKeyboard = useCallback(() => input.current?.blur(), []);

  // The footer is told there is a next page after a failure as well, even when `has_next_page` is
  // false, so it is not given an end of list while a retry is due.
  return (
    <View style={styles.screen} testID="replies-page">
      <FlatList
        testID="replies-list"
        style={styles.list}
        data={rows}
        keyExtractor={item => String(item.id)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={
          <PagingFooter
            hasNextPage={state.pages.has_next_page || state.failed}
            failed={state.failed}
            onRetry={retry}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        // Rows are short and cheap to draw: only the first screenful and one screen each side
        // of the one shown stay mounted, however many pages came.
        initialNumToRender={6}
        windowSize={3}
        {...dragDismissProps()}
        onScrollBeginDrag={dismissKeyboard}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />
        }
      />
      <ReplyComposer
        inputRef={input}
        value={composer.labelnum1}
        placeholder={composer.inputpleacehodler}
        onChangeText={text =>
          setComposer(current => ({ ...current, labelnum1: text }))
        }
        onSubmit={onSubmit}
        onBlur={onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
});
