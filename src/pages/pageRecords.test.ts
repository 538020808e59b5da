/*
 * Checks that `readStar` refuses data without a text name, yet accepts an empty one, filling in
 * the requested id and defaults for the fields left out.
 */
import { readStar } from './pageRecords';

describe('readStar', () => {
  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['a name that is no text', { name: 3 }],
  ])('%s is no star', (_n, data) => {
    expect(readStar(data, 301)).toBeUndefined();
  });

  it.each([
    ['a named record', { name: '林星遥', fans_count: 5 }, '林星遥', 5],
    ['an empty name', { name: '' }, '', 0],
  ])('%s is the star asked for', (_n, data, name, fans) => {
    expect(readStar(data, 301)).toMatchObject({
      id: 301,
      name,
      fans_count: fans,
      events: [],
    });
  });
});
