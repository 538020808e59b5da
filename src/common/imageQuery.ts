// The image host's processing queries, appended to a picture's or a video's address.
export const RESIZE_QUERY = '?x-oss-process=image/resize,w_';
export const VIDEO_STILL_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg';

function isText(url: unknown): url is string {
  return typeof url === 'string' && url !== '';
}

/** The picture at `url`, resized by the host to `px` pixels wide (rounded, halves up). */
export function resized(url: unknown, px: number): string | undefined {
  return isText(url) ? `${url}${RESIZE_QUERY}${Math.round(px)}` : undefined;
}

/** The still the host makes of the video at `url`, at 1 s. */
export function videoStill(url: unknown): string | undefined {
  return isText(url) ? `${url}${VIDEO_STILL_QUERY}` : undefined;
}

/** A video is an address whose text after its last "." is exactly "mp4". */
export function isVideoUrl(url: unknown): boolean {
  if (!isText(url)) {
    return false;
  }
  const dot = url.lastIndexOf('.');
  return dot >= 0 && url.slice(dot + 1) === 'mp4';
}
