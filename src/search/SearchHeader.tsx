import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackHeaderProps } from '@react-navigation/stack';

/**
 * What the search page and its header exchange through the page's route parameters: the page
 * publishes the first three for the header, the header the last two for the page.
 */
export type SearchRouteParams = {
  onFocus?: () => void;
  onSearch?: (text: string) => void;
  onSearchDown?: (text: string) => void;
  blur?: () => void;
  setSearchText?: (text: string) => void;
};

export const SEARCH_PLACEHOLDER = '搜索你感兴趣的内容';

// The bar's row is 44 high on iOS; elsewhere the header is as high as the navigator's own.
function headerHeight(statusBar: number): number {
  if (Platform.OS === 'ios') {
    return 44 + statusBar;
  }
  return (Platform.OS === 'web' ? 64 : 56) + statusBar;
}

/** The search page's header: a back button and the search box with its "取消". */
export function SearchHeader({ navigation, route }: StackHeaderProps) {
  const statusBar = useSafeAreaInsets().top;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const blurPublished = useRef(false);
  // The page's callbacks are read when the box calls them, so the newest ones run.
  const params = useRef<SearchRouteParams>({});
  params.current = (route.params ?? {}) as SearchRouteParams;

  const onChangeText = useCallback((next: string) => {
    setText(next);
    params.current.onSearch?.(next);
  }, []);

  const onFocus = () => {
    if (!blurPublished.current) {
      blurPublished.current = true;
      navigation.setParams({ blur: () => input.current?.blur() });
    }
    params.current.onFocus?.();
  };

  // onShow: the page can fill the box (a history tag) once the header is there.
  useEffect(() => {
    navigation.setParams({
      setSearchText: (next: string) => {
        input.current?.focus();
        onChangeText(next);
      },
    });
  }, [navigation, onChangeText]);

  // The box's own cancel: it gives up the focus (and the keyboard); the page is not told, so
  // its results stay as they are, and the box keeps the text they answer.
  const cancel = () => input.current?.blur();

  return (
    <View
      testID="search-header"
      style={[styles.bar, { height: headerHeight(statusBar) }]}
    >
      <View style={styles.row}>
        <Pressable
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image
            source={require('../../resources/focus/backbtnblack.png')}
            style={styles.backIcon}
          />
        </Pressable>
        <View style={styles.box}>
          <Image
            source={require('../../resources/focus/searchglass.png')}
            style={styles.glass}
          />
          <TextInput
            ref={input}
            testID="search-input"
            style={styles.input}
            value={text}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#A9ACB0"
            returnKeyType="search"
            autoCorrect={false}
            onFocus={onFocus}
            onChangeText={onChangeText}
            onSubmitEditing={() => params.current.onSearchDown?.(text)}
          />
        </View>
        <Pressable
          testID="search-cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', justifyContent: 'flex-end' },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
  },
  back: {
    width: 40,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  box: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F3F4F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  glass: { width: 16, height: 16, marginRight: 6 },
  // The box draws its own frame: no browser focus rectangle around the text.
  input: {
    flex: 1,
    height: 32,
    padding: 0,
    fontSize: 14,
    color: '#333',
    outlineWidth: 0,
  },
  cancel: {
    height: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, color: '#333' },
});
