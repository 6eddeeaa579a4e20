/*
 * Tables of inputs and exact results for the form validators, the month-and-year text and the
 * helpers that size, name and decode a photo. The rows share no state, so one can be added or
 * removed without touching the rest.
 */
import { _monthYear } from './month_year';
import { bytesOfBase64, fitWithin, jpegName } from './photo_file';
import {
  INVALID_CODE,
  INVALID_EMAIL,
  REQUIRED,
  SHORT_PASSWORD,
  _newPassword,
  _required,
  _validEmail,
  sixDigitCode,
} from './validators';

// The validators differ in trimming. ' 123456 ' passes as a password because its 8 characters
// include the spaces, and as a code because 6 digits remain once trimmed. Full-width digits fail,
// since the pattern takes 0-9 alone.
describe('form validators', () => {
  it.each([
    [_required, 'Ada', null],
    [_required, '   ', REQUIRED],
    [_required, '', REQUIRED],
    [_required, null, REQUIRED],
    [_validEmail, '  ada@example.com ', null],
    [_validEmail, 'ada@mail.example.ng', null],
    [_validEmail, 'ada@example', INVALID_EMAIL],
    [_validEmail, 'ada@@example.com', INVALID_EMAIL],
    [_validEmail, 'ada obi@example.com', INVALID_EMAIL],
    [_validEmail, '@example.com', INVALID_EMAIL],
    [_validEmail, 'ada@example.', INVALID_EMAIL],
    [_validEmail, undefined, INVALID_EMAIL],
    [_newPassword, '1234567', SHORT_PASSWORD],
    [_newPassword, '12345678', null],
    [_newPassword, '        ', null],
    [_newPassword, ' 123456 ', null],
    [sixDigitCode, ' 123456 ', null],
    [sixDigitCode, '12345', INVALID_CODE],
    [sixDigitCode, '12345a', INVALID_CODE],
    [sixDigitCode, '1234567', INVALID_CODE],
    [sixDigitCode, '123 456', INVALID_CODE],
    [sixDigitCode, '１２３４５６', INVALID_CODE],
  ])('%p on %j gives %j', (validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });
});

// The third row is 23:00 UTC on 31 August, so reading the month in UTC would give August.
describe('_monthYear', () => {
  it.each([
    ['2024-01-15T12:00:00Z', 'January 2024'],
    ['2023-12-31T23:30:00Z', 'January 2024'], // already the new year on a Lagos clock
    ['2025-09-01T00:00:00+01:00', 'September 2025'],
  ])('writes %s as %s', (iso, text) => {
    expect(_monthYear(new Date(iso))).toBe(text);
  });
});

describe('photo files', () => {
  // The longer side comes down to 800 and the other keeps the ratio: 1200 × 4000 shrinks by 0.2 to
  // 240 × 800. Null means no resize is needed, which includes exactly 800 × 800.
  it.each([
    [4000, 3000, { width: 800, height: 600 }],
    [1200, 4000, { width: 240, height: 800 }],
    [801, 801, { width: 800, height: 800 }],
    [800, 800, null],
    [640, 480, null],
    [0, 0, null],
  ])('fits %i × %i within 800 × 800 as %j', (width, height, fit) => {
    expect(fitWithin(width, height)).toEqual(fit);
  });

  // Only the last ending is swapped. Slashes are dropped but dots stay, so '../../x.png' becomes
  // '....x' plus '.jpg'.
  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['me.png', 'me.jpg'],
    ['no ending', 'no ending.jpg'],
    [null, 'photo.jpg'],
    ['../../x.png', '....x.jpg'],
  ])('names %j as %j once it is a JPEG', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });

  // Ten bytes and two bytes exercise both padding lengths, "==" and "=", and a line break inside
  // the text is skipped. 'abcde' fails because a fifth character holds just 6 bits, too few for a
  // byte.
  it('reads base64 as the bytes it encodes, and refuses what is not base64', () => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
    const text = Buffer.from(bytes).toString('base64');
    expect(bytesOfBase64(text)).toEqual(bytes);
    expect(bytesOfBase64(`${text.slice(0, 4)}\n${text.slice(4)}`)).toEqual(bytes);
    expect(bytesOfBase64(Buffer.from('ab').toString('base64'))).toEqual(Uint8Array.from([97, 98]));
    expect(() => bytesOfBase64('ab$d')).toThrow();
    expect(() => bytesOfBase64('abcde')).toThrow();
  });
});
