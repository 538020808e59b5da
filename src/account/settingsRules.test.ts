/*
 * Checks the cache counter's text and the rule for replacing the stored user with a refreshed one.
 * The second part crosses each stored state with each answer, so a pair that wrongly stores a
 * record shows up too.
 */
import { cacheText, CLEARED_CACHE_TEXT, refreshedUser } from './settingsRules';

describe('the cache counter as the row shows it', () => {
  // Only a missing value gives the bare '0'; a stored 0 goes through `toFixed(2)` and gives
  // '0.00'.
  test.each([
    ['missing', undefined, '0'],
    ['a stored 2.5', 2.5, '2.50'],
    ['a stored 0', 0, '0.00'],
    ['a grown value', 3.456, '3.46'],
    ['a stored text of a number', '1.5', '1.50'],
    ['a value that is not a number', 'abc', '0.00'],
  ])('%s', (_, stored, shown) => {
    expect(cacheText(stored)).toBe(shown);
  });

  test('right after clearing it is the bare 0', () => {
    expect(CLEARED_CACHE_TEXT).toBe('0');
  });
});

describe('a refreshed user replaces the stored one only while it is still that user', () => {
  const asked = 1;
  const fresh = { id: 1, nick_name: '新名' };
  const stored: Record<string, unknown> = {
    same: { id: 1, nick_name: '旧名' },
    'same, as text': { id: '1', nick_name: '旧名' },
    other: { id: 2, nick_name: '别人' },
    gone: null,
  };
  // The failing code still carries a matching user, so only the code check can refuse it.
  const answers: Record<string, unknown> = {
    'with the id': { code: '0', data: fresh },
    'with the number code': { code: 0, data: fresh },
    'without an id': { code: '0', data: { nick_name: '无名' } },
    'without data': { code: '0' },
    'for another id': { code: '0', data: { id: 3, nick_name: '第三人' } },
    'a failing code': { code: '1', msg: 'x', data: fresh },
  };
  // The only pairs that store: the asked-for user is still stored and the answer names them.
  const stores = new Set(
    ['same', 'same, as text'].flatMap(s =>
      ['with the id', 'with the number code'].map(a => `${s}|${a}`),
    ),
  );

  // Four stored states times six answers make 24 cases, of which the 2 × 2 pairs in `stores` must
  // return the record.
  const cases = Object.keys(stored).flatMap(s =>
    Object.keys(answers).map(a => [s, a] as const),
  );
  test.each(cases)('stored %s, answer %s', (s, a) => {
    const result = refreshedUser(asked, stored[s], answers[a]);
    if (stores.has(`${s}|${a}`)) {
      expect(result).toEqual(fresh);
    } else {
      expect(result).toBeUndefined();
    }
  });
});
