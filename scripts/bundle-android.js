#!/usr/bin/env node
// `npm run bundle:android`: the release JS bundle of the Android app, compiled to Hermes
// bytecode as a release build does, so code Hermes refuses fails here and not on a device.
// A release talks to the real service only: API_BASE_URL must be its https:// address.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'build');

/** The reason a base URL cannot go into a release, or undefined when it can. */
function releaseUrlProblem(value) {
  if (!value) {
    return 'API_BASE_URL is not set.';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `API_BASE_URL is not a URL: ${value}`;
  }
  if (url.protocol !== 'https:' || !url.host) {
    return `API_BASE_URL must be an https:// address, not ${value}`;
  }
  return undefined;
}

function hermesc() {
  const dir = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const pkg = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  );
  return path.join(pkg, 'hermesc', dir ?? 'linux64-bin', name);
}

function run(command, args) {
  const child = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (child.status !== 0) {
    process.exit(child.status ?? 1);
  }
}

const problem = releaseUrlProblem(process.env.API_BASE_URL);
if (problem) {
  console.error(
    `${problem}\nThe release bundle is compiled with the server's address: ` +
      'API_BASE_URL=https://host/api/ npm run bundle:android\n' +
      '(npm start keeps the development server for the emulator.)',
  );
  process.exit(1);
}

fs.mkdirSync(path.join(out, 'res'), { recursive: true });
const bundle = path.join(out, 'index.android.bundle');
run(process.execPath, [
  require.resolve('react-native/cli.js'),
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  // Beside the bundle, for weighing its packages (npm run bench); not shipped.
  '--sourcemap-output',
  `${bundle}.map`,
  '--assets-dest',
  path.join(out, 'res'),
]);
// The flags of React Native's release build (its Gradle plugin); -w: no lint warnings.
run(hermesc(), [
  '-w',
  '-emit-binary',
  '-O',
  '-max-diagnostic-width=80',
  `-out=${path.join(out, 'index.android.hbc')}`,
  bundle,
]);
console.log(`Hermes bytecode: ${path.relative(root, out)}/index.android.hbc`);
