#!/usr/bin/env node
// `npm test`: typecheck, lint, jest, then the browser tests against a fresh web build.
// Writes test-results/counts.json ({passed, failed}) for CI's summary line.
const { spawnSync, execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });
const counts = { passed: 0, failed: 0 };
/**
 * Kept apart from the counts because a failed typecheck or lint adds no test to them and must
 * still fail the run.
 */
let ok = true;

/**
 * Waits for the command to end and shows its output as it comes. A command that cannot start or is
 * killed by a signal has a null status and so counts as failed. The result lets callers chain
 * steps with &&.
 */
function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const child = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const passed = child.status === 0;
  if (!passed) {
    console.error(`== ${title} failed`);
    ok = false;
  }
  return passed;
}

function readJestCounts(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    counts.passed += report.numPassedTests;
    // A suite that crashes while loading reports no failed tests of its own, so it is added as one
    // failure.
    counts.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  } catch {
    counts.failed += 1;
  }
}

/**
 * Reads the summary lines of the TAP text, such as "# pass 12". A report without a "# fail" line
 * counts as one failure, since the run did not reach its summary.
 */
function readTapCounts(file) {
  try {
    const tap = fs.readFileSync(file, 'utf8');
    const pass = /^# pass (\d+)/m.exec(tap);
    const fail = /^# fail (\d+)/m.exec(tap);
    counts.passed += pass ? Number(pass[1]) : 0;
    counts.failed += fail ? Number(fail[1]) : 1;
  } catch {
    counts.failed += 1;
  }
}

/**
 * The shell's command -v exits non-zero for an unknown name, which makes execSync throw; the empty
 * string then reads as false.
 */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM || which('chromium') || which('chromium-browser')) {
    return true;
  }
  // getuid does not exist on Windows; the optional call then gives undefined and the apt branch is
  // skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('\n== installing chromium and fonts-noto-cjk with apt');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    );
    return Boolean(which('chromium'));
  }
  console.error(
    'The browser tests need Chromium: install it (Debian: apt-get install chromium fonts-noto-cjk) ' +
      'or set CHROMIUM=/path/to/chromium.',
  );
  return false;
}

const bin = name => path.join(root, 'node_modules', '.bin', name);
const only = process.argv[2]; // optional: "unit" or "e2e"

if (only !== 'e2e') {
  // The second typecheck runs when the first passes; lint and jest below run either way.
  run('typecheck', bin('tsc'), ['--noEmit']) &&
    run('typecheck (server, scripts, browser tests)', bin('tsc'), [
      '--noEmit',
      '-p',
      'tsconfig.node.json',
    ]);
  run('lint', bin('eslint'), ['.', '--max-warnings=0']);
  const jestReport = path.join(results, 'jest.json');
  // An older report must go first, or a jest that dies before writing would be counted with the
  // previous run's numbers.
  fs.rmSync(jestReport, { force: true });
  run('jest', bin('jest'), ['--json', `--outputFile=${jestReport}`]);
  readJestCounts(jestReport);
}

if (only !== 'unit') {
  if (
    run('web build', bin('webpack'), ['--mode', 'production']) &&
    ensureChromium()
  ) {
    const tapFile = path.join(results, 'e2e.tap');
    fs.rmSync(tapFile, { force: true });
    const files = fs
      .readdirSync(path.join(root, 'e2e'))
      .filter(f => f.endsWith('.test.ts'))
      .map(f => path.join('e2e', f));
    // Reporters and destinations pair up in order: one TAP stream goes to the console, the other
    // to the file counted below.
    run('browser tests', process.execPath, [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ]);
    readTapCounts(tapFile);
  } else {
    ok = false;
    counts.failed += 1;
  }
}

fs.writeFileSync(path.join(results, 'counts.json'), JSON.stringify(counts));
console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
process.exit(ok && counts.failed === 0 ? 0 : 1);
