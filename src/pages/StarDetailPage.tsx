import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fetchStarDetail, getstarinfo } from '../api/content';
import { isOk, messageOf } from '../api/envelope';
import type { StarDetail } from '../api/records/topic';
import type { AppNavigation, AppRoute } from '../app/navigation';
import { LoginPrompt } from '../common/LoginPrompt';
import { NetErrorView } from '../common/NetErrorView';
import { ParallaxScrollView } from '../common/ParallaxScrollView';
import { KIND } from '../common/kinds';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/useInFlight';
import { useToasts } from '../common/useToasts';
import { toggleFollow } from '../state/actions';
import { noteFollow, useFollowed } from '../state/items';
import { EventGroupList } from './EventGroupList';
import { placeholderStar, readStar } from './pageRecords';
import { ProfileHeader, type ProfileHeaderHandle } from './ProfileHeader';
import { pinOffset } from './profileRules';
import { FOLLOW_FAILED, switchReminder } from './reminder';
import { useProfileLoad } from './useProfileLoad';

const HEADER = 243;
const BACKGROUND = require('../../resources/star/starbg.png');
const BELL = require('../../resources/focus/lingdang(gray).png');
const INFO_FAILED = '抱歉，我们遇到了问题';
// The reminder card rises this far into the header, so the header's tabs stand on its top part.
const CARD_RISE = 96;
const TABS_ON_CARD = 60;

type Props = { navigation: AppNavigation; route: AppRoute<'StarDetailPage'> };

/** A star: its events by group or its introduction, with follow and update reminders. */
export function StarDetailPage({ navigation, route }: Props) {
  const { width, height: windowHeight } = useWindowDimensions();
  const statusBar = useSafeAreaInsets().top;
  const { data: starId, changeFocus } = route.params;
  const [record, setRecord] = useState<StarDetail>(() =>
    placeholderStar(starId),
  );
  const [showleft, setShowleft] = useState(true);
  const [starinfo, setStarinfo] = useState('');
  const header = useRef<ProfileHeaderHandle>(null);
  const reminder = useInFlight();
  const info = useInFlight();
  const toasts = useToasts();
  const followed = useFollowed(KIND.star, starId);

  const loader = useProfileLoad(
    (userid, call) =>
      fetchStarDetail({
        params: {
          star_id: starId,
          ...(userid !== undefined ? { user_id: userid } : {}),
        },
        ...call,
      }),
    answer => {
      const star = readStar(answer, starId);
      if (!star) {
        return false;
      }
      noteFollow(KIND.star, starId, star.is_followed);
      setRecord(star);
      return true;
    },
  );
  const { load, holder } = loader;

  useEffect(() => {
    load();
  }, [load]);

  const gologin = useCallback(
    () => LoginPrompt(navigation, () => load()),
    [navigation, load],
  );

  const onFollow = () =>
    toggleFollow(
      { kind: KIND.star, id: starId },
      {
        holder,
        signedOut: gologin,
        accepted: now => {
          setRecord(r => ({
            ...r,
            is_followed: now,
            is_push: now ? r.is_push : false,
          }));
          changeFocus?.(now, starId);
        },
        refused: answer =>
          Toast.fail(messageOf(answer, FOLLOW_FAILED), 1, undefined, false),
        failed: () => Toast.offline(FOLLOW_FAILED),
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
      changed: now => setRecord(r => ({ ...r, is_push: now })),
    });

  const showInfo = () => {
    if (starinfo !== '') {
      setShowleft(false);
      return;
    }
    if (!info.begin()) {
      return;
    }
    const key = toasts.loading('正在加载');
    getstarinfo({
      params: { star_id: starId },
      success: answer => {
        info.end();
        toasts.remove(key);
        const text = (answer as { data?: { introduction?: unknown } }).data
          ?.introduction;
        if (!isOk(answer)) {
          Toast.fail(messageOf(answer, INFO_FAILED), 1, undefined, false);
        } else if (typeof text === 'string') {
          setStarinfo(text);
        } else {
          Toast.fail(INFO_FAILED, 1, undefined, false);
        }
      },
      error: () => {
        info.end();
        toasts.remove(key);
        Toast.offline(INFO_FAILED);
      },
    });
    setShowleft(false);
  };

  const height = HEADER + statusBar;
  const ios = Platform.OS === 'ios';
  // The browser's stack lets a card grow with its content: hold the page to the window.
  const web = Platform.OS === 'web';

  return (
    <View
      style={[styles.screen, web && { height: windowHeight }]}
      testID="star-screen"
    >
      <ParallaxScrollView
        testID="star-scroll"
        headerHeight={height}
        parallaxHeight={height}
        fixedOffset={pinOffset(height, statusBar)}
        backgroundScrollSpeed={5}
        foregroundScrollSpeed={2.5}
        backgroundScale
        useNativeDriver
        headerBackgroundColor="transparent"
        onChangeHeaderFixed={fixed => header.current?.changeFixed(fixed)}
        onScrollOffset={ios ? loader.onScrollOffset : undefined}
        onScrollEndDrag={ios ? loader.onScrollEndDrag : undefined}
        refreshControl={
          ios ? undefined : (
            <RefreshControl
              refreshing={loader.refreshing}
              onRefresh={loader.onRefresh}
            />
          )
        }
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
        <View
          style={[styles.body, { minHeight: windowHeight - 44 - statusBar }]}
        >
          <View style={styles.card}>
            <View style={styles.reminder}>
              <View style={styles.reminderSide}>
                <Image source={BELL} style={styles.bell} />
                <Text style={styles.reminderText}>内容更新提醒</Text>
              </View>
              <View style={styles.reminderSide}>
                <Text style={styles.state} testID="star-reminder-state">
                  {`已${record.is_push ? '开启' : '关闭'}`}
                </Text>
                <Switch
                  testID="star-reminder-switch"
                  value={record.is_push}
                  onValueChange={onSwitch}
                />
              </View>
            </View>
          </View>
          {loader.failedFirst ? (
            <NetErrorView height={240} onReload={load} />
          ) : showleft ? (
            <EventGroupList
              groups={record.events}
              onOpen={event =>
                navigation.push('CommendDetailPage', { data: event })
              }
            />
          ) : (
            <View style={styles.introCard} testID="star-introduction">
              <Text style={styles.introTitle}>简介</Text>
              <Text style={styles.introText}>{starinfo}</Text>
            </View>
          )}
        </View>
      </ParallaxScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexBasis: 'auto', backgroundColor: '#fff' },
  body: { backgroundColor: '#fff' },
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
    height: 48,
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
