import React, { useState } from 'react';
import { useAppNavigation } from '../app/navigation';
import { PasswordField } from '../auth/fields';
import { Toast } from '../common/ui';
import { AccountForm } from './AccountForm';
import { useUserChangeSubmit } from './useUserChange';

const PASSWORD_OFFLINE = '抱歉，我们遇到了错误';

const hint = (text: string) => Toast.info(text, 1);

/** "修改密码": the current password and the new one. */
export function ChangepassPage() {
  const navigation = useAppNavigation();
  const { submit } = useUserChangeSubmit(PASSWORD_OFFLINE);
  const [passwd, setPasswd] = useState('');
  const [newPasswd, setNewPasswd] = useState('');

  const handlepass = () => {
    if (!passwd || !newPasswd) {
      hint('请输入完整信息');
      return;
    }
    submit({ passwd, new_passwd: newPasswd }, '修改成功', () =>
      navigation.goBack(),
    );
  };

  return (
    <AccountForm onConfirm={handlepass} testID="changepass-screen">
      <PasswordField
        value={passwd}
        onChange={setPasswd}
        placeholder="请输入原密码"
        testID="changepass-old"
      />
      <PasswordField
        value={newPasswd}
        onChange={setNewPasswd}
        placeholder="请输入新密码"
        testID="changepass-new"
      />
    </AccountForm>
  );
}

/** "设置密码": the first password of an account that has none, typed twice. */
export function SetpassPage() {
  const navigation = useAppNavigation();
  const { submit } = useUserChangeSubmit(PASSWORD_OFFLINE);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');

  const handlepass = () => {
    // Two empty texts are equal: the server's own rules refuse an empty password.
    if (first !== second) {
      hint('两次密码输入不一致，请重新输入');
      return;
    }
    // To the settings tab; account security closes on the way.
    submit({ new_passwd: first }, '设置成功', () => navigation.popToTop());
  };

  return (
    <AccountForm onConfirm={handlepass} testID="setpass-screen">
      <PasswordField
        value={first}
        onChange={setFirst}
        placeholder="请设置密码"
        testID="setpass-first"
      />
      <PasswordField
        value={second}
        onChange={setSecond}
        placeholder="请确认密码"
        testID="setpass-second"
      />
    </AccountForm>
  );
}
