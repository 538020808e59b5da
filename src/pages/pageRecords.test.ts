/*
 * Checks that `readStar` refuses data without a non-empty text name, and otherwise takes the id
 * from its second argument and gives missing events as [].
 */
import { readStar } from './pageRecords';

describe('readStar', () => {
  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['an empty name', { name: '' }],
    ['a name that is no text', { name: 3 }],
  ])('%s is no star', (_n, data) => {
    expect(readStar(data, 301)).toBeUndefined();
  });

  it('a named record is the star asked for', () => {
    expect(readStar({ name: '林星遥', fans_count: 5 }, 301)).toMatchObject({
      id: 301,
      name: '林星遥',
      fans_count: 5,
      events: [],
    });
  });
});
