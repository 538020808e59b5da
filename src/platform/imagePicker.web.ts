import { exposePreviewControl } from './previewHooks';
import type { PickSource } from './imagePickerTypes';

export * from './imagePickerTypes';

/** What the next pick answers in tests: a picture URL, or cancelled. */
type NextPick = { url: string } | { cancelled: true };

let next: NextPick | undefined;

exposePreviewControl('imagePicker', {
  next(answer: NextPick): void {
    next = answer;
  },
  reset(): void {
    next = undefined;
  },
});

// Only the parts of the page this stand-in uses (the app is typed without the DOM).
type FileInput = {
  type: string;
  accept: string;
  files?: ArrayLike<unknown> | null;
  addEventListener(event: string, listener: () => void): void;
  click(): void;
};
type Page = {
  document: { createElement(tag: 'input'): FileInput };
  URL: { createObjectURL(file: unknown): string };
};

// The browser has no camera or cropper: a file chooser stands in for both.
function chooseFile(): Promise<string | undefined> {
  const page = globalThis as unknown as Page;
  return new Promise(resolve => {
    const input = page.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? page.URL.createObjectURL(file) : undefined);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

export function pickSquareImage(
  _source: PickSource,
): Promise<string | undefined> {
  const answer = next;
  if (answer === undefined) {
    return chooseFile();
  }
  next = undefined;
  return new Promise(resolve =>
    setTimeout(() => resolve('url' in answer ? answer.url : undefined), 0),
  );
}
