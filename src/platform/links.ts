import { Linking } from 'react-native';

/** Links that open the app: the one it was launched with, and those that arrive later. */
export type LinkService = {
  getInitialURL(): Promise<string | null>;
  /** The listener is kept for the life of the app. */
  addListener(listener: (url: string) => void): void;
};

export const links: LinkService = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
