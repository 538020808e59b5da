module.exports = {
  preset: '@react-native/jest-preset',
  // Android first: resolve *.android.js and make Platform.OS === 'android' (the preset defaults to ios).
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: './jest.resolver.js',
  // A clean clone transforms React Native's modules on first require, inside the first test of a file.
  testTimeout: 30000,
  setupFiles: ['./jest.setup.js'],
  roots: ['<rootDir>/src', '<rootDir>/server'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/web-build/', '/android/', '/ios/'],
  modulePathIgnorePatterns: ['<rootDir>/web-build/', '<rootDir>/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-community|-async-storage)?|@react-navigation|@ant-design|@bang88|@floating-ui|jpush-react-native|jcore-react-native|jshare-react-native|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4|htmlparser2|domhandler|domutils|domelementtype|entities)/)',
  ],
};
