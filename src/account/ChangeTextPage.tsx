/*
 * Edits one text of the user's profile, the nickname or the introduction, on two screens that
 * share a single save path. Each screen takes its starting text and an optional callback from the
 * route parameters and keeps the typed text in its own state. Confirming hands that text to
 * `useSaveText`, which drops empty or repeated submissions and passes the rest to
 * `useUserChangeSubmit`.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import { AccentButton } from '../common/views/AccentButton';
import { InputItem, Toast } from '../common/ui';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';
import { limitNickname, SAVE_FAILED } from './profileRules';
import { useUserChangeSubmit } from './useUserChange';

const PLACEHOLDER = '#A9ACB0';

/**
 * These names are also the keys of the change that is sent, so they have to match what the submit
 * hook accepts.
 */
type Field = 'nick_name' | 'introduction';

/**
 * The "确认" of the two small editors: sends the text as `field`, then tells the opener and
 * goes back after "修改成功".
 */
function useSaveText(field: Field, callback: unknown) {
  const navigation = useAppNavigation();
  // Both failure texts are the same here, so the user reads one message whichever of the two
  // applies.
  const { busy, submit } = useUserChangeSubmit(SAVE_FAILED, SAVE_FAILED);

  return (text: string) => {
    // Tested before the empty check, so a press during a running save does nothing at all, not
    // even a toast.
    if (busy()) {
      return;
    }
    // Blanks count as text: the server judges them.
    if (text === '') {
      Toast.info('请输入完整信息', 1, undefined, false);
      return;
    }
    // Only the edited field goes into the change: a nickname "Ann" is sent as { nick_name: "Ann"
    // }, without any introduction.
    const change =
      field === 'nick_name' ? { nick_name: text } : { introduction: text };
    submit(
      change,
      '修改成功',
      () => navigation.goBack(),
      () => {
        // The callback arrives as an untyped route parameter, so it is called only if it really is
        // a function. A screen opened without one still saves.
        if (typeof callback === 'function') {
          callback(text);
        }
      },
    );
  };
}

/** The text the screen starts from: the parameter when it is a non-empty text. */
const startText = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : '';

/** "修改昵称": one field of at most 8 characters. */
export function ChangeNickPage({
  route,
}: {
  route: AppRoute<'ChangeNickPage'>;
}) {
  useAccountHeader();
  // The initialiser runs on the first render only, so later renders do not overwrite what the user
  // has typed. Missing parameters give an empty field.
  const [text, setText] = useState(() => startText(route.params?.nickname));
  const handlepass = useSaveText('nick_name', route.params?.callback);
  // The limit is applied to each typed value before it reaches the state, so the field and the
  // text that is sent stay the same.
  return (
    <View style={styles.screen} testID="change-nick-screen">
      <View style={styles.card}>
        <InputItem
          clear
          value={text}
          onChange={typed => setText(limitNickname(typed))}
          placeholder="请输入昵称"
          placeholderTextColor={PLACEHOLDER}
          labelNumber={2}
          testID="change-nick-input"
        />
      </View>
      <AccentButton
        label="确认"
        onPress={() => handlepass(text)}
        testID="change-confirm"
        style={styles.confirm}
      />
    </View>
  );
}

/** "修改简介": a text area of four rows, without a limit. */
export function ChangeintroductionPage({
  route,
}: {
  route: AppRoute<'ChangeintroductionPage'>;
}) {
  useAccountHeader();
  const [text, setText] = useState(() => startText(route.params?.introduction));
  const handlepass = useSaveText('introduction', route.params?.callback);
  // Typed text goes into the state unchanged, line breaks included, and is sent that way.
  return (
    <View style={styles.screen} testID="change-intro-screen">
      <View style={styles.card}>
        <TextInput
          style={styles.area}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          value={text}
          onChangeText={setText}
          placeholder="请输入简介"
          placeholderTextColor={PLACEHOLDER}
          testID="change-intro-input"
        />
      </View>
      <AccentButton
        label="确认"
        onPress={() => handlepass(text)}
        testID="change-confirm"
        style={styles.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND, padding: 16 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 8 },
  area: { fontSize: 14, color: '#333', minHeight: 88, padding: 4 },
  confirm: { marginTop: 28 },
});
