/*
 * Renders the timeline cards with React Native Testing Library and checks the nodes drawn, the
 * labels and the pushes that follow a press. The fixture builders number their nodes, so the ids
 * read back from the test ids show the cap and the order in one list. The chosen order lives in
 * the module-level moduleOrder store, which outlasts a rendered tree and is therefore reset before
 * each test. Cards are rendered inside FullListHost, where "see all" opens the full list as a
 * modal. Navigation is a jest mock, and the data recorded from a push is fed back in as a poster's
 * record.
 */
import React from 'react';
import { View } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type {
  CompareTimelineModule,
  CompareTimelineNode,
  TimelineModule,
  TimelineNode,
} from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { CompareTimelineCard } from './CompareTimelineCard';
import { FullListHost } from './FullListModal';
import { moduleOrder, OrderScope, scopeOf } from './moduleOrder';
import { TimelineCard, TimelineMore } from './TimelineCard';

/**
 * The cast goes through `unknown` because the object has `push` and nothing else of AppNavigation.
 * The intersection type keeps `push.mock` readable in the assertions.
 */
const nav = () =>
  ({ push: jest.fn() } as unknown as AppNavigation & { push: jest.Mock });

/**
 * The defaults have an empty url and source, so a plain node has no page to open and no source
 * line. `extra` is spread last and overrides any of them.
 */
const node = (id: number, extra: Partial<TimelineNode> = {}): TimelineNode => ({
  id,
  release_time: `10:0${id % 10}`,
  data: `第${id}条`,
  url: '',
  source: '',
  type: 1,
  ...extra,
});

/** Groups 3 + 4 + 2 with node ids 1 to 9. */
function timeline(extra: Partial<TimelineModule> = {}): TimelineModule {
  // Each call builds new objects. A test can thus compare a pushed record with a fresh timeline(),
  // and a rerender with one stands for a reload. The empty title is there to reach the card's
  // fallback.
  return {
    id: 11,
    title: '',
    display_index: 1,
    nodes: [
      {
        '2019 06-01': [
          node(1),
          node(2, { url: 'https://news.example.com/a' }),
          node(3),
        ],
      },
      { '2019 06-02': [node(4), node(5), node(6), node(7)] },
      { '2019 06-03': [node(8), node(9)] },
    ],
    ...extra,
  };
}

/**
 * Returns ids in render order. Pass a `within(...)` root once the full list is open: the card
 * stays mounted under it, so a search of the whole screen would mix both lists.
 */
const shownNodes = (root: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  root
    .queryAllByTestId(/^timeline-node-/)
    .map(el => Number(String(el.props.testID).replace('timeline-node-', '')));

/**
 * Reads only the large line of each heading, the piece after the first blank: '2019 06-01' gives
 * '06-01'.
 */
const headings = (root: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  root.queryAllByTestId('heading-large').map(el => el.props.children);

// The clock is faked before anything renders, so timers started by a component stay under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  // The tests reuse module id 11 and event id 7, so an order left over from one test could be
  // picked up by the next.
  moduleOrder.resetForTests();
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside `act` so that state
  // updates they cause are flushed. After the switch to real timers they could no longer be run
  // this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The event page's part of the tree, with a poster beside it when one is pushed. */
function Page({
  item,
  navigation,
  poster,
}: {
  item: TimelineModule;
  navigation: AppNavigation;
  poster?: TimelineModule;
}) {
  // The poster stands outside the host and no OrderScope provider is set here, so card and poster
  // both read the default scope.
  return (
    <View>
      <FullListHost>
        <TimelineCard module={item} eventid={7} navigation={navigation} />
      </FullListHost>
      {poster ? (
        <View testID="poster">
          <TimelineMore item={poster} share />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Default parameters are evaluated per call, so each render gets its own record and its own push
 * mock with no earlier calls.
 */
function renderCard(item = timeline(), navigation = nav()) {
  const view = render(<Page item={item} navigation={navigation} />);
  return { view, navigation };
}

/**
 * A function, not a constant, because the modal exists only after "see all" is pressed.
 * getByTestId throws when it is absent, so each use also asserts that the list is open.
 */
const modal = () => within(screen.getByTestId('full-list-modal'));

describe('timeline card', () => {
  test('5 nodes: the first group, 2 of the second under its heading, no third; the fallback title', () => {
    renderCard();
    // The first group counts 3, which leaves 5 - 3 = 2 places for the second. The count is then 7,
    // so the third group is left out with its heading.
    expect(shownNodes()).toEqual([1, 2, 3, 4, 5]);
    expect(headings()).toEqual(['06-01', '06-02']);
    expect(screen.getAllByTestId('heading-small')[0]).toHaveTextContent('2019');
    expect(screen.getByTestId('card-title')).toHaveTextContent('时间轴');
    // The unreversed list carries the label 倒序; after one press the button reads 正序.
    expect(screen.getByTestId('order-button')).toHaveTextContent('倒序');
    expect(screen.getByText('点击查看全部')).toBeTruthy();
  });

  test('the order is one state for card, modal, poster and a reload', () => {
    const { view, navigation } = renderCard();
    fireEvent.press(screen.getByTestId('order-button'));
    // Reversal comes before the cap: 9 and 8 fill two places, then 7, 6 and 5 from the second
    // group. The group of 06-01 drops out this time.
    expect(shownNodes()).toEqual([9, 8, 7, 6, 5]);
    expect(headings()).toEqual(['06-03', '06-02']);
    expect(screen.getByTestId('order-button')).toHaveTextContent('正序');

    fireEvent.press(screen.getByTestId('see-all'));
    expect(shownNodes(modal())).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(modal().getByTestId('order-button')).toHaveTextContent('正序');

    // Flipped back in the modal: the card under it follows, with the same label.
    fireEvent.press(modal().getByTestId('order-button'));
    const card = within(screen.getByTestId('timeline-card-11'));
    expect(card.getAllByTestId('order-button')[0]).toHaveTextContent('倒序');
    expect(shownNodes(modal())).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // This press reverses the list again; the poster assertions below depend on that state at the
    // moment of sharing.
    fireEvent.press(modal().getByTestId('order-button'));

    // The poster is pushed with the record in the server's order and draws the order shown.
    fireEvent.press(modal().getByTestId('moduleshare'));
    // Calls are recorded as argument lists, so the first push unpacks into the route name and its
    // params.
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('DrawimagePage');
    expect(params.type).toBe('timeline');
    expect(params.data).toMatchObject({ id: 11, eventid: 7 });
    // Compared with a newly built fixture, so the check would fail if the reversed groups had been
    // pushed instead of the record's own.
    expect(params.data.nodes).toEqual(timeline().nodes);
    view.rerender(
      <Page item={timeline()} navigation={navigation} poster={params.data} />,
    );
    const poster = within(screen.getByTestId('poster'));
    expect(shownNodes(poster)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(poster.getByTestId('order-button')).toHaveTextContent('正序');
    // The poster is in share mode, where the button is disabled. The label has to stay the same
    // after the press.
    fireEvent.press(poster.getByTestId('order-button'));
    expect(poster.getByTestId('order-button')).toHaveTextContent('正序');

    // A reload brings a new record: drawn at once, in the order chosen, label kept.
    const fresh = timeline({
      nodes: [...timeline().nodes, { '2019 06-04': [node(10)] }],
    });
    // The same tree is rerendered with the modal still open, so this covers an open full list
    // receiving new data. Node 10 is in the last group and so leads the reversed order.
    view.rerender(<Page item={fresh} navigation={navigation} />);
    expect(shownNodes(modal())[0]).toBe(10);
    fireEvent.press(modal().getByTestId('moduleclose'));
    // Reversed group sizes are now 1, 2, 4 and 3: node 10, then 9 and 8, then two of the four, 7
    // and 6.
    expect(shownNodes()).toEqual([10, 9, 8, 7, 6]);
    expect(screen.getByTestId('order-button')).toHaveTextContent('正序');
  });

  test('the order belongs to one page: a second page of the event starts in the server order; a poster follows its page', () => {
    const navigation = nav();
    // One host over both pages, as the screen's host stands outside the page's scope.
    const Pages = ({ poster }: { poster?: TimelineModule }) => (
      <FullListHost>
        {['page-a', 'page-b'].map(key => (
          <OrderScope.Provider key={key} value={key}>
            <View testID={key}>
              <TimelineCard
                module={timeline()}
                eventid={7}
                navigation={navigation}
              />
            </View>
          </OrderScope.Provider>
        ))}
        {poster ? (
          <OrderScope.Provider value={scopeOf(poster)}>
            <View testID="poster">
              <TimelineMore item={poster} share />
            </View>
          </OrderScope.Provider>
        ) : null}
      </FullListHost>
    );
    // `Pages` is created once per test, so the later rerender keeps the same component type. A new
    // type would make React unmount the pages and the open list.
    const view = render(<Pages />);
    const page = (key: string) => within(screen.getByTestId(key));
    fireEvent.press(page('page-a').getByTestId('order-button'));
    // Both cards show the same module id and event id; the scope value is the one thing that tells
    // them apart.
    expect(shownNodes(page('page-a'))).toEqual([9, 8, 7, 6, 5]);
    expect(shownNodes(page('page-b'))).toEqual([1, 2, 3, 4, 5]);
    expect(page('page-b').getByTestId('order-button')).toHaveTextContent(
      '倒序',
    );

    // Page A's full list, drawn by its host, and the poster made from it keep page A's order.
    fireEvent.press(page('page-a').getByTestId('see-all'));
    expect(shownNodes(modal())).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    fireEvent.press(modal().getByTestId('moduleshare'));
    // The pushed data includes the order scope beside the record, and the poster's provider takes
    // its value from scopeOf(poster). That is how the poster finds page A's order and not page
    // B's.
    const poster = navigation.push.mock.calls[0][1].data;
    view.rerender(<Pages poster={poster} />);
    const drawn = within(screen.getByTestId('poster'));
    expect(shownNodes(drawn)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(drawn.getByTestId('order-button')).toHaveTextContent('正序');
  });

  test('the record is never reordered in place', () => {
    const item = timeline();
    // The snapshot is taken before the first render, and the same object is serialised again after
    // a toggle, an opened list and a share. An in-place reverse() in any of these would change the
    // string.
    const before = JSON.stringify(item);
    renderCard(item);
    fireEvent.press(screen.getByTestId('order-button'));
    fireEvent.press(screen.getByTestId('see-all'));
    fireEvent.press(modal().getByTestId('moduleshare'));
    expect(JSON.stringify(item)).toBe(before);
  });

  test.each([
    ['the backdrop', 'full-list-backdrop'],
    ['"没有更多啦~"', 'full-list-end'],
    ['the close button', 'moduleclose'],
  ])('the modal closes on %s', (_name, target) => {
    renderCard();
    fireEvent.press(screen.getByTestId('see-all'));
    // Each row's second value is the test id pressed here; the first only names the case.
    fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByTestId('full-list-modal')).toBeNull();
  });

  test('a node with a page opens it, one without does nothing', () => {
    const { navigation } = renderCard();
    fireEvent.press(screen.getByTestId('timeline-node-1'));
    // Node 1 has an empty url, so its box is a plain View with no press handler.
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('timeline-node-2'));
    expect(navigation.push).toHaveBeenCalledWith('WebPage', {
      url: 'https://news.example.com/a',
    });
    expect(
      within(screen.getByTestId('timeline-node-2')).getByText('看原文'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('timeline-node-1')).queryByText('看原文'),
    ).toBeNull();
  });

  test('a page that is not http(s) is not opened', () => {
    // The url is not empty, so the node still counts as having a page and can be pressed. The
    // refusal has to come from openWebPage, not from the link check.
    const { navigation } = renderCard(
      timeline({
        nodes: [{ 'a b': [node(1, { url: 'data:text/html,x' })] }],
      }),
    );
    fireEvent.press(screen.getByTestId('timeline-node-1'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('thumbnails and the source line', () => {
    // Five entries, the second marked as not a picture: enough to show both the limit of three and
    // the still taken for a video.
    const images = [1, 0, 1, 1, 1].map((is_picture, i) => ({
      url: `http://127.0.0.1/media/${i}.png`,
      is_picture,
    }));
    renderCard(
      timeline({
        nodes: [
          {
            'a b': [
              node(1, {
                images,
                source: '星闻日报',
                type: 2,
                dynamicsource: '林星遥工作室',
              }),
              node(2, { source: '星闻日报', type: 1 }),
              node(3, { source: '', type: 2, dynamicsource: '林星遥工作室' }),
            ],
          },
        ],
      }),
    );
    const first = within(screen.getByTestId('timeline-node-1'));
    // The thumbnail's address is read from its accessibility label. A width of 79 times three
    // gives the 237 in the query.
    expect(
      first.getAllByTestId('node-thumb').map(t => t.props.accessibilityLabel),
    ).toEqual([
      'http://127.0.0.1/media/0.png?x-oss-process=image/resize,w_237',
      'http://127.0.0.1/media/1.png?x-oss-process=video/snapshot,t_1000,f_jpg',
      'http://127.0.0.1/media/2.png?x-oss-process=image/resize,w_237',
    ]);
    // For type 2 the account replaces the source text, with "@" in front.
    expect(first.getByTestId('node-source')).toHaveTextContent('@林星遥工作室');
    expect(
      within(screen.getByTestId('timeline-node-2')).getByTestId('node-source'),
    ).toHaveTextContent('星闻日报');
    // An empty source hides the line even though an account is given.
    expect(
      within(screen.getByTestId('timeline-node-3')).queryByTestId(
        'node-source',
      ),
    ).toBeNull();
  });

  test('share mode: every tap is inert, the texts still drawn', () => {
    // A navigation is passed on purpose: without one the node would be inert anyway, and the test
    // would not show that `share` is the cause.
    const navigation = nav();
    render(
      <FullListHost>
        <TimelineCard
          module={timeline()}
          eventid={7}
          navigation={navigation}
          share
        />
      </FullListHost>,
    );
    fireEvent.press(screen.getByTestId('order-button'));
    fireEvent.press(screen.getByTestId('see-all'));
    fireEvent.press(screen.getByTestId('timeline-node-2'));
    // Order and cap are unchanged after the presses. Node 2 was pressed because it is the
    // fixture's node with a url.
    expect(screen.getByTestId('order-button')).toHaveTextContent('倒序');
    expect(shownNodes()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByTestId('full-list-modal')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

/**
 * Built on node(), so ids and texts follow the same scheme. `direction` is a plain string here,
 * which lets a test pass a value that names neither side.
 */
const cnode = (
  id: number,
  direction: string,
  extra: Partial<CompareTimelineNode> = {},
) => ({ ...node(id), direction, ...extra } as CompareTimelineNode);

function compare(
  extra: Partial<CompareTimelineModule> = {},
): CompareTimelineModule {
  // Groups of 4 and 2 put the cap inside the second group: node 5 is drawn on the card and node 6
  // only in the full list. Node 3 has an empty direction.
  return {
    id: 12,
    title: '',
    display_index: 2,
    left_title: '林星遥方',
    right_title: '经纪公司方',
    nodes: [
      {
        '2019 06-01': [
          cnode(1, 'left'),
          cnode(2, 'right'),
          cnode(3, ''),
          cnode(4, 'left'),
        ],
      },
      { '2019 06-02': [cnode(5, 'right'), cnode(6, 'left')] },
    ],
    ...extra,
  };
}

describe('two-sided timeline card', () => {
  function renderCompare(item = compare(), navigation = nav()) {
    render(
      <FullListHost>
        <CompareTimelineCard
          module={item}
          eventid={7}
          navigation={navigation}
        />
      </FullListHost>,
    );
    return navigation;
  }

  test('nodes in the box their direction names; any other direction a dot that counts', () => {
    renderCompare();
    const rows = screen.getAllByTestId(/^compare-row-/);
    // Row 3 sits in neither box yet takes one of the five places, so the second group has 5 - 4 =
    // 1 left and row 6 is missing.
    expect(rows.map(r => r.props.testID)).toEqual([
      'compare-row-1',
      'compare-row-2',
      'compare-row-3',
      'compare-row-4',
      'compare-row-5',
    ]);
    const side = (id: number) => {
      // Looks for the node in both boxes of its row. 'dot' is concluded from its absence in both,
      // not from finding a dot.
      const row = within(screen.getByTestId(`compare-row-${id}`));
      const left = within(row.getByTestId('compare-left')).queryByTestId(
        `timeline-node-${id}`,
      );
      const right = within(row.getByTestId('compare-right')).queryByTestId(
        `timeline-node-${id}`,
      );
      return left ? 'left' : right ? 'right' : 'dot';
    };
    expect([1, 2, 3, 4, 5].map(side)).toEqual([
      'left',
      'right',
      'dot',
      'left',
      'right',
    ]);
    expect(screen.getByTestId('pill-left')).toHaveTextContent('林星遥方');
    expect(screen.getByTestId('pill-right')).toHaveTextContent('经纪公司方');
    expect(screen.getByTestId('card-title')).toHaveTextContent('');
    // The limit is read from the prop because the test renderer does no text layout.
    expect(screen.getAllByTestId('compare-data')[0].props.numberOfLines).toBe(
      6,
    );
  });

  test('its modal closes only on the close button; share pushes "comparetimelines"', () => {
    const navigation = renderCompare();
    fireEvent.press(screen.getByTestId('see-all'));
    fireEvent.press(screen.getByTestId('full-list-backdrop'));
    fireEvent.press(screen.getByTestId('full-list-end'));
    // modal() would throw here if either press above had closed the list. All 6 rows appear, as
    // the full list has no cap.
    expect(modal().getAllByTestId(/^compare-row-/)).toHaveLength(6);
    fireEvent.press(modal().getByTestId('moduleshare'));
    // objectContaining is needed because the data also holds the rest of the record and the order
    // scope.
    expect(navigation.push).toHaveBeenCalledWith('DrawimagePage', {
      type: 'comparetimelines',
      data: expect.objectContaining({ id: 12, eventid: 7 }),
    });
    // Sharing leaves the list open; only the next press closes it.
    expect(screen.getByTestId('full-list-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moduleclose'));
    expect(screen.queryByTestId('full-list-modal')).toBeNull();
  });

  test('order: the card and its full list agree, and the reversed copy is drawn', () => {
    renderCompare();
    fireEvent.press(screen.getByTestId('order-button'));
    // Node 6 is the one the cap hides in the server's order. Seeing it first shows that the groups
    // are reversed before the cap is applied.
    expect(
      screen.getAllByTestId(/^compare-row-/).map(r => r.props.testID)[0],
    ).toBe('compare-row-6');
    fireEvent.press(screen.getByTestId('see-all'));
    expect(modal().getByTestId('order-button')).toHaveTextContent('正序');
    expect(modal().getAllByTestId(/^compare-row-/)[0].props.testID).toBe(
      'compare-row-6',
    );
  });

  test('a node page opens through the web page', () => {
    const navigation = renderCompare(
      compare({
        nodes: [
          { 'a b': [cnode(1, 'right', { url: 'https://news.example.com/b' })] },
        ],
      }),
    );
    // The node sits in the right-hand box, so this covers a press on a node inside a side box.
    fireEvent.press(screen.getByTestId('timeline-node-1'));
    expect(navigation.push).toHaveBeenCalledWith('WebPage', {
      url: 'https://news.example.com/b',
    });
  });
});
