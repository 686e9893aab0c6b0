/*
 * Checks two pure helpers, the size of pictures sharing a row and the cents-to-dollars text,
 * without rendering the header itself.
 */
import { pictureSize, rewardText } from './QuestionHeader';

test.each([
  [1, 345],
  [2, 165],
  [3, 105],
])('%i pictures on a 375-point screen are each %f wide and 0.618 of that high', (count, width) => {
  expect(pictureSize(375, count)).toEqual({ width, height: width * 0.618 });
});

test.each([
  [500, '5.00'],
  [1999, '19.99'],
  [0, '0.00'],
])('a reward of %i cents reads %s', (cents, text) => {
  expect(rewardText(cents)).toBe(text);
});
