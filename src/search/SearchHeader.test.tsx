/*
 * Renders `SearchHeader` with a fake navigation and plays the page's side of their exchange
 * through the route parameters. The page's callbacks are mocks in one shared `params` object, and
 * what the header publishes lands in the same object, where a test can call it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { StackHeaderProps } from '@react-navigation/stack';
import { SearchHeader, type SearchRouteParams } from './SearchHeader';

function renderHeader() {
  const params: SearchRouteParams = {
    onFocus: jest.fn(),
    onSearch: jest.fn(),
    onSearchDown: jest.fn(),
  };
  // Merges into the object the route already holds, so `blur` and `setSearchText` are readable at
  // once. The merge itself triggers no render, so a test that needs one calls `rerender`.
  const navigation = {
    setParams: jest.fn((p: object) => Object.assign(params, p)),
    goBack: jest.fn(),
  };
  const props = {
    navigation,
    route: { key: 's', name: 'SearchPage', params },
  } as unknown as StackHeaderProps;
  const ui = () => <SearchHeader {...props} />;
  const view = render(ui());
  return { params, navigation, rerender: () => view.rerender(ui()) };
}

describe('search header', () => {
  test('typing reports each text, the search key submits it, to the newest page callbacks', () => {
    const { params, rerender } = renderHeader();
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, '瓜');
    expect(params.onSearch).toHaveBeenCalledWith('瓜');
    // The page may publish again; the header calls what is published now.
    params.onSearchDown = jest.fn();
    // The header takes `route.params` into a ref at each render and reads the callback from there
    // when the submit comes.
    rerender();
    fireEvent(input, 'submitEditing');
    expect(params.onSearchDown).toHaveBeenCalledWith('瓜');
  });

  test('taking the focus publishes blur and tells the page', () => {
    const { params } = renderHeader();
    // `blur` is published by the first focus and not by mounting, so until then the page has
    // nothing to call.
    expect(params.blur).toBeUndefined();
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(params.onFocus).toHaveBeenCalledTimes(1);
    expect(typeof params.blur).toBe('function');
  });

  test('setSearchText fills the box as if typed', () => {
    const { params } = renderHeader();
    // An effect published `setSearchText` after the first render, so it is already here.
    act(() => params.setSearchText!('林星遥'));
    expect(screen.getByTestId('search-input').props.value).toBe('林星遥');
    expect(params.onSearch).toHaveBeenCalledWith('林星遥');
  });

  test('"取消" changes nothing on the page and stays on it', () => {
    const { params, navigation } = renderHeader();
    fireEvent.changeText(screen.getByTestId('search-input'), '瓜');
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-input').props.value).toBe('瓜');
    // The single call comes from typing '瓜'; cancelling gives up the focus without reporting a
    // text.
    expect(params.onSearch).toHaveBeenCalledTimes(1);
    expect(params.onSearchDown).not.toHaveBeenCalled();
  });
});
