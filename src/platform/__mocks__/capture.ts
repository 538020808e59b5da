// Jest stand-in of the view capture: a fixed temporary file, or a failure when a test says so.
let answer: { uri: string } | { error: Error } = {
  uri: 'file:///data/tmp/poster.jpg',
};

export function setCapture(next: typeof answer): void {
  answer = next;
}

export const captureView = jest.fn(
  (_view: unknown): Promise<string> =>
    'uri' in answer
      ? Promise.resolve(answer.uri)
      : Promise.reject(answer.error),
);
