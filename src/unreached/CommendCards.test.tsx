/*
 * Checks the carousel cards by drawing them with small hand-made events and reading the result
 * through test ids. Table tests cover the choice of card, the module chips and the like counts;
 * the others cover what blocks show and what taps send. Follow and like states are put into the
 * app-wide store before drawing, as the cards read them from there and not from the item.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { afterLike, noteAttitudes, noteFollow } from '../state/items';
import { ModuleBlocks } from './CommendBlocks';
import { CarouselEventCard, PictureEventCard } from './CommendCards';
import { carouselCardOf, moduleChips, type CarouselItem } from './commendItems';

/**
 * A kind 0 event with id 7 unless a test overrides it. The like and follow test notes its state
 * under this same id and kind.
 */
const event = (fields: Partial<CarouselItem> = {}): CarouselItem => ({
  id: 7,
  dataytpe_id: 0,
  event_title: '新片定档',
  event_picture_url: 'https://example.com/7.jpg',
  ...fields,
});

describe('carousel cards', () => {
  // The kind may come as a number or as text, and both must give the same card. Kinds without a
  // card, and a missing kind, give undefined, which is what keeps such items out of the carousel.
  test.each([
    [0, 'event'],
    ['0', 'event'],
    [3, 'picture'],
    [1, 'topic'],
    ['2', 'topic'],
    [5, undefined],
    [4, undefined],
    [undefined, undefined],
  ])('kind %p draws the %p card', (kind, card) => {
    expect(carouselCardOf(kind)).toBe(card);
  });

  // Chips follow a fixed order, not that of the item's fields: the first row names viewpoints
  // before ballots yet expects 投票 first. An empty list, or a value that is no list, gives no chip.
  test.each([
    [{ viewpoints: [{ id: 1 }], ballots: [{ id: 2 }] }, ['投票', '观点']],
    [
      {
        onebox: [{ id: 1 }],
        pictures: [{ id: 2 }],
        ballots: [{ id: 3 }],
        timelines: [{ id: 4 }],
        viewpoints: [{ id: 5 }],
      },
      ['同框', '图集', '投票', '时间轴', '观点'],
    ],
    [{ onebox: [], timelines: 'x' as never }, []],
    [{}, []],
  ])('chips of %j', (lists, chips) => {
    expect(moduleChips(event(lists as Partial<CarouselItem>))).toEqual(chips);
    // The same lists are drawn as well, so the card is held to the labels and order of
    // moduleChips.
    render(
      <PictureEventCard
        width={300}
        height={600}
        isindex={false}
        data={event({ dataytpe_id: 3, ...(lists as Partial<CarouselItem>) })}
        onfocus={jest.fn()}
        attitudeOnClick={jest.fn()}
        specialonclick={jest.fn()}
      />,
    );
    expect(
      screen.queryAllByTestId('module-chip').map(c => c.props.children),
    ).toEqual(chips);
  });

  // Sets of 1, 2 and 3 show all their pictures; the set of 5 checks the cut to 3.
  test.each([1, 2, 3, 5])('a picture set of %i shows up to three', count => {
    const images = Array.from({ length: count }, (_, i) => ({
      url: `https://example.com/p${i}.jpg`,
    }));
    render(
      <ModuleBlocks
        item={event({ pictures: [{ id: 4, images }] })}
        openAt={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('set-picture')).toHaveLength(
      Math.min(3, count),
    );
  });

  // Only the second star is null, so the two pills must stay in place, one of them empty. The
  // missing image list removes the thumbnail but not the block.
  test('a same-frame module without its second star shows an empty pill, and no images no thumbnail', () => {
    render(
      <ModuleBlocks
        item={event({
          onebox: [{ id: 9, star1: { name: '林晚' }, star2: null }],
        })}
        openAt={jest.fn()}
      />,
    );
    expect(
      screen.getAllByTestId('star-pill').map(p => p.props.children),
    ).toEqual(['林晚', '']);
    expect(screen.queryByTestId('frame-thumb')).toBeNull();
  });

  // The lists are given in the reverse of the expected order, so a pass cannot come from the order
  // of the fields. The viewpoint must add no block, and the third timeline node must be left out.
  test('blocks come in module order, show two nodes at most, and open the event at their card', () => {
    const openAt = jest.fn();
    render(
      <ModuleBlocks
        item={event({
          ballots: [{ id: 5, title: '谁演得好', user_count: 12 }] as never,
          pictures: [{ id: 4, images: [] }],
          onebox: [{ id: 3 }],
          timelines: [
            {
              id: 2,
              title: '时间线',
              nodes: [{ data: 'a' }, { data: 'b' }, { data: 'c' }],
            } as never,
          ],
          viewpoints: [{ id: 6 }] as never,
        })}
        openAt={openAt}
      />,
    );
    // The pattern matches the outer pressable of each block only, as nothing inside one has a test
    // id starting with `block-`.
    const blocks = screen.getAllByTestId(/^block-/);
    expect(blocks.map(b => b.props.testID)).toEqual([
      'block-timeline2',
      'block-onebox3',
      'block-pictures4',
      'block-ballots5',
    ]);
    expect(screen.getAllByTestId('timeline-node')).toHaveLength(2);
    expect(screen.getByText('12人参与投票')).toBeTruthy();
    // Index 3 is the ballot, the last of the four blocks just checked.
    fireEvent.press(blocks[3]);
    expect(openAt).toHaveBeenCalledWith('ballots5');
  });

  // The store says liked and followed before the card is drawn, while the item itself says nothing
  // of either.
  test('the like and follow buttons send what the app-wide state shows', () => {
    noteAttitudes(7, { likes: 4, unlikes: 0, user_attitude: '1' });
    noteFollow(0, 7, true);
    const onfocus = jest.fn();
    const attitudeOnClick = jest.fn();
    const openEvent = jest.fn();
    render(
      <CarouselEventCard
        item={event({ specials: [{ id: 2, name: '电影' }] })}
        top={0}
        width={300}
        openEvent={openEvent}
        specialonclick={jest.fn()}
        openAt={jest.fn()}
        onfocus={onfocus}
        attitudeOnClick={attitudeOnClick}
      />,
    );
    expect(screen.getByTestId('carousel-like-count').props.children).toBe('4');
    fireEvent.press(screen.getByTestId('carousel-like'));
    fireEvent.press(screen.getByTestId('carousel-follow'));
    // An attitude of '1' makes the next tap a cancel. The follow handler gets the state shown
    // before the tap, here true.
    expect(attitudeOnClick).toHaveBeenCalledWith(7, 'cancel');
    expect(onfocus).toHaveBeenCalledWith(7, 0, true);
    // Both buttons lie outside the pressable that opens the event, so neither tap may open it.
    expect(openEvent).not.toHaveBeenCalled();
    expect(screen.getByText('电影')).toBeTruthy();
  });

  // Each row starts from 5 likes and 2 unlikes. A like gives 6 likes, and from '0' it also takes
  // one unlike away, 2 to 1. A cancel goes from 5 to 4 and empties the attitude.
  test.each([
    ['', 'like', { user_attitude: '1', likes: 6, unlikes: 2 }],
    ['0', 'like', { user_attitude: '1', likes: 6, unlikes: 1 }],
    ['1', 'like', { user_attitude: '1', likes: 6, unlikes: 2 }],
    ['1', 'cancel', { user_attitude: '', likes: 4, unlikes: 2 }],
  ] as const)('like arithmetic: %p then %p', (before, action, after) => {
    expect(
      afterLike({ user_attitude: before, likes: 5, unlikes: 2 }, action),
    ).toEqual(after);
  });
});
