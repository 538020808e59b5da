/*
 * Shows one star, with its events or its introduction under a reminder card. The id from the route
 * stays the key for the requests, the follow mark and the reminder. The detail load fills `record`
 * at once, whereas the introduction is fetched by a second request on first demand and kept in
 * `starinfo`. `showleft` picks which of the two is drawn, and a failed detail load replaces both
 * with the reload view.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fetchStarDetail, getstarinfo } from '../api/content';
import { isOk, messageOf } from '../api/envelope';
import type { StarDetail } from '../api/records/topic';
import type { AppNavigation, AppRoute } from '../app/navigation';
import { AccentSwitch } from '../common/views/AccentSwitch';
import { failureMessage } from '../common/paging/loadFailure';
import { NetErrorView } from '../common/paging/NetErrorView';
import { KIND } from '../common/kinds';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useToasts } from '../common/hooks/useToasts';
import { noteFollow, useFollowed } from '../state/items';
import { EventGroupList } from './EventGroupList';
import { placeholderStar, readStar } from './pageRecords';
import { ProfileHeader, type ProfileHeaderHandle } from './ProfileHeader';
import { ProfileScroll } from './ProfileScroll';
import { switchPageFollow, switchReminder } from './reminder';
import { useProfileLoad } from './useProfileLoad';

const HEADER = 243;
const BACKGROUND = require('../../resources/star/starbg.png');
const BELL = require('../../resources/focus/lingdang(gray).png');
/**
 * Used when the introduction request fails, when an accepted answer holds no text, and as the
 * fallback for a refusal without a message.
 */
const INFO_FAILED = '抱歉，我们遇到了问题';
// The reminder card rises this far into the header, so the header's tabs stand on its top part.
const CARD_RISE = 96;
/**
 * Top padding of the card, which keeps the reminder row below the header's tabs.
 */
const TABS_ON_CARD = 60;
/**
 * The row starts 96 - 60 = 36 above the header's lower edge and, being 48 high, ends 12 below it.
 * That 12 is the extra scroll distance, so the three constants have to change together.
 */
const REMINDER_ROW = 48;
// A star with few events still scrolls the whole reminder row under the pinned bar, rather
// than stopping with half of it (and its switch) peeking out below.
const ROW_PAST_HEADER = TABS_ON_CARD + REMINDER_ROW - CARD_RISE;

type Props = { navigation: AppNavigation; route: AppRoute<'StarDetailPage'> };

/** A star: its events by group or its introduction, with follow and update reminders. */
export function StarDetailPage({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const statusBar = useSafeAreaInsets().top;
  // Here `data` is the id itself, not an object holding one as on the topic page.
  const { data: starId, changeFocus } = route.params;
  const [record, setRecord] = useState<StarDetail>(() =>
    placeholderStar(starId),
  );
  // True shows the events, false the introduction.
  const [showleft, setShowleft] = useState(true);
  // Empty means nothing to show yet, so an introduction that arrives empty is requested again on
  // the next press.
  const [starinfo, setStarinfo] = useState('');
  const header = useRef<ProfileHeaderHandle>(null);
  // Separate guards: a pending reminder change does not block the introduction, nor the other way
  // round.
  const reminder = useInFlight();
  const info = useInFlight();
  const toasts = useToasts();
  const followed = useFollowed(KIND.star, starId);

  const loader = useProfileLoad(
    navigation,
    (user, call) =>
      fetchStarDetail({
        params: { star_id: starId, ...user },
        ...call,
      }),
    answer => {
      // The id is passed in because the reader puts it on the record; data without a text name is
      // refused and the old record stays.
      const star = readStar(answer, starId);
      if (!star) {
        return false;
      }
      // Same key as `useFollowed` above, so the header picks up the loaded follow state.
      noteFollow(KIND.star, starId, star.is_followed);
      setRecord(star);
      return true;
    },
  );
  const { load, holder, gologin } = loader;

  const onFollow = () =>
    switchPageFollow(
      { kind: KIND.star, id: starId },
      {
        holder,
        gologin,
        // An unfollow switches the reminder off in the record as well; a follow leaves it as it
        // was.
        changed: now => {
          setRecord(r => ({
            ...r,
            is_followed: now,
            is_push: now ? r.is_push : false,
          }));
          // The opener gets the star's id along with the new state.
          changeFocus?.(now, starId);
        },
      },
    );

  // The switch only asks; it shows `is_push`, so a refusal leaves it where it was.
  const onSwitch = (next: boolean) =>
    switchReminder({
      followed,
      next,
      target: { id: starId },
      guard: reminder,
      holder,
      gologin,
      // The only place where a press on the switch moves it: `is_push` changes once the request
      // has reported its outcome.
      changed: now => setRecord(r => ({ ...r, is_push: now })),
    });

  const showInfo = () => {
    // Text fetched earlier is shown at once, without a request or a toast.
    if (starinfo !== '') {
      setShowleft(false);
      return;
    }
    // Allows one introduction request at a time, so repeated presses do not stack requests and
    // loading toasts.
    if (!info.begin()) {
      return;
    }
    // The key identifies this toast, so both outcomes below can remove exactly this one.
    const key = toasts.loading('正在加载');
    getstarinfo({
      params: { star_id: starId },
      success: answer => {
        // Both outcomes release the guard first. After a failure `starinfo` is still empty, so
        // another press on the tab asks again.
        info.end();
        toasts.remove(key);
        // Read loosely, as `data` may be missing and the introduction may be of any type; it is
        // used only after the checks below.
        const text = (answer as { data?: { introduction?: unknown } }).data
          ?.introduction;
        // The code is checked before the text, so a refused answer shows its message even if it
        // carries an introduction.
        if (!isOk(answer)) {
          Toast.fail(messageOf(answer, INFO_FAILED), 1, undefined, false);
        } else if (typeof text === 'string') {
          setStarinfo(text);
        } else {
          // The request was accepted but brought no text: the card stays empty and the user is
          // told.
          Toast.fail(INFO_FAILED, 1, undefined, false);
        }
      },
      // The request itself failed, so there is no answer to take a message from.
      error: () => {
        info.end();
        toasts.remove(key);
        Toast.offline(INFO_FAILED);
      },
    });
    // Does not wait for the answer: the card appears at once with its title and an empty body, and
    // the text fills in when it arrives.
    setShowleft(false);
  };

  // The background, the header and the scroll view share this height; a status bar of 44 gives 243
  // + 44 = 287.
  const height = HEADER + statusBar;

  return (
    <ProfileScroll
      testID="star"
      height={height}
      statusBar={statusBar}
      loader={loader}
      header={header}
      reachPastPin={ROW_PAST_HEADER}
      renderBackground={() => (
        <Image
          source={BACKGROUND}
          style={{ width, height }}
          resizeMode="cover"
          testID="star-background"
        />
      )}
      renderHeader={scrollY => (
        <ProfileHeader
          ref={header}
          animatedValue={scrollY}
          height={height}
          statebarHeght={statusBar}
          name={record.name}
          avatar={record.avatar_url}
          fans_count={record.fans_count}
          event_count={record.event_count}
          followed={followed}
          backonPress={() => navigation.goBack()}
          focusonPress={onFollow}
          eventsonPress={() => setShowleft(true)}
          infoonPress={showInfo}
        />
      )}
    >
      <View style={styles.card}>
        <View style={styles.reminder} testID="star-reminder">
          <View style={styles.reminderSide}>
            <Image source={BELL} style={styles.bell} />
            <Text style={styles.reminderText}>内容更新提醒</Text>
          </View>
          <View style={styles.reminderSide}>
            <Text style={styles.state} testID="star-reminder-state">
              {`已${record.is_push ? '开启' : '关闭'}`}
            </Text>
            <AccentSwitch
              testID="star-reminder-switch"
              value={record.is_push}
              onValueChange={onSwitch}
            />
          </View>
        </View>
      </View>
      {loader.failure ? (
        <NetErrorView
          height={240}
          message={failureMessage(loader.failure)}
          onReload={load}
        />
      ) : showleft ? (
        <EventGroupList groups={record.events} navigation={navigation} />
      ) : (
        <View style={styles.introCard} testID="star-introduction">
          <Text style={styles.introTitle}>简介</Text>
          <Text style={styles.introText}>{starinfo}</Text>
        </View>
      )}
    </ProfileScroll>
  );
}

/**
 * The negative margin of `card` pulls it up over the header, and its top padding gives part of
 * that back: 96 up, 60 down. `reminder` takes its height from the constant used for the scroll
 * distance, so the two cannot drift apart.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -CARD_RISE,
    paddingTop: TABS_ON_CARD,
    marginBottom: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#fff',
  },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: REMINDER_ROW,
    marginHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E5E8',
  },
  reminderSide: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 18, height: 18, marginRight: 6 },
  reminderText: { fontSize: 14, color: '#333' },
  state: { fontSize: 13, color: '#A9ACB0', marginRight: 8 },
  introCard: {
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#F7F7F9',
  },
  introTitle: { fontSize: 16, fontWeight: '600', color: '#333' },
  introText: { marginTop: 8, fontSize: 14, lineHeight: 22, color: '#333' },
});
