import { _closing } from './closing';

const blank = { name: '', phone: '', address: '', note: '' };

describe('_closing', () => {
  it.each([
    [
      'all four, trimmed',
      { name: ' Ada ', phone: ' 0803 ', address: ' 12 Marina ', note: ' Gift wrap ' },
      '\nName: Ada\nPhone: 0803\nDeliver to: 12 Marina\nNote: Gift wrap',
    ],
    ['only a note', { ...blank, note: 'Call after 5' }, '\nNote: Call after 5'],
    [
      'name and address, skipping the blank phone',
      { ...blank, name: 'Ada', phone: '   ', address: 'Ikeja' },
      '\nName: Ada\nDeliver to: Ikeja',
    ],
    [
      'an address of several lines',
      { ...blank, address: 'Flat 2\n12 Marina\n' },
      '\nDeliver to: Flat 2\n12 Marina',
    ],
  ])('%s', (_label, fields, expected) => {
    expect(_closing(fields)).toBe(expected);
  });

  it('is blank when nothing is filled in', () => {
    expect(_closing({ name: ' ', phone: '\n', address: '', note: '\t' }).trim()).toBe('');
  });
});
