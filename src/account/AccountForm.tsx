/*
 * Lays out the frame that account forms share: the caller passes the fields as children and gets a
 * press on the button back through `onConfirm`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AccentButton } from '../common/views/AccentButton';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';

type Props = {
  /**
   * The form neither checks the fields nor holds back repeated presses; both are up to the caller.
   */
  onConfirm: () => void;
  testID?: string;
  children: React.ReactNode;
};

/** An account screen's form: the shared header, the fields on a white card and "确认". */
export function AccountForm({ onConfirm, testID, children }: Props) {
  useAccountHeader();
  // With "handled", a press on the button works while the keyboard is open, instead of only
  // closing it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.card}>{children}</View>
      <AccentButton
        label="确认"
        onPress={onConfirm}
        testID="account-confirm"
        style={styles.confirm}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  card: { backgroundColor: '#fff', borderRadius: 8, paddingVertical: 8 },
  confirm: { marginTop: 32 },
});
