/*
 * Builds the "我的" tab from the app-wide signed-in user, a stored cache counter and links to other
 * screens. Loading, refreshing and signing out all write to the shared user state, and the screen
 * redraws from it without keeping a copy. On mount it loads the user, reads the counter and, if
 * someone is signed in, refreshes the record from the server. Screens opened from here report back
 * through callbacks that trigger another load or refresh. The security and feedback rows check the
 * sign-in again at the tap.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text } from 'react-native';
import { reloaduserinfo } from '../api/account';
import { userIdOf } from '../api/records/user';
import { CACHE_KEY } from '../app/cacheCounter';
import { useAppNavigation } from '../app/navigation';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { storage } from '../common/storage/storage';
import { Modal, Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useToasts } from '../common/hooks/useToasts';
import {
  loadSignedInUser,
  saveSignedInUser,
  signedInUser,
  signOut,
  useSignedInUser,
} from '../state/user';
import { ACCOUNT_BACKGROUND } from './accountHeader';
import { SettingsHeader, type ShownUser } from './SettingsHeader';
import { rowStyles, SettingsCard, SettingsRow } from './SettingsRow';
import { cacheText, CLEARED_CACHE_TEXT, refreshedUser } from './settingsRules';

const ACCENT = '#7C38F9';
const NOT_SIGNED_IN = '暂未登录，点击下方按钮登录';

const icons = {
  anquan: require('../../resources/settings/anquan.png'),
  noti: require('../../resources/settings/noti.png'),
  clear: require('../../resources/settings/clear.png'),
  fankui: require('../../resources/settings/fankui.png'),
  xieyi: require('../../resources/settings/xieyi.png'),
  guanyu: require('../../resources/settings/guanyu.png'),
  pingfen: require('../../resources/settings/pingfen.png'),
};

// The browser's switch draws its "on" thumb in a colour of its own unless told.
const WEB_THUMB = { activeThumbColor: '#fff' } as object;

const info = (text: string) => Toast.info(text, 1, undefined, false);

/** "我的": who is signed in, the account screens, the push switch, the cache counter, sign-out. */
export function Settings() {
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  const toasts = useToasts();
  // Held from the tap on the cache row until the loading toast is over.
  const clearing = useInFlight();
  // Who is signed in is app-wide: a sign-in, refresh or sign-out anywhere shows here at once.
  const userinfo: ShownUser | undefined = useSignedInUser() ?? undefined;
  // Switches the header's view, the header's tap target and the button at the bottom together.
  const haslogin = userinfo !== undefined;
  const [cache, setCache] = useState(cacheText(undefined));
  const [isnoti, setIsnoti] = useState(false);

  // The user module reads "userinfo" once and then follows every change of it.
  const cheakuser = () => loadSignedInUser();

  // The value is loaded as unknown, so cacheText has to cope with whatever was stored, including
  // the 0 written by clearcache.
  const cheakcache = async () => {
    try {
      setCache(cacheText(await storage.load<unknown>(CACHE_KEY)));
    } catch {
      // Missing: the counter stays as shown.
    }
  };

  // Fetches the record of the signed-in user and stores it if it still applies. Say user 1 is
  // asked for and user 2 signs in before the answer: signedInUser() then returns user 2, and the
  // answer for user 1 is discarded.
  const updatauser = async () => {
    // Awaiting the load makes this work even when it is called before the first load on mount has
    // finished. With nobody signed in there is no id and no request.
    const askedFor = userIdOf(await loadSignedInUser());
    if (askedFor === undefined) {
      return;
    }
    reloaduserinfo({
      params: { user_id: askedFor },
      success: answer => {
        // Checked against the user as it is now: a sign-out or another user meanwhile wins.
        const record = refreshedUser(askedFor, signedInUser(), answer);
        // No record means that the answer was not usable, and the user shown stays as it is.
        if (record) {
          saveSignedInUser(record);
        }
      },
      // A background refresh: failures change nothing.
      error: () => {},
    });
  };

  // Holds the newest closure. The route parameter is set once on mount and calls through this ref,
  // so it never runs functions from an old render.
  const onReload = useRef(() => {});
  onReload.current = () => {
    // Runs in sequence, so the counter is read again only after the user load has succeeded.
    cheakuser().then(cheakcache);
  };

  useEffect(() => {
    cheakuser();
    cheakcache();
    setIsnoti(true);
    // The server refresh waits for the sign-in check, while the local user and the counter are
    // read without it.
    cheackuserhascall('plain', holder, signedIn => {
      if (signedIn) {
        updatauser();
      }
    });
    // Publishes the reload on the tab's own route, where code holding that route can call it. The
    // arrow looks up current at call time; passing onReload.current itself would freeze the first
    // version.
    navigation.setParams({ onReload: () => onReload.current() } as never);
    // Mount only: the tab's screen lives as long as the tab bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handed to the login screen; anything but a true result leaves the user state untouched.
  const islogin = (ok: boolean) => {
    if (ok) {
      cheakuser();
    }
  };

  const openLogin = () => navigation.push('Login', { islogin });

  // One tap target with two outcomes: the profile when signed in, the login screen otherwise. A
  // true result from the profile screen fetches the record again.
  const onHeader = () => {
    if (haslogin) {
      navigation.push('UserPage', {
        callback: ok => {
          if (ok) {
            updatauser();
          }
        },
      });
    } else {
      openLogin();
    }
  };

  // Asks afresh at the tap and does not rely on haslogin from the last render.
  const openSecurity = () =>
    cheackuserhascall('plain', holder, signedIn => {
      if (!signedIn) {
        info(NOT_SIGNED_IN);
        return;
      }
      navigation.push('SecurityPage', {
        callback: ok =>
          // A sign-out there (account deletion) shows here by itself.
          cheackuserhascall('plain', holder, stillSignedIn => {
            // SecurityPage reports true even after a plain visit, so ok alone does not show that
            // an account remains. The second sign-in check avoids a refresh for a user who has
            // just gone.
            if (stillSignedIn && ok) {
              updatauser();
            }
          }),
      });
    });

  // Follows the same check as the security row but passes no callback, since nothing here depends
  // on what happens there.
  const openFeedback = () =>
    cheackuserhascall('plain', holder, signedIn => {
      if (signedIn) {
        navigation.push('FeedbackPage');
      } else {
        info(NOT_SIGNED_IN);
      }
    });

  // The stored counter goes to 0 at once, while the text changes only when the loading toast ends.
  // Taps in between are refused by the guard.
  const clearcache = () => {
    if (!clearing.begin()) {
      return;
    }
    storage.save(CACHE_KEY, 0);
    // The only place that releases the guard, so the row stays blocked if this callback is dropped
    // or moved to a path that may not run.
    toasts.loading('正在清除', 2, () => {
      clearing.end();
      Toast.success('清除成功!', 1, undefined, false);
      setCache(CLEARED_CACHE_TEXT);
    });
  };

  // Signing out empties the shared user, which by itself turns the header and the bottom button to
  // their signed-out forms; no navigation is needed.
  const confirmSignOut = () =>
    Modal.alert('提示', '您确定退出吗?', [
      { text: '继续看看', style: 'cancel' },
      {
        text: '我要退出',
        // Only "userinfo" goes; nothing is sent.
        onPress: () => {
          signOut();
        },
      },
    ]);

  return (
    <ScrollView style={styles.screen} testID="settings-screen">
      <SettingsHeader
        user={haslogin ? userinfo : undefined}
        onPress={onHeader}
      />
      <SettingsCard>
        <SettingsRow
          first
          title="账号与安全"
          icon={icons.anquan}
          chevron
          onPress={openSecurity}
          testID="settings-security"
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          first
          title="推送通知"
          icon={icons.noti}
          right={
            <Switch
              value={isnoti}
              onValueChange={setIsnoti}
              trackColor={{ true: ACCENT, false: '#E3E5E8' }}
              thumbColor="#fff"
              {...WEB_THUMB}
              testID="settings-push"
            />
          }
        />
        <SettingsRow
          title="清理缓存"
          icon={icons.clear}
          right={
            <Text style={rowStyles.value} testID="settings-cache">
              {cache}M
            </Text>
          }
          onPress={clearcache}
          testID="settings-clear"
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          first
          title="意见反馈"
          icon={icons.fankui}
          onPress={openFeedback}
          testID="settings-feedback"
        />
        <SettingsRow
          title="用户与隐私政策"
          icon={icons.xieyi}
          onPress={() => navigation.push('AgreementPage')}
          testID="settings-agreement"
        />
        <SettingsRow
          title="关于我们"
          icon={icons.guanyu}
          onPress={() => navigation.push('AboutPage')}
          testID="settings-about"
        />
        <SettingsRow
          title="给我们个评分吧"
          icon={icons.pingfen}
          onPress={() => info('该功能暂未开放，敬请期待')}
          testID="settings-rating"
        />
      </SettingsCard>
      {haslogin ? (
        <Pressable
          style={styles.button}
          onPress={confirmSignOut}
          accessibilityRole="button"
          testID="settings-logout"
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      ) : (
        <Pressable
          style={[styles.button, styles.login]}
          onPress={openLogin}
          accessibilityRole="button"
          testID="settings-login"
        >
          <Text style={styles.loginText}>登录</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The login button lists button first and login second, so the accent colour replaces the white
 * background while the shared size and margins stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  button: {
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 32,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  login: { backgroundColor: ACCENT },
  logoutText: { fontSize: 16, color: '#E5533D' },
  loginText: { fontSize: 16, color: '#fff' },
});
