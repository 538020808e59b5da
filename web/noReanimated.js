// Stands in for gesture handler's probe of Reanimated in the browser: none is there, so its
// gestures run without it (see webpack.config.js).
export const Reanimated = undefined;
