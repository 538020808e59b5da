import { LogBox } from 'react-native';

// Screens hand results back through function parameters of their routes (no navigation state
// is ever persisted or restored), and the stack navigator still reads InteractionManager. Both
// warn in development about what the app does on purpose. In the browser the toast kit's
// modals ask for the native animation driver, which falls back to JS animation with a warning.
// Nothing else is filtered.
const KNOWN = [
  'Non-serializable values were found in the navigation state',
  'InteractionManager has been deprecated',
  'Animated: `useNativeDriver` is not supported',
];

LogBox.ignoreLogs(KNOWN);

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && KNOWN.some(known => first.includes(known))) {
    return;
  }
  warn(...args);
};
