/*
 * Tests the cards that show an event's content: viewpoints with their full lists, same-frame
 * pictures, picture sets, and the image that sizes itself. The pure helpers for slots, thumbnails
 * and columns are checked first, on plain lists. The cards are then rendered with built props and
 * a fake navigation, and what a tap does is read from its `push` mock. Share mode runs through the
 * card tests: there, a tap must open nothing.
 */
import React from 'react';
import { Dimensions, Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type {
  PictureSetModule,
  PostRecord,
  SameFrameModule,
  ViewpointModule,
} from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { AutoHeightImage } from '../../common/views/AutoHeightImage';
import { frameColumns } from './frameColumns';
import type { ModuleCardProps } from './moduleCardProps';
import { PictureSetCard } from './PictureSetCard';
import { SameFrameCard } from './SameFrameCard';
import { carouselSlots, postThumbUrls } from './viewpointRules';
import { HowseeMore, HowseeMoreart, ViewpointsCard } from './ViewpointsCard';

const nav = () =>
  ({ push: jest.fn() } as unknown as AppNavigation & { push: jest.Mock });

const post = (id: number, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  url: `https://posts.example.com/${id}`,
  source: '星闻速递',
  data: `第${id}条`,
  media: [],
  release_time: '06-01 10:00',
  ...extra,
});

/**
 * Ids run from 1 to n, so an id also tells a post's place in the list.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(i + 1));

/**
 * Fills in what any card takes, so a test gives just the module, share mode and navigation. `K`
 * ties the module's type to the kind.
 */
function props<K extends 'viewpoints' | 'onebox' | 'pictures'>(
  kind: K,
  module: ModuleCardProps<K>['module'],
  share = false,
  navigation = nav(),
): ModuleCardProps<K> {
  // `item` is an empty object cast to its type, enough for cards that do not read the event; a
  // card that does needs a real one here.
  return {
    kind,
    module,
    eventid: 20,
    share,
    navigation,
    item: {} as ModuleCardProps['item'],
    loaddata: () => {},
  };
}

describe('carousel slots and dots', () => {
  // Up to six posts each get a slot. From the seventh on, a "more" slot follows the first six, so
  // 7 and 20 posts both give seven slots and seven dots.
  test.each([
    [0, [], 0],
    [1, ['post'], 1],
    [6, Array(6).fill('post'), 6],
    [7, [...Array(6).fill('post'), 'more'], 7],
    [20, [...Array(6).fill('post'), 'more'], 7],
  ])('%i posts', (n, kinds, dots) => {
    const result = carouselSlots(posts(n));
    expect(result.slots.map(slot => slot.kind)).toEqual(kinds);
    expect(result.dots).toBe(dots);
  });

  test('the slots show the first six posts in order', () => {
    const { slots } = carouselSlots(posts(7));
    expect(
      slots.map(slot => (slot.kind === 'post' ? slot.post.id : 'more')),
    ).toEqual([1, 2, 3, 4, 5, 6, 'more']);
  });

  // The window is fixed at 360 wide: 360 × 80 / 375 is 76.8, asked for as 77. A medium without an
  // address gives undefined and keeps its place in the list.
  test('thumbnails ask the host for 80/375 of the window, rounded', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
    expect(
      postThumbUrls([{ media_url: 'https://img.example.com/a.png' }, {}]),
    ).toEqual([
      'https://img.example.com/a.png?x-oss-process=image/resize,w_77',
      undefined,
    ]);
    spy.mockRestore();
  });
});

describe('same-frame column split', () => {
  // Positions count from 0, so with an odd number of pictures the left column holds one more.
  test.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'c'], ['b']],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'c', 'e'],
      ['b', 'd'],
    ],
  ])('%j', (images, left, right) => {
    expect(frameColumns(images)).toEqual([left, right]);
  });
});

/**
 * The first article, id 900, has a `file:` address and the later ones https, so a test picks by id
 * whether an article may open.
 */
const viewpoint = (
  n: number,
  articles = 0,
  title = '网友怎么看',
): ViewpointModule => ({
  id: 203,
  title,
  display_index: 1,
  content: {
    dynamics: posts(n),
    articles: Array.from({ length: articles }, (_, i) => ({
      id: 900 + i,
      url: i === 0 ? 'file:///etc/hosts' : `https://news.example.com/${i}`,
      source: '星闻日报',
      data: `文章${i}`,
      release_time: '06-02',
    })),
  },
});

describe('viewpoints card', () => {
  test('a post opens its page; an article without an http(s) address stays put', () => {
    const navigation = nav();
    render(
      <ViewpointsCard
        {...props('viewpoints', viewpoint(2, 2), false, navigation)}
      />,
    );
    fireEvent.press(screen.getByTestId('viewpoint-post-1'));
    expect(navigation.push).toHaveBeenCalledWith('WebPage', {
      url: 'https://posts.example.com/1',
    });
    navigation.push.mockClear();
    fireEvent.press(screen.getByTestId('viewpoint-article-900'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Seven posts are needed for the "more" slot to exist. Article 901 is pressed because its
  // address is a good one: its silence then comes from share mode and not from the address check.
  test('in share mode no post, article or "more" reacts and no list opens', () => {
    const navigation = nav();
    render(
      <ViewpointsCard
        {...props('viewpoints', viewpoint(7, 5), true, navigation)}
      />,
    );
    fireEvent.press(screen.getByTestId('viewpoint-post-1'));
    fireEvent.press(screen.getByTestId('viewpoint-article-901'));
    fireEvent.press(screen.getByTestId('moreimage'));
    fireEvent.press(screen.getByText('点击查看全部'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('full-list-modal')).toBeNull();
    expect(screen.queryByTestId('posts-modal')).toBeNull();
  });

  // An empty title stays empty in the full lists, unlike the picture set, which falls back to a
  // default. All 20 posts are drawn here, with no limit of six.
  test('the full lists draw every entry under the title as it is, and stay inert on a poster', () => {
    const navigation = nav();
    render(
      <HowseeMoreart
        data={viewpoint(20, 0, '')}
        share
        navigation={navigation}
      />,
    );
    expect(screen.getAllByTestId(/^viewpoint-post-/)).toHaveLength(20);
    expect(screen.getByTestId('card-title')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('viewpoint-post-3'));
    expect(navigation.push).not.toHaveBeenCalled();

    screen.unmount();
    render(<HowseeMore data={viewpoint(0, 4, '')} navigation={navigation} />);
    // The article with the `file:` address is counted as well: it is drawn, though a tap on it
    // opens nothing.
    expect(screen.getAllByTestId(/^viewpoint-article-/)).toHaveLength(4);
    expect(screen.getByTestId('card-title')).toHaveTextContent('');
  });
});

describe('same-frame and picture-set cards', () => {
  const frame: SameFrameModule = {
    id: 205,
    title: '',
    display_index: 3,
    star1: { id: 308, name: '江屿白', avatar_url: '' },
    star2: null,
    images: [],
  };

  // The null star still has a place that can be pressed; `getByTestId` would throw if it were not
  // drawn.
  test('a star opens its page, a null star does nothing, nothing reacts on a poster', () => {
    const navigation = nav();
    render(<SameFrameCard {...props('onebox', frame, false, navigation)} />);
    fireEvent.press(screen.getByTestId('frame-star2'));
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('frame-star1'));
    expect(navigation.push).toHaveBeenCalledWith('StarDetailPage', {
      data: 308,
    });

    screen.unmount();
    // Forgets the push made by the first star, which would otherwise fail the last check.
    navigation.push.mockClear();
    render(<SameFrameCard {...props('onebox', frame, true, navigation)} />);
    fireEvent.press(screen.getByTestId('frame-star1'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The card shows three thumbnails of the five pictures, but the page it opens gets the full
  // list.
  test('a picture set hands every picture to the wall; its title falls back to "图集"', () => {
    const navigation = nav();
    const set: PictureSetModule = {
      id: 208,
      title: '',
      display_index: 5,
      images: Array.from({ length: 5 }, (_, i) => ({
        url: `https://img.example.com/${i}.png`,
        media_id: i,
      })),
    };
    render(<PictureSetCard {...props('pictures', set, false, navigation)} />);
    expect(screen.getByTestId('card-title')).toHaveTextContent('图集');
    expect(screen.getAllByTestId('set-thumb')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('pictureset-card-208'));
    expect(navigation.push).toHaveBeenCalledWith('ImagepullPage', {
      images: set.images,
    });
  });
});

describe('AutoHeightImage', () => {
  // The height keeps the natural ratio: 150 × 100 / 200 is 75. A natural width of 0 would mean
  // dividing by zero, so the height must come out as 0.
  test.each([
    [{ width: 200, height: 100 }, 150, 75],
    [{ width: 0, height: 100 }, 150, 0],
  ])(
    'natural %j drawn %p wide is %p high',
    async (natural, drawn, expected) => {
      // Answers at once inside the call, so the natural size is known before the layout event
      // below.
      const spy = jest
        .spyOn(Image, 'getSize')
        .mockImplementation(((
          _url: string,
          ok: (w: number, h: number) => void,
        ) => ok(natural.width, natural.height)) as typeof Image.getSize);
      render(
        <AutoHeightImage url="https://img.example.com/a.png" testID="auto" />,
      );
      // The test renderer does no layout, so the drawn width has to be handed in by hand.
      fireEvent(screen.getByTestId('auto'), 'layout', {
        nativeEvent: { layout: { width: drawn, height: 0, x: 0, y: 0 } },
      });
      expect(screen.getByTestId('auto')).toHaveStyle({ height: expected });
      spy.mockRestore();
    },
  );
});
