/*
 * Registers a phone number with a password and an SMS code. The page holds the three texts and
 * checks that none is empty; `useSignIn` does the rest, treating the answer to `register` as a
 * sign-in and working with the route's `islogin`. `useMessageCode` shares the hook's toasts and
 * drives the send link.
 */
import React, { useState } from 'react';
import { register } from '../api/signin';
import type { AppRoute } from '../app/navigation';
import { AuthFrame } from './AuthFrame';
import { failDefault } from './feedback';
import { CodeField, mobileOf, PasswordField, PhoneField } from './fields';
import { useMessageCode } from './useMessageCode';
import { useSignIn } from './useSignIn';

/** Creates an account from a phone number, a password and an SMS code, and signs it in. */
export function Register({ route }: { route: AppRoute<'Register'> }) {
  const { toasts, signIn } = useSignIn(route.params?.islogin);
  const code = useMessageCode(toasts);
  const [labelnum1, setLabelnum1] = useState('');
  const [labelnum2, setLabelnum2] = useState('');
  const [labelnum3, setLabelnum3] = useState('');

  const handleregisteronClick = () => {
    const mobile = mobileOf(labelnum1);
    // All three must be filled before anything is sent. Neither the phone's length nor the
    // password's minimum is checked here; the password field merely stops at 16 characters.
    if (!mobile || !labelnum2 || !labelnum3) {
      failDefault('请输入完整信息');
      return;
    }
    // Passes `register` where the other pages pass `login`, so a new user is stored and welcomed
    // in the same way as a returning one, with the longer 'register' welcome.
    signIn(
      register,
      { mobile, passwd: labelnum2, code: labelnum3 },
      { loading: '正在注册', welcome: 'register', failure: '注册失败' },
    );
  };

  return (
    <AuthFrame
      title="立即注册"
      action="注册"
      onAction={handleregisteronClick}
      testID="register-screen"
    >
      <PhoneField
        value={labelnum1}
        onChange={setLabelnum1}
        testID="register-phone"
      />
      <PasswordField
        value={labelnum2}
        onChange={setLabelnum2}
        maxLength={16}
        testID="register-password"
      />
      <CodeField
        value={labelnum3}
        onChange={setLabelnum3}
        testID="register-code"
        count={code.count}
        counting={code.counting}
        onSend={() => code.sendmessagecode(labelnum1)}
      />
    </AuthFrame>
  );
}
