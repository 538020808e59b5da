/*
 * Shows the security rows and binds a WeChat or Weibo account to the signed-in user. On opening it
 * reads the user record and then asks whether each client is installed; a platform without one
 * gets no card. A tap runs through bind: authorize, then requestProfile, then bindtherd sends the
 * parsed fields. One in-flight guard covers that chain; failures release it, success keeps it and
 * closes the screen. The open flag is checked after each wait, so a screen already left shows no
 * failure toast.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { changuserinfo } from '../api/account';
import { isOk, messageOf } from '../api/envelope';
import type { UserRecord } from '../api/records/user';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import {
  bindingFields,
  isEmptyGrant,
  parseProfile,
  PROFILE_FAILED,
  type BindingFields,
} from '../auth/socialProfile';
import { failBriefly } from '../auth/feedback';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { Modal, Toast } from '../common/ui';
import { useCloseCallback } from '../common/hooks/useCloseCallback';
import { useInFlight } from '../common/hooks/useInFlight';
import { useOpenFlag } from '../common/hooks/useOpenFlag';
import {
  authorize,
  CLIENT_MISSING,
  isInstalled,
  requestProfile,
  type SocialPlatform,
} from '../platform/social';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';
import { rowStyles, SettingsCard, SettingsRow } from './SettingsRow';

/**
 * Used for a transport failure and for a refusal that brings no message of its own.
 */
const FAILED = '抱歉我们遇到了问题';
const AUTH_FAILED = '授权失败';

/** Per platform: the toasts of its binding, and which flag of the record says it is bound. */
const PLATFORMS: Record<
  SocialPlatform,
  {
    title: string;
    /**
     * Doubles as the key looked up on the user record, so it has to match the record's field name
     * exactly.
     */
    bound: 'has_wechat' | 'has_weibo';
    already: string;
    missing: string;
    /** Any other authorize error. */
    authFailed: () => void;
    /**
     * For an authorize call that succeeds but returns nothing usable, such as data that is null or
     * {}.
     */
    emptyGrant: () => void;
  }
> = {
  wechat: {
    title: '微信',
    bound: 'has_wechat',
    already: '已经绑定微信',
    missing: '此设备上并未安装微信',
    authFailed: () => Toast.fail(AUTH_FAILED),
    emptyGrant: () => Toast.fail(AUTH_FAILED),
  },
  weibo: {
    title: '微博',
    bound: 'has_weibo',
    already: '已经绑定微博',
    missing: '此设备上并未安装微博',
    // Same text as for WeChat but shown through different toast calls, so these entries are
    // functions and not strings.
    authFailed: () => Toast.info(AUTH_FAILED, 1, undefined, false),
    emptyGrant: () => failBriefly(AUTH_FAILED),
  },
};

/** "账号与安全": phone, password, account deletion, and binding WeChat or Weibo. */
export function SecurityPage({ route }: { route: AppRoute<'SecurityPage'> }) {
  useAccountHeader();
  useCloseCallback(route.params?.callback);
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  // Shared by both platforms: while a WeChat binding runs, a tap on the Weibo card is refused too.
  const binding = useInFlight();
  const open = useOpenFlag();
  // Read once when the screen opens; undefined until then.
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const [isInstalledWeChat, setIsInstalledWeChat] = useState(false);
  const [isInstalledWeibo, setIsInstalledWeibo] = useState(false);

  useEffect(() => {
    // Wraps a state setter so that a value arriving after the screen has closed is dropped.
    const ifOpen =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (open.current) {
          set(value);
        }
      };
    cheackuserhascall('wholeRecord', holder, signedIn => {
      if (signedIn && open.current) {
        setUser(holder.user);
      }
    }).finally(() => {
      // Asked only once the record read has settled, whether or not it succeeded. A rejected check
      // leaves the flag false and the card hidden.
      isInstalled('wechat').then(ifOpen(setIsInstalledWeChat), () => {});
      isInstalled('weibo').then(ifOpen(setIsInstalledWeibo), () => {});
    });
  }, [holder, open]);

  // Expects the guard to be taken already by bind, and releases it on refusal or transport
  // failure.
  const bindtherd = (userId: number, fields: BindingFields) => {
    changuserinfo({
      params: { user_id: userId, ...fields },
      // Reaching success only means that the server answered; isOk decides whether it accepted. An
      // answer of { code: '1' } without msg ends in the general text.
      success: answer => {
        if (!isOk(answer)) {
          binding.end();
          if (open.current) {
            failBriefly(messageOf(answer, FAILED));
          }
          return;
        }
        // Bound: the guard stays spent while the screen closes.
        if (open.current) {
          // Skipped when the screen is already gone, since going back then would close whichever
          // screen is on top. The success toast still appears, because the binding did happen.
          navigation.goBack();
        }
        Toast.success('绑定成功');
      },
      error: () => {
        binding.end();
        if (open.current) {
          Toast.offline(FAILED);
        }
      },
    });
  };

  const bind = (platform: SocialPlatform) => {
    const texts = PLATFORMS[platform];
    // Compared with true, so a missing flag or a record not yet read counts as unbound.
    if (user?.[texts.bound] === true) {
      Toast.fail(texts.already);
      return;
    }
    // Fixed at the tap, so the request sent after two waits still names this user. The id is
    // tested before begin(), so leaving for lack of an id never holds the guard.
    const userId = user?.id;
    // Nobody read yet (or signed out meanwhile): there is no account to bind to.
    if (userId === undefined || !binding.begin()) {
      return;
    }
    // The exit for every failure before the request: it frees the guard even when the screen is
    // closed, but shows the toast only when it is open.
    const stop = (show?: () => void) => {
      binding.end();
      if (open.current) {
        show?.();
      }
    };
    authorize(platform).then(
      granted => {
        if (!open.current) {
          return stop();
        }
        if (isEmptyGrant(granted)) {
          return stop(texts.emptyGrant);
        }
        requestProfile(platform).then(
          ({ profile }) => {
            const parsed = parseProfile(profile);
            // Unreadable text and a readable profile without the needed id both end without
            // fields; '{"sex":1}' is an example of the second.
            const fields = parsed && bindingFields(platform, parsed);
            if (!fields) {
              return stop(() => failBriefly(PROFILE_FAILED));
            }
            // Last point at which leaving the screen still prevents the binding; once the request
            // is sent it runs its course.
            if (!open.current) {
              return stop();
            }
            bindtherd(userId, fields);
          },
          () => stop(() => failBriefly(PROFILE_FAILED)),
        );
      },
      error =>
        stop(() => {
          // Number() lets a code delivered as text match as well. An error that is null or has no
          // code gives NaN, equals nothing and falls to the general authorize toast.
          if (
            Number((error as { code?: unknown } | null)?.code) ===
            CLIENT_MISSING
          ) {
            Toast.fail(texts.missing);
          } else {
            texts.authFailed();
          }
        }),
    );
  };

  const openPassword = () => {
    // Which screen fits is known only once the record is read.
    if (user === undefined) {
      return;
    }
    // A false or missing has_password leads to setting a first password.
    navigation.push(user.has_password ? 'ChangepassPage' : 'SetpassPage');
  };

  // Confirming only opens the cancellation screen; nothing is deleted from here.
  const confirmCancellation = () =>
    Modal.alert('提示', '您确定要注销吗？', [
      { text: '留下看看', style: 'cancel' },
      { text: '注销', onPress: () => navigation.push('CancellationPage') },
    ]);

  const value = (text: string, testID: string) => (
    <Text style={rowStyles.value} testID={testID}>
      {text}
    </Text>
  );
  const bindCard = (platform: SocialPlatform, installed: boolean) => {
    if (!installed) {
      return null;
    }
    const texts = PLATFORMS[platform];
    return (
      <SettingsCard>
        <SettingsRow
          first
          title={texts.title}
          right={value(
            user?.[texts.bound] === true ? '已绑定' : '去绑定',
            `security-${platform}-value`,
          )}
          chevron
          onPress={() => bind(platform)}
          testID={`security-${platform}`}
        />
      </SettingsCard>
    );
  };

  // Until the record is read, the password row shows 设置 and ignores taps, while the phone and
  // cancellation rows already work.
  return (
    <ScrollView style={styles.screen} testID="security-screen">
      <SettingsCard>
        <SettingsRow
          first
          title="手机号"
          right={value('更换', 'security-phone-value')}
          chevron
          onPress={() => navigation.push('ChangetelPage')}
          testID="security-phone"
        />
        <SettingsRow
          title="登录密码"
          right={value(
            user?.has_password === true ? '修改' : '设置',
            'security-password-value',
          )}
          chevron
          onPress={openPassword}
          testID="security-password"
        />
        <SettingsRow
          title="注销账户"
          chevron
          onPress={confirmCancellation}
          testID="security-cancellation"
        />
      </SettingsCard>
      {bindCard('wechat', isInstalledWeChat)}
      {bindCard('weibo', isInstalledWeibo)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
});
