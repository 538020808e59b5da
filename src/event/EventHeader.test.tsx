/*
 * Checks how the header shortens titles, how the number of topics decides its topic row, what
 * pinning changes, and what the follow button reports. The rendering cases share one helper, which
 * mounts the header unfollowed at scroll offset 0 and returns the ref used for pinning.
 */
import React, { createRef } from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../app/navigation';
import {
  EventHeader,
  headerTitle,
  type EventHeaderHandle,
} from './EventHeader';

const topic = (id: number) => ({ id, name: `专题${id}`, dataytpe_id: 2 });
/**
 * Shared by the cases, so calls add up across them unless the Jest configuration clears mocks.
 */
const push = jest.fn();

function renderHeader(specials = [topic(1)], onFollow = jest.fn()) {
  const ref = createRef<EventHeaderHandle>();
  render(
    <EventHeader
      ref={ref}
      scrollY={new Animated.Value(0)}
      height={194}
      statebarHeght={24}
      followed={false}
      title="标题"
      specials={specials}
      navigation={{ push } as unknown as AppNavigation}
      onBack={jest.fn()}
      onMore={jest.fn()}
      onFollow={onFollow}
      onMoreTopics={jest.fn()}
    />,
  );
  return ref;
}

describe('EventHeader', () => {
  // The limit from both sides: 11 characters stay whole, while 12 become the first 10 plus dots.
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十...'],
    ['', ''],
  ])('shows %j as %j', (title, shown) => {
    expect(headerTitle(title)).toBe(shown);
  });

  it.each([
    [[], false, false],
    [[topic(1)], true, false],
    [[topic(1), topic(2)], true, true],
  ])('with %j topics: row %s, more-topics %s', (specials, row, more) => {
    renderHeader(specials);
    expect(screen.queryByTestId('header-topic-row') !== null).toBe(row);
    expect(screen.queryByTestId('header-more-topics') !== null).toBe(more);
  });

  it('pinned: dark pictures and no topic row; the tag opens its topic', () => {
    const ref = renderHeader([topic(1), topic(2)]);
    // The press has to come before pinning, which removes the tag.
    fireEvent.press(screen.getByTestId('header-topic'));
    expect(push).toHaveBeenCalledWith('SpecialsDetail', { data: topic(1) });
    expect(screen.getByTestId('header-back-light')).toBeTruthy();
    // Pinning sets state from outside an event, so `act` applies the new render before the queries
    // run.
    act(() => ref.current!.changeFixed(true));
    expect(screen.getByTestId('header-back-dark')).toBeTruthy();
    expect(screen.queryByTestId('header-topic-row')).toBeNull();
  });

  it('the follow button hands on the state it shows', () => {
    const onFollow = jest.fn();
    renderHeader([], onFollow);
    fireEvent.press(screen.getByTestId('header-follow'));
    // `false` is the `followed` prop set by the helper, not the state wanted after the press.
    expect(onFollow).toHaveBeenCalledWith(false);
  });
});
