/*
 * Checks the profile rules as plain functions: the cut of a nickname, the reading of an upload's
 * answer and the gender text.
 */
import { genderText, limitNickname, uploadedUrl } from './profileRules';

describe('the nickname limit', () => {
  // Length counts 16-bit units, so an emoji takes two: 'abcdef😀' is exactly 8 and stays whole.
  test.each([
    ['abcdefgh', 'abcdefgh'],
    ['abcdefghi', 'abcdefgh'],
    ['林间小满林间小满', '林间小满林间小满'],
    ['林间小满林间小满啊', '林间小满林间小满'],
    ['', ''],
    // The emoji's two units would be the 8th and 9th: it goes whole.
    ['abcdefg😀', 'abcdefg'],
    ['abcdef😀', 'abcdef😀'],
    ['abcdef😀x', 'abcdef😀'],
  ])('%p keeps %p', (typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
  });
});

describe('the upload answer', () => {
  // Only http and https texts pass; an error record counts as a failed upload.
  test.each([
    [
      'https://media.example.org/uploads/1.jpg',
      'https://media.example.org/uploads/1.jpg',
    ],
    [
      'http://127.0.0.1:8000/media/uploads/2.jpg',
      'http://127.0.0.1:8000/media/uploads/2.jpg',
    ],
    ['', undefined],
    [{ code: '1' }, undefined],
    ['ftp://x', undefined],
    ['data:image/png;base64,AAAA', undefined],
    [5, undefined],
    [null, undefined],
  ])('%p gives %p', (answer, url) => {
    expect(uploadedUrl(answer)).toBe(url);
  });
});

// The match is strict, so the text '1' is not the number 1.
test.each([
  [1, '男'],
  [2, '女'],
  [0, '未设置'],
  [undefined, '未设置'],
  ['1', '未设置'],
])('gender %p shows %p', (gender, shown) => {
  expect(genderText(gender)).toBe(shown);
});
