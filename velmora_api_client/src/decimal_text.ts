// Beyond this many places the plain form would be absurdly long; the float's form stands in.
const MAX_SHIFT = 400;

const jsonNumber = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * A JSON number's text in plain decimal: no exponent, no leading zeros, no trailing zeros after
 * the point ("2.50" is 2.5, "1e3" is 1000, "-0.0" is 0). Worked on the digits rather than through
 * a float, so long integers and long fractions keep every digit the shop sent.
 */
export function decimalText(text: string): string {
  const parts = jsonNumber.exec(text);
  if (!parts) return text;
  const [, sign, whole, fraction = '', exponentText = '0'] = parts;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_SHIFT) return String(Number(text));
  const digits = whole + fraction;
  // Where the point falls within `digits`, counted from the left.
  const point = whole.length + exponent;
  const padded =
    point <= 0
      ? '0'.repeat(1 - point) + digits
      : digits + '0'.repeat(Math.max(0, point - digits.length));
  const at = Math.max(point, 1);
  const intPart = padded.slice(0, at).replace(/^0+(?=\d)/, '');
  const fracPart = padded.slice(at).replace(/0+$/, '');
  const body = fracPart === '' ? intPart : `${intPart}.${fracPart}`;
  return body === '0' ? '0' : sign + body;
}
