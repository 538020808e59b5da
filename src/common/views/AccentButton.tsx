import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The round accent button under a form's fields; the screen places it with `style`. The
 * sign-in screens write their label bold.
 */
export function AccentButton({
  label,
  onPress,
  testID,
  bold = false,
  style,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#7C38F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 16 },
  bold: { fontWeight: '600' },
});
