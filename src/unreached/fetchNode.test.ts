/*
 * Checks how readStarGraph and readRelation turn loosely typed answer data into strict records, or
 * into null when the view could not use it.
 */
import { readRelation, readStarGraph } from './fetchNode';

describe('graph/ answers', () => {
  test.each([
    ['no data', undefined],
    ['a list', []],
    ['no rootnode', { nodes: [] }],
    ['a rootnode that is no record', { rootnode: 'x', nodes: [] }],
    ['no nodes', { rootnode: {} }],
    ['nodes that are no list', { rootnode: {}, nodes: {} }],
  ])('a star graph with %s is not usable', (_, data) => {
    expect(readStarGraph(data)).toBeNull();
  });

  // The total '5' becomes 5, while 'many' gives NaN and falls back to 0. The list 'none' becomes
  // an empty one, yet its category stays.
  test('odd fields are read as texts and numbers, odd entries dropped', () => {
    expect(
      readStarGraph({
        rootnode: { id: 7, name: 12, avatar_url: null },
        nodes: [
          null,
          { category: '家庭', total: '5', nodes: [{ name: '甲' }, 3] },
          { category: '合作', total: 'many', nodes: 'none' },
        ],
      }),
    ).toEqual({
      rootnode: { id: 7, name: '12', avatar_url: '', intro: '' },
      nodes: [
        { category: '家庭', total: 5, nodes: [{ name: '甲', avatar_url: '' }] },
        { category: '合作', total: 0, nodes: [] },
      ],
    });
  });

  // Odd entries are filtered before the length is checked, so a list of nothing else counts as
  // empty.
  test.each([
    ['no data', null],
    ['no nodes', {}],
    ['an empty list, which could never be left', { nodes: [] }],
    ['nothing but odd entries', { nodes: [null, 'x'] }],
  ])('a relation answer with %s is not usable', (_, data) => {
    expect(readRelation(data, '家庭')).toBeNull();
  });

  // The answer's own category, 别的, is ignored.
  test('a relation record takes the label it was asked for', () => {
    expect(
      readRelation(
        { category: '别的', nodes: [{ name: '甲', avatar_url: 'a' }] },
        '家庭',
      ),
    ).toEqual({ category: '家庭', nodes: [{ name: '甲', avatar_url: 'a' }] });
  });
});
