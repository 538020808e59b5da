/*
 * Turns one event record into a column of cards and keeps long-lived handlers working on current
 * data. Each render stores the newest record and reload function in a ref, and the memoized
 * comment and vote handlers read that ref when they run. Layout events fill a second ref with card
 * positions, which the parent reads through the handle, for instance to scroll to a card. The
 * comment section is driven through its own handle: it is asked to load once after mount and again
 * whenever the parent or a comment action wants it. In share mode the same tree is drawn as a
 * poster, with the head card's presses left out.
 */
import React, {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { Id } from '../api/endpoint';
import type { EventDetail } from '../api/records/event';
import type { AppNavigation } from '../app/navigation';
import { useUserHolder } from '../common/cheackuserhascall';
import { commentActions } from './comments/commentActions';
import { CommentSection } from './comments/CommentSection';
import type {
  CommentActions,
  CommentSectionHandle,
} from './comments/commentSlot';
import { COMMENT_CARD, moduleEntries } from './eventModules';
import { handleVote } from './handleVote';
import { ModuleCard } from './modules/moduleCards';
import { TopicTag } from './TopicTag';

/** What the page asks of the content. */
export type EventContentHandle = {
  /** Reloads the comment section. */
  loadComment(): void;
  /** The top of a named card within the content, once it has been laid out. */
  cardTop(name: string): number | undefined;
};

export type EventContentProps = {
  /**
   * The head card reads `specials[0]` and maps over `labels`, so both must be arrays; empty ones
   * are fine.
   */
  item: EventDetail;
  navigation: AppNavigation;
  /**
   * Reloads the whole page for the event id, with the signed-in user's id; `quiet` without a
   * loading toast, for a reload that runs under another toast.
   */
  loaddata: (id: Id, quiet?: boolean) => void;
  /**
   * Copied into the user holder on the first render alone. A later change of this prop does not
   * reach the holder from here.
   */
  userid?: Id;
  onToreply: CommentActions['onToreply'];
  onToComment: CommentActions['onToComment'];
  /**
   * Poster mode: it drops the presses of the head card, the overlap and the tall minimum height,
   * and is passed on to the module cards, the comments and both sets of handlers.
   */
  share?: boolean;
  ref?: Ref<EventContentHandle>;
};

/** The body of the event page: the head card, the module cards, then the comments. */
export function EventContent({
  item,
  navigation,
  loaddata,
  userid,
  onToreply,
  onToComment,
  share = false,
  ref,
}: EventContentProps) {
  // The handlers below get this object itself rather than the id in it, so they see whatever id it
  // holds when they run. The cards get `holder.userid` as read during a render; writing to the
  // holder does not by itself cause a redraw here.
  const holder = useUserHolder();
  // Marks that the holder has been given its first user id. It is done during render, not in an
  // effect, because this same render already passes `holder.userid` to the cards. Without the
  // flag, each redraw would put the prop's value back over an id stored in the holder since.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    holder.userid = userid;
  }
  const comments = useRef<CommentSectionHandle | null>(null);
  // Top edge of each named card, by name. A ref and not state, since a layout event must not
  // trigger another render.
  const tops = useRef<Record<string, number>>({});
  // The latest record and reload, for actions made before a redraw.
  const latest = useRef({ item, loaddata });
  // Written on every render, before the handlers of that render can be pressed. The memoized
  // handlers would otherwise keep the record and reload function they were first built with.
  latest.current = { item, loaddata };

  const loadComment = () => comments.current?.loaddata();
  // No dependency list, so the handle is rebuilt on each render. An older copy works just as well,
  // because both members read refs when called.
  useImperativeHandle(ref, () => ({
    loadComment,
    // Gives undefined for an unknown name or a card that has not been laid out, so callers must
    // handle that before scrolling.
    cardTop: name => tops.current[name],
  }));

  // The section loads its comments when it first shows.
  useEffect(() => {
    // Child refs are attached before this effect runs, so the section's handle is there on mount.
    // The optional call covers a section that is not mounted.
    comments.current?.loaddata();
  }, []);

  // Rebuilt only when the holder, navigation or share mode changes. The record is left out of the
  // list on purpose: it is reached through `latest`, so a page reload keeps the same handlers.
  const actions = useMemo(
    () =>
      commentActions({
        holder,
        navigation,
        share,
        // A function, not the record itself, so an action taken after a reload sees the new
        // record.
        event: () => latest.current.item,
        loadComment: () => comments.current?.loaddata(),
        // Passes no `quiet`, so this reload is of the kind that shows the loading toast. The vote
        // handler below can choose.
        reload: () => latest.current.loaddata(latest.current.item.id),
      }),
    [holder, navigation, share],
  );
  const vote = useMemo(
    () =>
      handleVote({
        holder,
        navigation,
        share,
        // Hands the voter's `quiet` through, for a reload under a toast that is already showing.
        reload: quiet => latest.current.loaddata(latest.current.item.id, quiet),
      }),
    [holder, navigation, share],
  );

  // Builds the layout listener for one card. Cards without a name get no listener and so never
  // appear in `tops`; the comment card is measured under COMMENT_CARD.
  const measured = (name: string | undefined) =>
    name === undefined
      ? undefined
      : (event: LayoutChangeEvent) => {
          // `y` is relative to the parent view. The measured wrappers are direct children of the
          // content view, so this is the offset within the content; wrapping them in another view
          // would break that. Two cards of the same name share one slot, and the last layout wins.
          tops.current[name] = event.nativeEvent.layout.y;
        };

  const entries = moduleEntries(item);
  return (
    <View
      style={[styles.content, share && styles.poster]}
      testID="event-content"
    >
      <HeadCard item={item} navigation={navigation} share={share} />
      {entries.map(entry => (
        <View
          key={entry.key}
          onLayout={measured(entry.name)}
          testID={`module-${entry.kind}-${String(entry.module.id)}`}
        >
          <ModuleCard
            kind={entry.kind}
            module={entry.module}
            eventid={item.id}
            share={share}
            navigation={navigation}
            item={item}
            userid={holder.userid}
            loaddata={() => latest.current.loaddata(latest.current.item.id)}
            handleVote={vote}
          />
        </View>
      ))}
      <View onLayout={measured(COMMENT_CARD)} testID="card-comment">
        <CommentSection
          ref={comments}
          share={share}
          eventid={item.id}
          userid={holder.userid}
          title={item.event_title}
          navigation={navigation}
          onToreply={onToreply}
          onToComment={onToComment}
          {...actions}
        />
      </View>
    </View>
  );
}

function HeadCard({
  item,
  navigation,
  share,
}: {
  item: EventDetail;
  navigation: AppNavigation;
  share: boolean;
}) {
  // Undefined when the event has no topics. On the page, the topic row is then replaced by a
  // spacer of the same 35 height, so the title sits equally low either way. On the poster the
  // spacer is 0 high and the title moves up.
  const topic = item.specials[0];
  return (
    <View
      style={[styles.head, !share && styles.overlap]}
      testID="event-head-card"
    >
      {topic ? (
        // Drawn only on the poster; on the page the header's own row shows it.
        <View style={[styles.topicRow, !share && styles.hidden]}>
          <TopicTag
            topic={topic}
            testID="head-topic"
            onPress={
              share
                ? undefined
                : () => navigation.push('SpecialsDetail', { data: topic })
            }
          />
          <Image
            source={require('../../resources/commend/diandiandian.png')}
            style={styles.dots}
          />
        </View>
      ) : (
        <View style={share ? styles.noSpacer : styles.spacer} />
      )}
      <Text style={styles.title} testID="event-title">
        {item.event_title}
      </Text>
      <Text style={styles.introduction} testID="event-introduction">
        {item.event_introduction}
      </Text>
      <View style={styles.labels}>
        {item.labels.map((label, index) => (
          <Pressable
            key={`${String(label.id)}:${index}`}
            testID={`event-label-${String(label.id)}`}
            style={styles.label}
            onPress={
              share
                ? undefined
                : () => navigation.push('StarDetailPage', { data: label.id })
            }
          >
            <Text style={styles.labelText}>{label.source_name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Side padding of the content. A window 375 wide leaves 351 for the cards.
 */
const INSET = 12;

/**
 * The 90 of bottom padding is more than the 62 the comment bar's own style takes up (50 high, 12
 * from the bottom), so the last card can be scrolled clear of it. `poster` comes after `content`
 * in the style array and must stay there to override both the padding and the minimum height.
 */
const styles = StyleSheet.create({
  content: {
    width: Dimensions.get('window').width,
    // Tall enough for the header to pin however few cards there are.
    minHeight: Dimensions.get('window').height,
    paddingHorizontal: INSET,
    paddingBottom: 90,
    backgroundColor: '#F5F6F8',
  },
  // On a poster no comment bar floats over the foot and no header pins: the content ends with
  // its last card.
  poster: { minHeight: 0, paddingBottom: 16 },
  head: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  overlap: { marginTop: -48 },
  hidden: { opacity: 0 },
  spacer: { height: 35 },
  noSpacer: { height: 0 },
  topicRow: { height: 35, flexDirection: 'row', alignItems: 'center' },
  dots: { width: 22, height: 22, marginLeft: 6, resizeMode: 'contain' },
  title: { fontSize: 20, fontWeight: '700', color: '#222', lineHeight: 28 },
  introduction: { marginTop: 8, fontSize: 14, color: '#555', lineHeight: 22 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  label: {
    marginRight: 8,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#F1EBFE',
  },
  labelText: { fontSize: 12, color: '#7C38F9' },
});
