/*
 * Drives the whole app through its navigation to check that a screen which throws while drawing is
 * replaced by a failure view and leaves the rest usable. Each test goes through `open`, which
 * renders a new app, opens the route and moves the fake clock. Failures come from the
 * `mockAboutFails` flag or from opening a page without the parameters it needs.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, currentRoute, openRoute, renderApp } from './testing';
import { navigationRef } from './navigationRef';

// The about page fails while drawing as long as `mockAboutFails` holds.
let mockAboutFails = false;
// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names start with `mock`, and it requires `Text` itself.
jest.mock('../account/AboutPage', () => {
  const { Text } = require('react-native');
  return {
    AboutPage: () => {
      // Read on each draw, so a test can break or mend the page between two draws without mocking
      // again.
      if (mockAboutFails) {
        throw new Error('about page broke');
      }
      return <Text testID="about-drawn">关于我们</Text>;
    },
  };
});

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockAboutFails = false;
  // Keeps the expected errors out of the test output and records them for `loggedWith`.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Must come before the real timers return: timers left on the fake clock could not be run
  // afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts calls, not arguments: one call that carries the text in two arguments still counts once.
 */
const loggedWith = (text: string) =>
  errors.mock.calls.filter(args =>
    args.some((arg: unknown) =>
      String((arg as Error)?.message ?? arg).includes(text),
    ),
  ).length;

async function open(name: 'AboutPage' | 'CommentDetailPage' | 'DrawimagePage') {
  await renderApp();
  await openRoute('Drawer', { screen: name } as never);
  advance(1000);
}

describe('a screen that fails while drawing', () => {
  it('shows the failure view in its place, logs the error once, and "重新加载" draws it again', async () => {
    mockAboutFails = true;
    await open('AboutPage');
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    expect(screen.getByText('页面出了点问题')).toBeTruthy();
    // The stack's header ("关于我们") keeps its back button; the view adds none.
    expect(screen.queryByTestId('screen-back')).toBeNull();
    expect(loggedWith('about page broke')).toBe(1);

    // Cleared before the press, because the press draws the page again at once and would otherwise
    // meet the same error.
    mockAboutFails = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('about-drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });

  it('leaves the rest of the app working: back, the tabs, other screens', async () => {
    await open('CommentDetailPage'); // without its parameters it cannot draw
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('replies-back')); // the stack's header stays
    advance(1000);
    expect(currentRoute()).not.toBe('CommentDetailPage');
    fireEvent.press(screen.getByTestId('tab-Persens'));
    advance(1000);
    expect(currentRoute()).toBe('Settings');
    await openRoute('Drawer', { screen: 'AboutPage' } as never);
    advance(1000);
    expect(screen.getByTestId('about-drawn')).toBeTruthy();
  });

  it('DrawimagePage without parameters shows the failure view with back, not a blank page', async () => {
    await open('DrawimagePage');
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    // The reverse of the about page: no reload is offered, and the view brings its own back
    // button.
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByTestId('poster-block')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-back'));
    advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('DrawimagePage');
  });
});
