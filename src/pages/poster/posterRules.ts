import { DOWNLOAD_URL } from '../../app/config';
import { POSTER_KINDS, type PosterKind } from '../../event/modules/sharePoster';

export function isPosterKind(type: unknown): type is PosterKind {
  return (POSTER_KINDS as readonly unknown[]).includes(type);
}

/**
 * What the poster's code leads to: the download page with the event's id. The whole event and
 * a comment carry it as `id`, a module as the `eventid` its pusher added. No id, no code.
 */
export function posterQrValue(
  type: PosterKind,
  data: Record<string, unknown>,
  downloadUrl: string = DOWNLOAD_URL,
): string | null {
  const id = type === 'event' || type === 'comment' ? data.id : data.eventid;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
    return null;
  }
  return `${downloadUrl}?eventid=${encodeURIComponent(String(id))}`;
}

/** The share bridge wants a plain path: the capture's URI without its leading "file://". */
export function sharePath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}
