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
type Canvas = {
  width: number;
  height: number;
  setAttribute(name: 'lang', value: string): void;
  toDataURL(type: string, quality: number): string;
};
type Page = {
  devicePixelRatio?: number;
  getComputedStyle(element: Node_): { opacity: string };
  document: {
    documentElement: { lang: string };
    createElement(tag: 'canvas'): Canvas;
  };
};
type Draw = (
  element: Node_,
  options: {
    useCORS: boolean;
    logging: boolean;
    ignoreElements: (element: Node_) => boolean;
    canvas: Canvas;
    width: number;
    height: number;
    scale: number;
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
 * The canvas the poster is drawn on, in the page's language. A canvas outside the page takes the
 * browser's language instead: its Chinese text came out in Japanese glyph forms, and each text
 * run went through the slow system font fallback.
 */
function pageCanvas(target: Node_) {
  const page = globalThis as unknown as Page;
  const box = target.getBoundingClientRect();
  const width = Math.ceil(box.width);
  const height = Math.ceil(box.height);
  const scale = page.devicePixelRatio ?? 1;
  const canvas = page.document.createElement('canvas');
  canvas.width = Math.floor(width * scale);
  canvas.height = Math.floor(height * scale);
  const lang = page.document.documentElement.lang;
  if (lang) {
    canvas.setAttribute('lang', lang);
  }
  return { canvas, width, height, scale };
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
    ...pageCanvas(target),
  });
  return canvas.toDataURL('image/jpeg', 1);
}
