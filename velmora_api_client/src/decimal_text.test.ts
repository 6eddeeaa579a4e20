/*
 * Pins the digit shifting of `decimalText` with a table of inputs and expected texts, covering
 * signs, zeros, exponents and digits beyond a float's precision.
 */
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    ['2.50', '2.5'],
    ['1e3', '1000'],
    ['1E+3', '1000'],
    ['12', '12'],
    ['0', '0'],
    ['-0.0', '0'],
    ['0.000', '0'],
    ['007', '7'],
    ['-12.340e1', '-123.4'],
    ['1.5e-2', '0.015'],
    ['25e-1', '2.5'],
    ['123e-3', '0.123'],
    ['-4.2e-5', '-0.000042'],
    ['12345678901234567890.10', '12345678901234567890.1'],
    ['0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
  ])('writes %s as %s', (text, decimal) => {
    expect(decimalText(text)).toBe(decimal);
  });

  it('leaves an exponent too large to spell out to the float', () => {
    // 999 and 500 both exceed `MAX_SHIFT`, so `Number` decides: overflow to Infinity, underflow to
    // 0.
    expect(decimalText('1e999')).toBe('Infinity');
    expect(decimalText('5e-500')).toBe('0');
  });
});
