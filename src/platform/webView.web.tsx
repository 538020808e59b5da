import React from 'react';
import { isWebUrl } from '../common/safeUrl';
import type { WebViewProps } from './webView';

export type { WebViewProps } from './webView';

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * The browser has no web view: an `<iframe>` stands in, sandboxed (scripts run, but with no
 * access to the app, no forms, no new windows, no navigation of the app), and reports progress 1
 * when its page has loaded.
 */
export function WebView({ url, onProgress, testID }: WebViewProps) {
  return React.createElement('iframe', {
    'data-testid': testID,
    title: '详情',
    src: isWebUrl(url) ? url : 'about:blank',
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    style: FRAME_STYLE,
    onLoad: () => onProgress?.(1),
  });
}
