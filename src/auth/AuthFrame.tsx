import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '../app/navigation';
import { AccentButton } from '../common/views/AccentButton';

type Props = {
  title: string;
  /** The button under the card. */
  action: string;
  onAction: () => void;
  testID?: string;
  children: React.ReactNode;
};

/** The sign-in screens' shell: the background picture and a scroll area that keeps taps. */
export function AuthBackdrop({
  testID,
  children,
}: {
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        source={require('../../resources/login/background.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <SafeAreaView style={styles.safe}>
        {/* Taps outside the fields close the keyboard. */}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The look of the screens above the sign-in screen: the background, a back button to the
 * screen below, the title, the fields on a white card and the button.
 */
export function AuthFrame({
  title,
  action,
  onAction,
  testID,
  children,
}: Props) {
  const navigation = useAppNavigation();
  return (
    <AuthBackdrop testID={testID}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="auth-back"
        style={styles.back}
      >
        <Image
          source={require('../../resources/login/back.png')}
          style={styles.backImage}
        />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.card}>{children}</View>
      <AccentButton
        bold
        label={action}
        onPress={onAction}
        testID="auth-action"
        style={styles.button}
      />
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F2FF' },
  safe: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  back: { alignSelf: 'flex-start', paddingVertical: 12 },
  backImage: { width: 32, height: 32 },
  title: {
    marginTop: 24,
    marginBottom: 24,
    fontSize: 26,
    fontWeight: 'bold',
    color: '#333',
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 8,
  },
  button: { marginTop: 32 },
});
