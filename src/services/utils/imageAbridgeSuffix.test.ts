/*
 * Pins the resize suffix and the inputs that get none.
 */
import { imageAbridgeSuffix } from '@/services/utils/imageAbridgeSuffix';

describe('imageAbridgeSuffix', () => {
  test.each([
    [48.7, 'https://img/a.png?x-oss-process=image/resize,w_97'],
    [60, 'https://img/a.png?x-oss-process=image/resize,w_120'],
  ])('asks for twice width %s with the fraction dropped', (width, expected) => {
    // Doubling comes before truncation: 48.7 becomes 97.4, then 97. Truncating first would ask for
    // 96.
    expect(imageAbridgeSuffix('https://img/a.png', width)).toBe(expected);
  });

  test.each<[string | undefined, number | undefined]>([
    ['https://img/a.png', 0],
    ['https://img/a.png', undefined],
    ['', 120],
    [undefined, 120],
  ])('leaves %s unchanged with width %s', (address, width) => {
    // An undefined width takes the default 0, which means no resizing.
    expect(imageAbridgeSuffix(address, width)).toBe(address);
  });
});
