/*
 * Checks the article card's full and compact looks, its star chips and the read mark it keeps in
 * "ArtDic". Each test begins with empty storage, renders fixture article 5001 and flushes, so that
 * stored marks have arrived before the title is examined. The read mark cases seed storage before
 * rendering and draw the card a second time before reading the map back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../app/navigation';
import { storage } from '../common/storage/storage';
import { ArticleCard } from './ArticleCard';
import { hotArticle } from './fixture';
import { flush } from '../common/testing';

beforeEach(async () => {
  // The module's cache goes as well as AsyncStorage, so that no mark loaded by one test is seen by
  // the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});

const nav = () =>
  ({ push: jest.fn() } as unknown as AppNavigation & { push: jest.Mock });

describe('article card', () => {
  test.each([
    [false, 2, true],
    [true, 3, false],
  ])(
    'compact %p: title lines %p, time, source and chips shown %p',
    async (isFocus, lines, full) => {
      render(
        <ArticleCard
          data={hotArticle(5001)}
          isFocus={isFocus}
          navigation={nav()}
        />,
      );
      await flush();
      expect(screen.getByTestId('article-title').props.numberOfLines).toBe(
        lines,
      );
      expect(screen.queryByTestId('article-meta') !== null).toBe(full);
      expect(screen.queryByText('#林星遥') !== null).toBe(full);
      if (full) {
        expect(screen.getByTestId('article-meta')).toHaveTextContent(
          '06-01 10:00  星闻日报',
        );
      }
    },
  );

  test('a chip opens the star page, not the article', async () => {
    const navigation = nav();
    // The outer Pressable plays the list row. `fireEvent.press` climbs to the nearest press
    // handler, so a chip without its own would call `openArticle`.
    const openArticle = jest.fn();
    render(
      <Pressable onPress={openArticle}>
        <ArticleCard data={hotArticle(5001)} navigation={navigation} />
      </Pressable>,
    );
    await flush();
    fireEvent.press(screen.getByText('#林星遥'));
    expect(navigation.push).toHaveBeenCalledWith('StarDetailPage', {
      data: 301,
    });
    expect(openArticle).not.toHaveBeenCalled();
  });

  test('no labels: an empty chip row', async () => {
    render(
      <ArticleCard
        data={hotArticle(5001, { labels: [] })}
        navigation={nav()}
      />,
    );
    await flush();
    expect(screen.getByTestId('article-chips').children).toHaveLength(0);
  });

  // `sameStamp` null stores nothing, true stores the fixture's stamp 7001, and false stores 1. In
  // the last case the stored entry says read, but 1 differs from 7001: the title stays black and
  // the entry ends unread with 7001.
  test.each([
    ['first showing', null, '#000000', false],
    ['read, unchanged', true, '#A9ACB0', true],
    ['read before a change', false, '#000000', false],
  ])('%s', async (_name, sameStamp, color, readAfter) => {
    if (sameStamp !== null) {
      await storage.save('ArtDic', {
        5001: {
          eventdata: { id: 5001, update_time_timestamp: sameStamp ? 7001 : 1 },
          isread: true,
        },
      });
    }
    const data = hotArticle(5001);
    const view = render(<ArticleCard data={data} navigation={nav()} />);
    await flush();
    expect(screen.getByTestId('article-title')).toHaveStyle({ color });
    view.rerender(<ArticleCard data={data} navigation={nav()} />);
    await flush();
    const map = await storage.load<Record<string, any>>('ArtDic');
    expect(map[5001]).toMatchObject({
      eventdata: { id: 5001, update_time_timestamp: 7001 },
      isread: readAfter,
    });
  });
});
