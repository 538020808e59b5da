/** The extras of an opened push notification. */
export type PushExtras = {
  id?: number | string;
  /** The item's kind, compared loosely ("0" equals 0). */
  dataytpe_id?: number | string;
  [field: string]: unknown;
};
