/*
 * Pins down which texts count as an integer parameter: plain decimal digits up to the largest safe
 * integer; anything else gives undefined.
 */
import { integerParam } from './routes';

describe('integerParam', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %s as %d', (text, value) => {
    expect(integerParam(text)).toBe(value);
  });

  it.each([
    ['abc'],
    [''],
    ['0x10'],
    ['1e3'],
    ['-1'],
    ['+1'],
    [' 7'],
    ['7 '],
    ['010'],
    ['1.5'],
    ['9007199254740993'],
    ['99999999999999999999'],
    ['\u0000'],
    ['NaN'],
    ['Infinity'],
  ])('reads %j as absent', (text) => {
    expect(integerParam(text)).toBeUndefined();
  });
});
