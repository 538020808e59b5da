/*
 * Collects a phone number, a new password and a message code, and sends them in one request. An
 * accepted answer shows a toast whose callback goes back; a refusal or a network error shows a
 * message and lets the user try again. `pending` admits one request at a time, and `closed` makes
 * answers that arrive after the page has gone do nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { isOk, messageOf } from '../api/envelope';
import { foundpass } from '../api/signin';
import { useAppNavigation } from '../app/navigation';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useToasts } from '../common/hooks/useToasts';
import { AuthFrame } from './AuthFrame';
import { failBriefly, failDefault, offline } from './feedback';
import { CodeField, mobileOf, PasswordField, PhoneField } from './fields';
import { useMessageCode } from './useMessageCode';

/** Sets a new password after an SMS code, then returns to the sign-in screen signed out. */
export function FoundpassPage() {
  const navigation = useAppNavigation();
  const toasts = useToasts();
  const code = useMessageCode(toasts);
  const [labelnum1, setLabelnum1] = useState('');
  const [labelnum2, setLabelnum2] = useState('');
  const [labelnum3, setLabelnum3] = useState('');
  const pending = useInFlight();
  const closed = useRef(false);
  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect, its cleanup and the effect
    // once more; left true, it would drop every answer.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const handleregisteronClick = () => {
    const mobile = mobileOf(labelnum1);
    // Checked before `pending.begin()`, so an incomplete form never holds the guard.
    if (!mobile || !labelnum2 || !labelnum3) {
      failDefault('请输入完整信息');
      return;
    }
    if (!pending.begin()) {
      return;
    }
    const key = toasts.loading('正在加载');
    foundpass({
      params: { mobile, new_passwd: labelnum2, code: labelnum3 },
      success: answer => {
        if (closed.current) {
          return;
        }
        toasts.remove(key);
        if (isOk(answer)) {
          // `pending` is not ended on this path: the button stays inert while the toast shows, so
          // the same code is not sent twice.
          Toast.success(
            '修改成功!',
            1,
            () => {
              // Checked again because the user may have pressed back while the toast was showing.
              if (!closed.current) {
                navigation.goBack();
              }
            },
            false,
          );
          return;
        }
        // Releases the guard so that a corrected form can be sent.
        pending.end();
        failBriefly(messageOf(answer, '修改失败'));
      },
      error: () => {
        if (closed.current) {
          return;
        }
        pending.end();
        toasts.remove(key);
        offline();
      },
    });
  };

  // The phone number serves two requests: `onSend` passes it on as typed, while the reset sends
  // what `mobileOf` returns.
  return (
    <AuthFrame
      title="找回密码"
      action="重置密码"
      onAction={handleregisteronClick}
      testID="foundpass-screen"
    >
      <PhoneField
        value={labelnum1}
        onChange={setLabelnum1}
        testID="foundpass-phone"
      />
      <PasswordField
        value={labelnum2}
        onChange={setLabelnum2}
        maxLength={16}
        testID="foundpass-password"
      />
      <CodeField
        value={labelnum3}
        onChange={setLabelnum3}
        testID="foundpass-code"
        count={code.count}
        counting={code.counting}
        onSend={() => code.sendmessagecode(labelnum1)}
      />
    </AuthFrame>
  );
}
