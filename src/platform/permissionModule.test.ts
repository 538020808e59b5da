/*
 * Exercises the native module facade through `openLink` as well as directly, then checks that the
 * Xcode project builds the module. The facade reads `Platform.OS` and `NativeModules` on each
 * call, so a test can swap either without importing again. A link ends in the native mock or in
 * `push`, and checking both shows which road it took. The last test follows object ids through the
 * project text instead of running app code.
 */
import { NativeModules, Platform } from 'react-native';
import type { AppNavigation } from '../app/navigation';
import { openLink } from '../common/openLink';
import { permissionModule } from './permissionModule';

const native = {
  phoneShark: jest.fn(),
  pushToSafariViewControllerWithUrl: jest.fn(),
};
const push = jest.fn();
const navigation = { push } as unknown as AppNavigation;

beforeEach(() => {
  jest.clearAllMocks();
  (NativeModules as Record<string, unknown>).PermissionModule = native;
});
afterEach(() => {
  // Puts back the real `Platform.OS` that `on` replaced; `clearAllMocks` only forgets recorded
  // calls.
  jest.restoreAllMocks();
  delete (NativeModules as Record<string, unknown>).PermissionModule;
});

const on = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

describe('the native module facade', () => {
  it('ticks and opens the in-app browser on iOS', () => {
    on('ios');
    permissionModule.phoneShark('light');
    expect(native.phoneShark).toHaveBeenCalledWith('light');
    expect(openLink(navigation, 'https://a.example/p', true)).toBe(true);
    expect(native.pushToSafariViewControllerWithUrl).toHaveBeenCalledWith(
      'https://a.example/p',
      true,
      expect.any(Function),
    );
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['javascript' + ':alert(1)', 'file:///x', '', undefined, 'tel:110'])(
    'opens nothing for %j, on iOS or Android',
    url => {
      on('ios');
      expect(openLink(navigation, url)).toBe(false);
      // Off iOS the facade gives false before it looks at the URL, so here `openLink` itself has
      // to refuse it.
      on('android');
      expect(openLink(navigation, url)).toBe(false);
      expect(native.pushToSafariViewControllerWithUrl).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('never calls the module on Android, which opens WebPage instead', () => {
    on('android');
    permissionModule.phoneShark('light');
    expect(openLink(navigation, 'https://a.example/p')).toBe(true);
    expect(push).toHaveBeenCalledWith('WebPage', {
      url: 'https://a.example/p',
    });
    expect(native.phoneShark).not.toHaveBeenCalled();
    expect(native.pushToSafariViewControllerWithUrl).not.toHaveBeenCalled();
  });

  it('takes the WebPage road on iOS when the host lacks the module', () => {
    on('ios');
    // With the module gone the facade finds nothing to call even on iOS; `beforeEach` installs the
    // mock again for the next test.
    delete (NativeModules as Record<string, unknown>).PermissionModule;
    expect(() => permissionModule.phoneShark('light')).not.toThrow();
    expect(openLink(navigation, 'https://a.example/p')).toBe(true);
    expect(push).toHaveBeenCalledWith('WebPage', {
      url: 'https://a.example/p',
    });
  });
});

// Jest runs in Node; the app's own types know no Node globals.
declare const __dirname: string;

test('the iOS target compiles the module', () => {
  const { readFileSync } = require('fs');
  const { join } = require('path');
  const project: string = readFileSync(
    join(__dirname, '../../ios/tarvolin.xcodeproj/project.pbxproj'),
    'utf8',
  );
  const ref =
    /(\w{24}) \/\* PermissionModule\.m \*\/ = \{isa = PBXFileReference;[^}]*path = tarvolin\/PermissionModule\.m;/.exec(
      project,
    )?.[1];
  // Without a match `ref` is undefined and the next pattern would search for the text "undefined".
  expect(ref).toBeDefined();
  const build = new RegExp(
    `(\\w{24}) /\\* PermissionModule\\.m in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
  ).exec(project)?.[1];
  expect(build).toBeDefined();
  // `[^]*?` crosses line breaks but stops at the nearest `files` list, so this reads the first
  // sources phase only.
  const sources = /isa = PBXSourcesBuildPhase;[^]*?files = \(([^)]*)\)/.exec(
    project,
  )?.[1];
  expect(sources).toContain(build);
  const group =
    /\/\* tarvolin \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\)/.exec(
      project,
    )?.[1];
  expect(group).toContain(ref);
  // Every object id once as a key.
  const keys = [...project.matchAll(/^\t\t(\w{24}) .*= \{/gm)].map(m => m[1]);
  // A repeated id shrinks the set: three keys with one duplicate give size 2, not 3.
  expect(new Set(keys).size).toBe(keys.length);
});
