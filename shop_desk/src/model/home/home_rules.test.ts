/*
 * Checks list reordering and the path from typed date and time to a stored countdown end and back.
 * The present moment is passed in as a fixed noon, so results do not depend on when the tests run.
 * Expected moments are built in local time and offsets matched by pattern, so no particular time
 * zone is assumed.
 */
import { endsAtFields, endsAtOf, localIso, moved, promotionField } from './home_rules';

describe('moved', () => {
  it.each([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ] as const)('moves index %d by %d', (index, delta, expected) => {
    expect(moved(['a', 'b', 'c'], index, delta)).toEqual(expected);
  });
});

describe('the end of a countdown', () => {
  const now = new Date(2027, 0, 4, 12, 0);

  it('sends the local date and time as ISO with its offset, the same moment', () => {
    const result = endsAtOf('2027-02-01', '18:30', now);
    expect(result.ok).toBe(true);
    // The cast is needed because an expect on ok does not narrow the union for the compiler.
    const iso = (result as { iso: string }).iso;
    expect(iso).toMatch(/^2027-02-01T18:30:00[+-]\d{2}:\d{2}$/);
    expect(new Date(iso).getTime()).toBe(new Date(2027, 1, 1, 18, 30).getTime());
    expect(endsAtFields(iso)).toEqual({ date: '2027-02-01', time: '18:30' });
  });

  // Rows without a message leave its wording open, as toMatchObject compares only the keys given.
  // Date would roll 31 April over to 1 May, and 11:00 is one hour before now.
  it.each([
    ['', '', { ok: true, iso: null }],
    ['1 Feb', '18:00', { ok: false, field: 'date' }],
    ['2027-04-31', '18:00', { ok: false, field: 'date', message: 'That day does not exist.' }],
    ['2027-02-01', '25:00', { ok: false, field: 'time' }],
    ['2027-01-04', '11:00', { ok: false, field: 'date', message: expect.stringMatching(/future/) }],
  ])('reads %j %j', (date, time, expected) => {
    expect(endsAtOf(date, time, now)).toMatchObject(expected);
  });

  it('writes minutes with two digits, and no end as empty fields', () => {
    expect(localIso(new Date(2027, 1, 1, 9, 5))).toMatch(/^2027-02-01T09:05:00[+-]\d{2}:\d{2}$/);
    expect(endsAtFields(null)).toEqual({ date: '', time: '' });
  });

  it('puts the server\u2019s keys on the form\u2019s fields', () => {
    expect(['title', 'ends_at', 'picture_product_id'].map(promotionField)).toEqual([
      'title',
      'date',
      'picture',
    ]);
  });
});
