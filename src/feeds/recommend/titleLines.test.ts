import { linesNeeded, titleLines, type TitleBox } from './titleLines';

// The star card at 375 wide: 101 high, lines of 18 under a gap of 6, 14 ems a line.
const card: TitleBox = {
  height: 101,
  lineHeight: 18,
  gap: 6,
  perLine: 14,
  maxLines: 2,
};
const short = '沈知意生日会现场温馨感人'; // 12 characters: one line
const long = '沈知意与叶清歌同框录制综艺，互动有爱'; // 18: two lines

describe('recommendation card titles', () => {
  test.each([
    ['a few short titles all show whole', [short, short, short], [1, 1, 1]],
    ['a third title past the room ends after its one whole line', [long, short, long], [2, 1, 1]],
    ['two long titles leave no whole line for a third', [long, long, short], [2, 2, 0]],
    ['nothing after a title that did not fit', [long, long, short, short], [2, 2, 0, 0]],
    ['no titles', [], []],
  ])('%s', (_, titles, expected) => {
    const lines = titleLines(titles, card);
    expect(lines).toEqual(expected);
    // However they are cut, the lines and gaps shown stay inside the box.
    const used = lines
      .filter(n => n > 0)
      .reduce((sum, n) => sum + card.gap + n * card.lineHeight, 0);
    expect(used).toBeLessThanOrEqual(card.height);
  });

  test.each([
    ['', 1],
    ['一二三四五六七八九十一二三四', 1],
    ['一二三四五六七八九十一二三四五', 2],
    // Latin letters are counted wide enough that a long English title is not taken for one line.
    ['Summer festival lineup announced', 2],
    ['许南风新歌MV拍摄地曝光', 1],
  ])('%p needs %p lines at 14 ems', (title, lines) => {
    expect(linesNeeded(title, 14)).toBe(lines);
  });
});
