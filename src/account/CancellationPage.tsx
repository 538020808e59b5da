/*
 * Deletes the user's account after confirmation by an SMS code. On opening, the sign-in check
 * fills in the stored phone and sends the first code; the button then sends the typed code with
 * the user id. `pending` keeps a second request from starting, and `open` tells late answers
 * whether the screen is still there. A successful answer signs the user out locally before the
 * screen leaves.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { logoff } from '../api/account';
import { isOk, messageOf } from '../api/envelope';
import { useAppNavigation } from '../app/navigation';
import { NET_ERROR } from '../auth/feedback';
import { fieldStyles } from '../auth/fields';
import { useMessageCode } from '../auth/useMessageCode';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useOpenFlag } from '../common/hooks/useOpenFlag';
import { useToasts } from '../common/hooks/useToasts';
import { signOut } from '../state/user';
import { AccountForm } from './AccountForm';
import { canLogOff, maskedCodeLine } from './cancellation';
import { VerifyCodeInput } from './VerifyCodeInput';

const LOGGED_OFF = '注销成功';

/** "注销账户": an SMS code to the stored phone, four digits, and the account is deleted. */
export function CancellationPage() {
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  const toasts = useToasts();
  const messageCode = useMessageCode(toasts);
  const pending = useInFlight();
  const open = useOpenFlag();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');

  // The newest send function is kept in a ref so that the effect need not depend on it. As a
  // dependency, a changed function would run the effect again and send the user another code.
  const send = useRef(messageCode.sendmessagecode);
  send.current = messageCode.sendmessagecode;
  useEffect(() => {
    cheackuserhascall('idAndPhone', holder, signedIn => {
      // The check may answer after the screen has closed; then no code is sent.
      if (!signedIn || !open.current) {
        return;
      }
      const stored = typeof holder.mobile === 'string' ? holder.mobile : '';
      setMobile(stored);
      send.current(stored);
    });
  }, [holder, open]);

  const handlelogoff = () => {
    const userId = holder.userid;
    // The code is checked before `pending` is claimed, so an incomplete code leaves the button
    // usable.
    if (userId === undefined || !canLogOff(userId, code)) {
      Toast.info('请输入完整验证码');
      return;
    }
    // `begin` refuses while a request is out, which makes a double press send one deletion.
    if (!pending.begin()) {
      return;
    }
    logoff({
      params: { code, user_id: userId },
      success: answer => {
        if (isOk(answer)) {
          // The account is gone: it is forgotten even if the screen closed meanwhile. The
          // button stays spent.
          signOut()
            .catch(() => {})
            .then(() => {
              // This step also runs when `signOut` rejects, because the `catch` before it swallows
              // the failure.
              if (open.current) {
                navigation.popToTop();
              } else {
                // They left before the answer: the sign-out would otherwise come unexplained.
                Toast.success(messageOf(answer, LOGGED_OFF));
              }
            });
          return;
        }
        // The button is freed whether or not the screen is open; only the toast depends on that.
        pending.end();
        if (open.current) {
          Toast.fail(messageOf(answer, '注销失败'));
        }
      },
      error: () => {
        pending.end();
        if (open.current) {
          Toast.offline(NET_ERROR);
        }
      },
    });
  };

  // During the countdown the resend link has no press handler, so taps do nothing until it ends. A
  // resend goes to the phone held in `mobile`, the same one the first code went to.
  return (
    <AccountForm onConfirm={handlelogoff} testID="cancellation-screen">
      <Text style={styles.line} testID="cancellation-line">
        {maskedCodeLine(mobile)}
      </Text>
      <VerifyCodeInput verifyCodeLength={4} onChangeText={setCode} />
      <Pressable
        style={styles.resend}
        onPress={
          messageCode.counting
            ? undefined
            : () => messageCode.sendmessagecode(mobile)
        }
        testID="cancellation-resend"
      >
        <Text style={messageCode.counting ? styles.count : fieldStyles.link}>
          {messageCode.counting ? `${messageCode.count}秒后重发` : '发送验证码'}
        </Text>
      </Pressable>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 16,
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 14,
    color: '#333',
  },
  resend: { alignSelf: 'center', paddingVertical: 16 },
  count: { fontSize: 14, color: '#A9ACB0' },
});
