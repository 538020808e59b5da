/*
 * Collects a phone number and an SMS code and sends them, together with a social profile, through
 * the same `login` request the sign-in screen uses. The route supplies the profile and the
 * platform, `bindParams` merges them with the typed values into one request body, and `useSignIn`
 * runs the request and is given the route's `islogin`. `bindParams` keeps no state and is
 * exported, so the mapping of names can be tested without rendering the page.
 */
import React, { useState } from 'react';
import { login } from '../api/signin';
import type { AppRoute } from '../app/navigation';
import type { SocialPlatform } from '../platform/social';
import { AuthFrame } from './AuthFrame';
import { failDefault } from './feedback';
import { CodeField, mobileOf, PhoneField } from './fields';
import { useMessageCode } from './useMessageCode';
import { type Profile, weiboGender, weiboLocation } from './socialProfile';
import { useSignIn } from './useSignIn';

/**
 * What a binding sends: the phone and code, then the platform's profile under the server's
 * names. WeChat's open id is the profile's own `openid`.
 */
export function bindParams(
  platform: SocialPlatform,
  profile: Profile,
  mobile: string,
  code: string,
): Record<string, unknown> {
  if (platform === 'wechat') {
    return {
      mobile,
      code,
      nick_name: profile.nickname,
      avatar_url: profile.headimgurl,
      gender: profile.sex,
      city: profile.city,
      province: profile.province,
      country: profile.country,
      open_id: profile.openid,
    };
  }
  // Any platform other than 'wechat' ends up here. The spread supplies province and city from one
  // text: '广东 深圳' gives province '广东' and city '深圳', and a missing location gives two empty
  // strings.
  return {
    mobile,
    code,
    nick_name: profile.screen_name,
    avatar_url: profile.avatar_hd,
    gender: weiboGender(profile.gender),
    ...weiboLocation(profile.location),
    weibo_id: profile.id,
    weibo_origin_data: JSON.stringify(profile),
  };
}

/** Binds a WeChat or Weibo identity the server does not know yet to a phone number. */
export function BindPage({ route }: { route: AppRoute<'BindPage'> }) {
  const { toasts, signIn } = useSignIn(route.params?.islogin);
  const code = useMessageCode(toasts);
  // Copied when the screen opens.
  const [data] = useState<Profile>(() => route.params?.data ?? {});
  // Without a platform in the route the page binds as WeChat. The initialiser runs on the first
  // render, so later changes to the params leave the platform and its profile matched.
  const [platform] = useState<SocialPlatform>(
    () => route.params?.platform ?? 'wechat',
  );
  const [labelnum1, setLabelnum1] = useState('');
  const [labelnum3, setLabelnum3] = useState('');

  const handleregisteronClick = () => {
    const mobile = mobileOf(labelnum1);
    // Tests the number after its blanks are stripped, so a field holding nothing but spaces counts
    // as empty. The length is not checked here.
    if (!mobile || !labelnum3) {
      failDefault('请输入完整信息');
      return;
    }
    signIn(login, bindParams(platform, data, mobile, labelnum3), {
      loading: '正在注册',
      welcome: 'register',
      failure: '绑定失败',
    });
  };

  return (
    <AuthFrame
      title="立即绑定"
      action="绑定"
      onAction={handleregisteronClick}
      testID="bind-screen"
    >
      <PhoneField
        value={labelnum1}
        onChange={setLabelnum1}
        testID="bind-phone"
      />
      <CodeField
        value={labelnum3}
        onChange={setLabelnum3}
        testID="bind-code"
        count={code.count}
        counting={code.counting}
        onSend={() => code.sendmessagecode(labelnum1)}
      />
    </AuthFrame>
  );
}
