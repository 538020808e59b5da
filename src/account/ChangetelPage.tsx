/*
 * Changes the account's phone number using a code sent to the new number. The code request and the
 * final submit share one toast handle, and the confirm step sends the number and code together,
 * leaving the screen after success.
 */
import React, { useState } from 'react';
import { useAppNavigation } from '../app/navigation';
import { failDefault, NET_ERROR } from '../auth/feedback';
import { CodeField, mobileOf, PhoneField } from '../auth/fields';
import { useMessageCode } from '../auth/useMessageCode';
import { AccountForm } from './AccountForm';
import { useUserChangeSubmit } from './useUserChange';

/** "更换手机号": a new number, proved by an SMS code sent to it. */
export function ChangetelPage() {
  const navigation = useAppNavigation();
  const { toasts, submit } = useUserChangeSubmit(NET_ERROR);
  const code = useMessageCode(toasts);
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');

  const handleconfirm = () => {
    // Normalises the typed number; a falsy result means it is unusable and is reported with the
    // same message as a missing code.
    const mobile = mobileOf(phone);
    if (!mobile || !smsCode) {
      failDefault('请输入完整信息');
      return;
    }
    // Sends the normalised number, whereas the code request further down passes the text as typed.
    submit({ mobile, code: smsCode }, '修改成功', () => navigation.goBack());
  };

  return (
    <AccountForm onConfirm={handleconfirm} testID="changetel-screen">
      <PhoneField value={phone} onChange={setPhone} testID="changetel-phone" />
      <CodeField
        value={smsCode}
        onChange={setSmsCode}
        testID="changetel-code"
        count={code.count}
        counting={code.counting}
        onSend={() => code.sendmessagecode(phone)}
      />
    </AccountForm>
  );
}
