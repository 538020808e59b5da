import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { InputItem } from '../common/ui';

/** The phone text as sent: the field shows "138 1234 5678", the server gets 11 digits. */
export function mobileOf(text: string): string {
  return text.replace(/\s/g, '');
}

// Every field keeps the room of the phone's "+86", so the texts line up.
const LABEL = 3;
const PLACEHOLDER = '#A9ACB0';

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  testID?: string;
};

/** "+86" and the number grouped 3-4-4 (13 characters with the blanks). */
export function PhoneField({ value, onChange, testID }: FieldProps) {
  return (
    <InputItem
      type="phone"
      maxLength={13}
      clear
      value={value}
      onChange={onChange}
      placeholder="请输入手机号"
      labelNumber={LABEL}
      placeholderTextColor={PLACEHOLDER}
      style={styles.input}
      testID={testID}
    >
      +86
    </InputItem>
  );
}

/** The SMS code, with the send link (or the seconds until it returns) at its end. */
export function CodeField({
  value,
  onChange,
  testID,
  count,
  counting,
  onSend,
}: FieldProps & { count: number; counting: boolean; onSend: () => void }) {
  return (
    <InputItem
      type="number"
      clear
      value={value}
      onChange={onChange}
      placeholder="请输入验证码"
      testID={testID}
      labelNumber={LABEL}
      placeholderTextColor={PLACEHOLDER}
      style={styles.input}
      extra={
        counting ? (
          <Text style={styles.count}>{`${count}秒后重新发送`}</Text>
        ) : (
          <Text style={styles.link} testID="send-code">
            发送验证码
          </Text>
        )
      }
      onExtraClick={counting ? undefined : onSend}
    >
      {' '}
    </InputItem>
  );
}

/** A masked password; `extra` is a link at its end ("忘记密码？" on the sign-in screen). */
export function PasswordField({
  value,
  onChange,
  testID,
  maxLength,
  extra,
  onExtraClick,
  placeholder = '请输入6-16位密码',
}: FieldProps & {
  placeholder?: string;
  maxLength?: number;
  extra?: React.ReactNode;
  onExtraClick?: () => void;
}) {
  return (
    <InputItem
      type="password"
      clear
      maxLength={maxLength}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      testID={testID}
      labelNumber={LABEL}
      placeholderTextColor={PLACEHOLDER}
      style={styles.input}
      extra={extra}
      onExtraClick={onExtraClick}
    >
      {' '}
    </InputItem>
  );
}

export const fieldStyles = StyleSheet.create({
  link: { fontSize: 14, color: '#7C38F9' },
});

const styles = StyleSheet.create({
  // Lets the input give way to the link at its end instead of squeezing the label.
  input: { minWidth: 0 },
  link: fieldStyles.link,
  count: { fontSize: 14, color: '#A9ACB0' },
});
