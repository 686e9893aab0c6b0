/*
 * Checks how `fitWithin` scales a picture into a box of 345 by 138. The 100 by 100 case takes the
 * smaller ratio, 1.38 rather than 3.45; results are compared approximately because scaling yields
 * fractions.
 */
import { fitWithin } from './MeGuide';

describe('the guide picture', () => {
  test.each([
    { case: 'a wide picture fills the width', picture: { width: 230, height: 92 }, fits: { width: 345, height: 138 } },
    {
      case: 'a tall picture keeps to the height',
      picture: { width: 100, height: 100 },
      fits: { width: 138, height: 138 },
    },
    {
      case: 'a picture without a size takes the box',
      picture: { width: 0, height: 0 },
      fits: { width: 345, height: 138 },
    },
  ])('$case', ({ picture, fits }) => {
    const size = fitWithin(picture, 345, 138);
    expect(size.width).toBeCloseTo(fits.width, 10);
    expect(size.height).toBeCloseTo(fits.height, 10);
  });
});
