import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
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

/**
 * The kit draws its clear button only on Android (iOS has the native one), so the browser gets
 * ours at the field's end, shown while there is text to clear.
 */
function withClear(
  { value, onChange, testID }: FieldProps,
  extra?: React.ReactNode,
): React.ReactNode {
  if (Platform.OS !== 'web' || value === '') {
    return extra;
  }
  return (
    <View style={styles.end}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="清除"
        testID={testID ? `${testID}-clear` : undefined}
        onPress={() => onChange('')}
        hitSlop={5}
        style={styles.clear}
      >
        <Text style={styles.clearMark}>×</Text>
      </Pressable>
      {extra}
    </View>
  );
}

/** "+86" and the number grouped 3-4-4 (13 characters with the blanks). */
export function PhoneField(props: FieldProps) {
  const { value, onChange, testID } = props;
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
      extra={withClear(props)}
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
      extra={withClear(
        { value, onChange, testID },
        counting ? (
          <Text style={styles.count}>{`${count}秒后重新发送`}</Text>
        ) : (
          <Text style={styles.link} testID="send-code">
            发送验证码
          </Text>
        ),
      )}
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
      extra={withClear({ value, onChange, testID }, extra)}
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
  end: { flexDirection: 'row', alignItems: 'center' },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginHorizontal: 6,
    backgroundColor: '#C7C7CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
});
