import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

type Props = {
  /** How many boxes, and the most digits taken. */
  verifyCodeLength?: number;
  /** All the digits typed so far, after each accepted change. */
  onChangeText?: (code: string) => void;
  testID?: string;
};

/** Digits 0-9 only; the empty text counts. */
function isCodeText(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/**
 * A row of code boxes over a hidden numeric input. A text with anything but digits is refused
 * whole: the input is controlled, so it snaps back to the digits held.
 */
export function VerifyCodeInput({
  verifyCodeLength = 6,
  onChangeText = () => {},
  testID = 'verify-code',
}: Props) {
  const { width } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const [verifyCode, setVerifyCode] = useState('');

  const onTouchInput = () => {
    if (!input.current?.isFocused()) {
      input.current?.focus();
    }
  };

  const change = (text: string) => {
    // `maxLength` holds on the keyboard; a longer text is refused here as well.
    if (!isCodeText(text) || text.length > verifyCodeLength) {
      return;
    }
    setVerifyCode(text);
    onChangeText(text);
  };

  const boxes = verifyCode.padEnd(verifyCodeLength, ' ').split('');
  return (
    <Pressable
      onPress={onTouchInput}
      style={[styles.row, { width: width / 2 }]}
      testID={`${testID}-row`}
    >
      <View style={styles.boxes}>
        {boxes.map((digit, index) => {
          const empty = digit === ' ';
          return (
            <View
              key={index}
              style={[styles.box, empty ? styles.emptyRule : styles.digitRule]}
              testID={`${testID}-box-${index}`}
            >
              <Text style={styles.digit}>{empty ? '' : digit}</Text>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        value={verifyCode}
        onChangeText={change}
        maxLength={verifyCodeLength}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        underlineColorAndroid="transparent"
        style={styles.hidden}
        testID={`${testID}-input`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', paddingTop: 8 },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: {
    width: 28,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyRule: { borderBottomWidth: 1, borderBottomColor: '#DDDDE0' },
  digitRule: { borderBottomWidth: 2, borderBottomColor: '#333333' },
  digit: { fontSize: 22, color: '#333333' },
  // Seen by nobody: the boxes above show what it holds.
  hidden: {
    height: 1,
    padding: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    // The browser's focus ring would draw it as a dark line.
    outlineWidth: 0,
    outlineColor: 'transparent',
    fontSize: 1,
  },
});
