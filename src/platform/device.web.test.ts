import { systemVersionOf } from './device.web';

// Underscores come back as dots, and an agent that matches no pattern, even an empty one, gives
// "unknown".
test.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
  ['Mozilla/5.0 (Linux; Android 9.0.1; X) AppleWebKit/537.36', '9.0.1'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', '17.4'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', '10.15.7'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '10.0'],
  ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140.0', 'unknown'],
  ['', 'unknown'],
])('the system version in %j', (agent, version) => {
  expect(systemVersionOf(agent)).toBe(version);
});
