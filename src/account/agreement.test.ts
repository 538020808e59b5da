/*
 * Checks the structure of the agreement's HTML and the lines of the about page. The HTML is split
 * into paragraphs once, and the tests then work on those: layout, running numbers, and where
 * third-level clauses occur.
 */
import { ABOUT_LINES } from './AboutPage';
import { AGREEMENT_CLOSING, AGREEMENT_HTML } from './agreement';

/**
 * `left` tells whether the paragraph carries the exact left-align style. Text containing another
 * tag does not match at all.
 */
const paragraphs = Array.from(
  AGREEMENT_HTML.matchAll(/<p( style="text-align: left;")?>([^<]*)<\/p>/g),
).map(([, style, text]) => ({ left: Boolean(style), text }));
const numbered = (pattern: RegExp) =>
  paragraphs
    .map(p => p.text.match(pattern)?.[1])
    .filter((label): label is string => label !== undefined);

describe('the user agreement', () => {
  test('is nothing but paragraphs: a blank one first and three last, the rest left-aligned after a tab', () => {
    // `matchAll` silently skips what does not match, so the paragraphs are joined again and
    // compared with the source; anything between them would show up as a difference.
    expect(
      paragraphs
        .map(
          p => `<p${p.left ? ' style="text-align: left;"' : ''}>${p.text}</p>`,
        )
        .join(''),
    ).toBe(AGREEMENT_HTML);
    expect(paragraphs[0].text).toBe('');
    expect(paragraphs.slice(-3).map(p => p.text)).toEqual(['', '', '']);
    const body = paragraphs.slice(1, -3);
    expect(body.every(p => p.left && p.text.startsWith('\t'))).toBe(true);
    expect(body[body.length - 1].text).toBe(`\t${AGREEMENT_CLOSING}`);
  });

  test('numbers its sections in order, and each clause within its section', () => {
    const sections = numbered(/^\t(\d+)\. /);
    expect(sections).toEqual(sections.map((_, i) => String(i + 1)));
    expect(sections).toHaveLength(13);
    let section = 0;
    let clause = 0;
    let sub = 0;
    for (const { text } of paragraphs) {
      // A heading "5. " sets `s` alone, "5.2 " sets `s` and `c`, and "5.2.1 " sets all three.
      // Unnumbered text matches nothing and is passed over.
      const [, s, c, t] = text.match(/^\t(\d+)\.(\d+)?(?:\.(\d+))? /) ?? [];
      if (s && !c) {
        expect(Number(s)).toBe(section + 1);
        // The clause count restarts, so the next clause must be number 1 of this section.
        [section, clause] = [Number(s), 0];
      } else if (c && !t) {
        expect([Number(s), Number(c)]).toEqual([section, clause + 1]);
        [clause, sub] = [Number(c), 0];
      } else if (t) {
        expect([Number(s), Number(c), Number(t)]).toEqual([
          section,
          clause,
          sub + 1,
        ]);
        sub = Number(t);
      }
    }
  });

  test('has a third level of clauses in the rules of use and the minors sections only', () => {
    const third = numbered(/^\t(\d+\.\d+\.\d+) /);
    expect(third).toHaveLength(10);
    expect(new Set(third.map(label => label.split('.')[0]))).toEqual(
      new Set(['5', '7']),
    );
  });
});

describe('关于我们', () => {
  test('says what the app is in its own words, then the maker alone', () => {
    expect(ABOUT_LINES[0]).toMatch(
      /^「栾雀小栈」是.+于2019年开发的精选娱乐内容平台。$/,
    );
    expect(ABOUT_LINES[1]).toBe(
      '栾雀小栈是专为用户打造的一款全方位、多模块、结构化的娱乐信息平台，让用户轻轻松松了解娱乐圈事件全貌，追踪事件的发展势态，吃最有深度的瓜。',
    );
    // The third line must be a part of the first, which ties the two mentions of the maker
    // together.
    expect(ABOUT_LINES[0]).toContain(ABOUT_LINES[2]);
  });
});
