/** The `data` of the `appconfig/` answer, stored whole under "ad". */
export type AppConfig = {
  /** The picture of the launch advertisement. */
  launchimage?: { url?: string; [field: string]: unknown };
  [field: string]: unknown;
};

/** The extras of an opened push notification. */
export type PushExtras = {
  id?: number | string;
  /** The item's kind, compared loosely ("0" equals 0). */
  dataytpe_id?: number | string;
  [field: string]: unknown;
};

export const TOKEN_KEY = 'token';
export const ISLOAD_KEY = 'isload';
export const AD_KEY = 'ad';

/** The advertisement picture of a stored configuration, when it names one. */
export function launchImageUrl(config: unknown): string | undefined {
  const url = (config as AppConfig | null | undefined)?.launchimage?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
