import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { isWebUrl } from '../common/safeUrl';

export type WebViewProps = {
  /** Only an http(s) address is loaded; anything else shows an empty view. */
  url: string;
  /** Load progress from 0 to 1; 1 means loaded. */
  onProgress?: (progress: number) => void;
  testID?: string;
};

const WEB_ONLY = ['http://*', 'https://*'];

/**
 * An outside page in the platform's web view. The page gets no bridge to the app, no file
 * access and no new windows, and may navigate only to http(s) addresses.
 */
export function WebView({ url, onProgress, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      style={styles.view}
      source={isWebUrl(url) ? { uri: url } : { html: '' }}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={request => isWebUrl(request.url)}
      onLoadProgress={event => onProgress?.(event.nativeEvent.progress)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
