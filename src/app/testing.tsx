// Jest helpers: the whole app, driven through its navigation.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppRoot from './AppRoot';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Renders the app on its first tab and lets its start-up settle. */
export async function renderApp(): Promise<void> {
  render(<AppRoot />);
  await act(async () => {});
  advance(1000);
}

/**
 * Opens a route from outside, as the start-up sequence or a prompt would. Time does not move:
 * advance past the transition where the route has one.
 */
export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): Promise<void> {
  const navigate = navigationRef.navigate as (n: Name, p: unknown) => void;
  act(() => navigate(name, params));
  await act(async () => {});
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Types into a toast-kit input as the keyboard would (the kit reads change events). */
export function typeInto(testID: string, text: string): void {
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
}
