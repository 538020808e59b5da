import { Platform } from 'react-native';

// Compiled in at build time (API_BASE_URL=... when bundling). The browser preview is served by
// the development server itself, so it reaches the API on its own origin; an Android emulator
// reaches the development server on the host through 10.0.2.2.
const DEFAULT_API_BASE_URL =
  Platform.OS === 'web' ? '/api/' : 'http://10.0.2.2:8080/api/';

/** Base URL of the server API; always ends in "/api/". */
export const API_BASE_URL: string =
  process.env.API_BASE_URL || DEFAULT_API_BASE_URL;

/** The app version and system name reported with feedback. */
export const APP_VERSION = '1.0';
export const SYSTEM_NAME = 'Android';

/** The star whose relationship graph `GraphyPage` shows (GRAPH_STAR_ID=... when bundling). */
export const GRAPH_STAR_ID: string = process.env.GRAPH_STAR_ID || '3435810';

/**
 * The avatar the topic and star header shows when a record names none: a picture on the API's
 * own host, beside its "/api/".
 */
export const DEFAULT_AVATAR_URL: string = API_BASE_URL.replace(
  /api\/$/,
  'media/avatars/default.png',
);

/** Who runs the service, as the about page names it. */
export const OPERATOR_NAME = '栾雀小栈运营团队';

// The app's download page, beside the API on its host; the browser preview serves it itself.
const pageOrigin = (globalThis as { location?: { origin?: string } }).location
  ?.origin;
const DEFAULT_DOWNLOAD_URL =
  Platform.OS === 'web' && pageOrigin
    ? `${pageOrigin}/app/download/`
    : API_BASE_URL.replace(/api\/$/, 'app/download/');

/** The download page a share poster's QR code leads to. */
export const DOWNLOAD_URL: string =
  process.env.DOWNLOAD_URL || DEFAULT_DOWNLOAD_URL;
