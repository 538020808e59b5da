import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { login, type LoginParams } from '../api/signin';
import { dismiss, useAppNavigation, type AppRoute } from '../app/navigation';
import { AccentButton } from '../common/views/AccentButton';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import {
  authorize,
  CLIENT_MISSING,
  isInstalled,
  requestProfile,
  type SocialPlatform,
} from '../platform/social';
import { AuthBackdrop } from './AuthFrame';
import { failBriefly, failDefault } from './feedback';
import {
  CodeField,
  fieldStyles,
  mobileOf,
  PasswordField,
  PhoneField,
} from './fields';
import { isEmptyGrant, parseProfile, PROFILE_FAILED } from './socialProfile';
import { useMessageCode } from './useMessageCode';
import { useSignIn, type SignInOptions } from './useSignIn';

/**
 * The texts and icon for each social client. `Record<SocialPlatform, …>` makes the compiler demand
 * an entry for every platform, so the lookups below need no fallback. `missing` is shown when the
 * client is not installed, `starting` for every other authorization error.
 */
const CLIENTS: Record<
  SocialPlatform,
  {
    label: string;
    icon: ImageSourcePropType;
    missing: string;
    starting: string;
  }
> = {
  wechat: {
    label: '微信登录',
    icon: require('../../resources/login/wechat.png'),
    missing: '此设备上并未安装微信',
    starting: '正在初始化微信登录，请稍后再试',
  },
  weibo: {
    label: '微博登录',
    icon: require('../../resources/login/weibo.png'),
    missing: '此设备上并未安装微博',
    starting: '正在初始化微博登录，请稍后再试',
  },
};

/**
 * Shared by the code, password and social paths, so their loading, welcome and failure texts stay
 * alike. The social path spreads it and adds an `onAnswer`.
 */
const SIGN_IN: SignInOptions = {
  loading: '正在登录',
  welcome: 'login',
  failure: '登录失败',
};

/** The sign-in screen: SMS code, password, WeChat or Weibo. */
export function LoginInex({ route }: { route: AppRoute<'LoginInex'> }) {
  const navigation = useAppNavigation();
  // Wraps the opener's callback so that it can be called and passed on even when the route carries
  // none. `useCallback` keeps its identity for as long as the params stay the same.
  const islogin = useCallback(
    (ok: boolean) => {
      const callback = route.params?.islogin;
      if (typeof callback === 'function') {
        callback(ok);
      }
    },
    [route.params],
  );
  // One hook instance serves every way of signing in on this screen, so `isClosed` and
  // `isWelcoming` speak for all of them.
  const { toasts, signIn, isClosed, isWelcoming } = useSignIn(
    route.params?.islogin,
  );
  const code = useMessageCode(toasts);

  // Chooses which form is rendered. The texts live here in the screen, two for each form, so a
  // form that is unmounted by a tab change finds its values again when it comes back.
  const [isMessageCode, setIsMessageCode] = useState(true);
  const [labelnum1, setLabelnum1] = useState('');
  const [labelnum2, setLabelnum2] = useState('');
  const [labelnum3, setLabelnum3] = useState('');
  const [labelnum4, setLabelnum4] = useState('');
  // Both start as false, so an icon stays hidden until its client has been found.
  const [isInstalledWeChat, setIsInstalledWeChat] = useState(false);
  const [isInstalledWeibo, setIsInstalledWeibo] = useState(false);
  const authorizing = useInFlight();

  // Asked once, when the screen opens. The two checks are independent, and a rejected one is
  // swallowed, which leaves that icon hidden and the rest of the screen working.
  useEffect(() => {
    isInstalled('wechat').then(setIsInstalledWeChat, () => {});
    isInstalled('weibo').then(setIsInstalledWeibo, () => {});
  }, []);

  const later = () => {
    // Signed in already: the welcome's end reports it and closes the stack.
    if (isWelcoming()) {
      return;
    }
    // Reports before closing, so the opener hears that the user declined while this screen is
    // still mounted.
    islogin(false);
    dismiss(navigation);
  };

  // Reads the first pair of fields, phone and SMS code. `labelnum2` is the code here, whereas on
  // the registration and reset pages the same name holds the password.
  const handleloginwithcode = () => {
    if (!mobileOf(labelnum1) || !labelnum2) {
      failDefault('请输入完整信息');
      return;
    }
    signIn(login, { mobile: mobileOf(labelnum1), code: labelnum2 }, SIGN_IN);
  };

  // Reads the second pair, phone and password. The request is the same `login`; sending `passwd`
  // in place of `code` is what sets the two apart.
  const handleloginwithpass = () => {
    if (!mobileOf(labelnum3) || !labelnum4) {
      failDefault('请输入完整信息');
      return;
    }
    signIn(login, { mobile: mobileOf(labelnum3), passwd: labelnum4 }, SIGN_IN);
  };

  // The last step of the social path. `params` holds the one id to sign in with, while `profile`
  // is not sent now but kept in case the identity has to be bound.
  const handleloginwiththere = (
    params: LoginParams,
    profile: Record<string, unknown>,
    platform: SocialPlatform,
  ) => {
    signIn(login, params, {
      ...SIGN_IN,
      // Gets a look at the answer before the usual handling. Returning true claims it, so the
      // server's message for 4104 is not shown as a failure; returning false leaves it to
      // `signIn`.
      onAnswer: answer => {
        // An identity no account is bound to yet: bind it to a phone number first.
        if (String(answer?.code) !== '4104') {
          return false;
        }
        // Pushed above this screen, not in place of it, so going back returns here. The wrapped
        // `islogin` goes along, and the opener hears nothing until the binding succeeds or the
        // user gives up.
        navigation.push('BindPage', { data: profile, platform, islogin });
        return true;
      },
    });
  };

  const loginWith = (platform: SocialPlatform) => {
    // One lock covers the authorization and the profile request together, so a double tap on an
    // icon, or a tap on the other platform's icon, starts nothing new in the meantime.
    if (!authorizing.begin()) {
      return;
    }
    // Has to be called on every way out of the chain below. A path that skipped it would leave
    // both icons dead until the screen is opened again.
    const done = () => authorizing.end();
    authorize(platform).then(
      granted => {
        if (isClosed()) {
          return done();
        }
        // The client can resolve without having granted anything, for example with `data` null or
        // an empty object. That is a refusal, so no profile is requested.
        if (isEmptyGrant(granted)) {
          done();
          failBriefly('授权失败');
          return;
        }
        requestProfile(platform).then(
          ({ openId, profile }) => {
            // Released before the checks that follow, so neither a closed screen nor an unreadable
            // profile can keep the lock. From here on `signIn` looks after the request.
            done();
            if (isClosed()) {
              return;
            }
            const parsed = parseProfile(profile);
            // The profile arrives as text; when it cannot be parsed the user sees the same message
            // as for a failed profile request, and nothing is sent to the server.
            if (!parsed) {
              failBriefly(PROFILE_FAILED);
              return;
            }
            // The id comes from the bridge's `openId`, not from the parsed profile, and its name
            // in the request depends on the platform: `open_id` for WeChat, `weibo_id` otherwise.
            handleloginwiththere(
              platform === 'wechat'
                ? { open_id: openId }
                : { weibo_id: openId },
              parsed,
              platform,
            );
          },
          () => {
            done();
            if (!isClosed()) {
              failBriefly(PROFILE_FAILED);
            }
          },
        );
      },
      error => {
        // The second argument of `then` handles a rejected `authorize` only; errors of the profile
        // request have their own handler above.
        done();
        if (isClosed()) {
          return;
        }
        // The rejection may be anything, hence the cast and the `?.`. `Number` lets a code given
        // as text match as well, while a missing code turns into NaN, which equals nothing and so
        // falls to the "starting" toast.
        if (
          Number((error as { code?: unknown } | null)?.code) === CLIENT_MISSING
        ) {
          failDefault(CLIENTS[platform].missing);
        } else {
          Toast.info(CLIENTS[platform].starting, 1, undefined, false);
        }
      },
    );
  };

  // A plain function returning an element, not a component, so a new closure on each render does
  // not make React remount the icon.
  const platformButton = (platform: SocialPlatform, installed: boolean) =>
    installed ? (
      <Pressable
        onPress={() => loginWith(platform)}
        accessibilityRole="button"
        accessibilityLabel={CLIENTS[platform].label}
        testID={`login-${platform}`}
      >
        <Image source={CLIENTS[platform].icon} style={styles.platform} />
      </Pressable>
    ) : null;

  return (
    <AuthBackdrop testID="login-screen">
      <Pressable
        style={styles.later}
        onPress={later}
        accessibilityRole="button"
        testID="login-later"
      >
        <Text style={styles.laterText}>稍后登录</Text>
        <Image
          source={require('../../resources/login/next.png')}
          style={styles.laterArrow}
        />
      </Pressable>
      <Image
        source={require('../../resources/login/logo.png')}
        style={styles.logo}
      />
      <View style={styles.tabs}>
        <Text
          style={isMessageCode ? styles.tabOn : styles.tabOff}
          onPress={() => setIsMessageCode(true)}
          testID="tab-code"
        >
          验证码登录
        </Text>
        <Text
          style={isMessageCode ? styles.tabOff : styles.tabOn}
          onPress={() => setIsMessageCode(false)}
          testID="tab-password"
        >
          密码登录
        </Text>
      </View>
      {isMessageCode ? (
        <View style={styles.card} testID="code-form">
          <PhoneField
            value={labelnum1}
            onChange={setLabelnum1}
            testID="code-phone"
          />
          <CodeField
            value={labelnum2}
            onChange={setLabelnum2}
            testID="code-code"
            count={code.count}
            counting={code.counting}
            onSend={() => code.sendmessagecode(labelnum1)}
          />
          <AccentButton
            bold
            label="登录"
            onPress={handleloginwithcode}
            testID="login-code"
            style={styles.button}
          />
        </View>
      ) : (
        <View style={styles.card} testID="password-form">
          <PhoneField
            value={labelnum3}
            onChange={setLabelnum3}
            testID="password-phone"
          />
          <PasswordField
            value={labelnum4}
            onChange={setLabelnum4}
            testID="password-password"
            extra={<Text style={fieldStyles.link}>忘记密码？</Text>}
            onExtraClick={() => navigation.push('FoundpassPage')}
          />
          <AccentButton
            bold
            label="登录"
            onPress={handleloginwithpass}
            testID="login-password"
            style={styles.button}
          />
          <Text
            style={styles.register}
            onPress={() => navigation.push('Register', { islogin })}
          >
            立即注册
          </Text>
        </View>
      )}
      <View style={styles.bottom}>
        <View style={styles.platforms}>
          {platformButton('wechat', isInstalledWeChat)}
          {platformButton('weibo', isInstalledWeibo)}
        </View>
        <Text style={styles.agreement}>
          登录即同意
          <Text
            style={styles.agreementLink}
            onPress={() => navigation.push('AgreementPage')}
          >
            《用户协议》
          </Text>
        </Text>
      </View>
    </AuthBackdrop>
  );
}

const ACCENT = '#7C38F9';

const styles = StyleSheet.create({
  later: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingVertical: 12,
  },
  laterText: { fontSize: 14, color: '#A9ACB0' },
  laterArrow: { width: 12, height: 12, marginLeft: 2 },
  logo: {
    width: 72,
    height: 72,
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 18,
  },
  tabs: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 32,
    marginBottom: 14,
    paddingHorizontal: 4,
  },
  tabOn: { fontSize: 20, fontWeight: 'bold', color: '#333', marginRight: 20 },
  tabOff: { fontSize: 15, color: '#A9ACB0', marginRight: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 8,
    paddingBottom: 20,
  },
  button: { marginTop: 24, marginHorizontal: 16 },
  register: {
    marginTop: 14,
    alignSelf: 'center',
    fontSize: 14,
    color: ACCENT,
  },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 32 },
  platforms: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 36,
    marginBottom: 18,
  },
  platform: { width: 44, height: 44 },
  agreement: { textAlign: 'center', fontSize: 12, color: '#A9ACB0' },
  agreementLink: { color: ACCENT },
});
