/*
 * Draws a rounded text input that floats 16 units above the bottom of its parent and keeps no text
 * of its own. The parent passes `value`, hears each edit through `onChangeText` and must store it
 * back, or the field returns to the old text.
 */
import React, { type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { scale } from '../common/scale';

type Props = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onBlur: () => void;
  /**
   * Attached to the TextInput itself, so whoever holds it can call its focus() and blur().
   */
  inputRef: Ref<TextInput>;
};

/** The replies page's own bar: one input, sent by the keyboard's "done"; no send button. */
export function ReplyComposer({
  value,
  placeholder,
  onChangeText,
  onSubmit,
  onBlur,
  inputRef,
}: Props) {
  return (
    <View style={styles.bar} testID="reply-composer">
      <TextInput
        ref={inputRef}
        testID="reply-input"
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#A9ACB0"
        returnKeyType="done"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onBlur={onBlur}
      />
    </View>
  );
}

/**
 * The radius of 25 is half the height of 50, which makes both ends semicircles.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    width: scale(355),
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 18,
    justifyContent: 'center',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  input: { fontSize: 14, color: '#333', paddingVertical: 0, height: 50 },
});
