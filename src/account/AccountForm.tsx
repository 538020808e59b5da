import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ACCOUNT_BACKGROUND, useAccountHeader } from './accountHeader';

type Props = {
  onConfirm: () => void;
  testID?: string;
  children: React.ReactNode;
};

/** An account screen's form: the shared header, the fields on a white card and "确认". */
export function AccountForm({ onConfirm, testID, children }: Props) {
  useAccountHeader();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.card}>{children}</View>
      <Pressable
        style={styles.button}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="account-confirm"
      >
        <Text style={styles.buttonText}>确认</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACCOUNT_BACKGROUND },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  card: { backgroundColor: '#fff', borderRadius: 8, paddingVertical: 8 },
  button: {
    marginTop: 32,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#7C38F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
