import html2canvas from 'html2canvas-pro';
import type { RefObject } from 'react';
import type { View } from 'react-native';

// Only the parts of the page the capture uses (the app is typed without the DOM).
type Node_ = {
  tagName: string;
  contains(other: Node_): boolean;
  closest(selector: string): Node_ | null;
  getBoundingClientRect(): { width: number; height: number };
  querySelectorAll(selector: 'img'): ArrayLike<{ decode(): Promise<void> }>;
};
type Page = { getComputedStyle(element: Node_): { opacity: string } };
type Canvas = { toDataURL(type: string, quality: number): string };
type Draw = (
  element: Node_,
  options: {
    useCORS: boolean;
    logging: boolean;
    ignoreElements: (element: Node_) => boolean;
  },
) => Promise<Canvas>;

const draw = html2canvas as unknown as Draw;

/** Whether html2canvas has to copy `element` to draw `target`: it holds or is within it. */
function needed(element: Node_, target: Node_): boolean {
  if (element.closest('head') !== null) {
    // The page's style sheets give every view its look.
    return true;
  }
  if (element.contains(target)) {
    return true;
  }
  return target.contains(element) && !unseen(element);
}

/**
 * What draws nothing: a picture view's transparent <img> (its picture is the background of the
 * element beside it) and the empty <svg> of its tint filter.
 */
function unseen(element: Node_): boolean {
  if (element.tagName === 'IMG') {
    const page = globalThis as unknown as Page;
    return page.getComputedStyle(element).opacity === '0';
  }
  if (element.tagName.toLowerCase() === 'svg') {
    const box = element.getBoundingClientRect();
    return box.width === 0 && box.height === 0;
  }
  return false;
}

/** Every picture in `root` decoded, so drawing it waits for nothing. */
function decoded(root: Node_): Promise<unknown> {
  return Promise.all(
    Array.from(root.querySelectorAll('img')).map(img =>
      img.decode().catch(() => undefined),
    ),
  );
}

/**
 * The browser has no temporary files: the capture comes back as a data URI. html2canvas copies
 * the document before it draws; only the view and what holds it are copied, not the screens
 * and tabs mounted beside it, nor what draws nothing.
 */
export async function captureView(
  view: RefObject<View | null>,
): Promise<string> {
  const target = view.current as unknown as Node_ | null;
  if (!target) {
    throw new Error('nothing to capture');
  }
  await decoded(target);
  const canvas = await draw(target, {
    useCORS: true,
    // Its log is a console line per picture and step.
    logging: false,
    ignoreElements: element => !needed(element, target),
  });
  return canvas.toDataURL('image/jpeg', 1);
}
