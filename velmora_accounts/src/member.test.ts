/*
 * Checks how a `Member` is read from JSON, written back, and reduced to a first name and initials.
 * Most inputs are JSON text run through `parseJson`, so numbers arrive in the lossless form that
 * parsed answers have. The reading tests separate absent values, which get defaults, from values
 * of the wrong type, most of which are rejected.
 */
import { FormatError, parseJson, stringifyJson } from 'velmora_api_client';
import type { JsonObject } from 'velmora_api_client';

import { Member } from './member';

/**
 * The cast is unchecked, so each text passed in must hold an object.
 */
function read(text: string): Member {
  return Member.fromJson(parseJson(text) as JsonObject);
}

describe('Member.fromJson', () => {
  it('gives the stated defaults when only the id is there', () => {
    const member = read('{"id": 7}');
    expect(member).toMatchObject({
      id: 7,
      name: '',
      email: '',
      phone: null,
      avatarUrl: null,
      preferences: {},
      memberSince: null,
    });
  });

  it('treats null like a missing key', () => {
    const member = read(
      '{"id": 7, "name": null, "email": null, "phone": null, "avatar_url": null,' +
        ' "preferences": null, "member_since": null}',
    );
    expect([member.name, member.email, member.phone, member.memberSince]).toEqual([
      '',
      '',
      null,
      null,
    ]);
  });

  // The fraction is dropped toward zero, not rounded: 12.9 gives 12, and -3.5 gives -3 rather than
  // -4.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.9', 12],
    ['-3.5', -3],
    ['1e3', 1000],
  ])('reads the id %s as %d', (text, id) => {
    expect(read(`{"id": ${text}}`).id).toBe(id);
  });

  // A wrong type is an error even where null would give a default. 9007199254740993 is 2^53 + 1,
  // which a plain number would silently round to 9007199254740992, another member's id.
  it.each([
    ['no id', '{"name": "Ada"}'],
    ['an id as text', '{"id": "12"}'],
    ['an id beyond the safe range', '{"id": 9007199254740993}'],
    ['a number for the name', '{"id": 1, "name": 5}'],
    ['a list for the email', '{"id": 1, "email": []}'],
    ['a boolean for the phone', '{"id": 1, "phone": true}'],
    ['a number for the avatar', '{"id": 1, "avatar_url": 3}'],
    ['a number for the member date', '{"id": 1, "member_since": 20240101}'],
  ])('rejects %s as a decoding error', (_case, text) => {
    expect(() => read(text)).toThrow(FormatError);
  });

  // Preferences are the lenient field: a wrong type here must not make the whole profile
  // unreadable.
  it.each(['[1, 2]', '"dark"', '3'])(
    'reads preferences %s that are not an object as empty',
    (value) => {
      expect(read(`{"id": 1, "preferences": ${value}}`).preferences).toEqual({});
    },
  );

  it('keeps the preference entries in document order', () => {
    // The keys are out of alphabetical order on purpose, so sorting them would fail the test.
    const member = read('{"id": 1, "preferences": {"z": 1, "a": {"b": [true]}, "m": "x"}}');
    expect(Object.keys(member.preferences)).toEqual(['z', 'a', 'm']);
  });

  // The case without a zone depends on the test run using UTC+1, where 09:30 is 08:30 UTC.
  it('reads the member date as a moment, and unreadable text as none', () => {
    expect(
      read('{"id": 1, "member_since": "2024-03-05T09:30:00Z"}').memberSince?.toISOString(),
    ).toBe('2024-03-05T09:30:00.000Z');
    // Without a zone the time is the phone's own (Lagos, UTC+1).
    expect(read('{"id": 1, "member_since": "2024-03-05 09:30"}').memberSince?.toISOString()).toBe(
      '2024-03-05T08:30:00.000Z',
    );
    expect(read('{"id": 1, "member_since": "last spring"}').memberSince).toBeNull();
    // A day that does not exist must give null, not roll over to 1 March.
    expect(read('{"id": 1, "member_since": "2024-02-30"}').memberSince).toBeNull();
  });
});

describe('Member.toJson', () => {
  // Written in the exact key order and spacing of the output, because it is compared as text. The
  // `1.50` would come back as `1.5` from a plain number, and the date carries milliseconds that
  // must survive.
  const text =
    '{"id":41,"name":"Ada Obi","email":"ada@example.com","phone":"0803","avatar_url":"https://x/a.png",' +
    '"preferences":{"addresses":[{"line":"1 Marina"}],"ratio":1.50},"member_since":"2023-11-02T10:15:30.250Z"}';

  it('writes all seven keys in order, absent values as null', () => {
    expect(Object.keys(read('{"id": 1}').toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar_url',
      'preferences',
      'member_since',
    ]);
    expect(stringifyJson(read('{"id": 1}').toJson())).toBe(
      '{"id":1,"name":"","email":"","phone":null,"avatar_url":null,"preferences":{},"member_since":null}',
    );
  });

  it('survives a trip through JSON text unchanged, numbers written as they came', () => {
    const member = read(text);
    const again = read(stringifyJson(member.toJson()));
    expect(again).toEqual(member);
    // The text comparison is the stricter one, as it also catches a number that is equal but
    // spelled differently.
    expect(stringifyJson(again.toJson())).toBe(text);
  });

  it('is a copy: changing it leaves the member alone', () => {
    const member = read(text);
    const json = member.toJson();
    // If `toJson` handed out the member's own preferences object, this would empty the member's
    // address list as well.
    (json['preferences'] as JsonObject)['addresses'] = [];
    expect(member.preferences['addresses']).toHaveLength(1);
  });
});

describe('firstName and initials', () => {
  // Words are split on any run of whitespace, tabs included, and at most the first two give
  // initials, so three names yield `CN`. Initials are upper-cased while the first name keeps its
  // case. `𝒜` takes two UTF-16 units, so cutting by unit instead of by character would leave half
  // of it.
  it.each([
    ['Ada Obi', 'Ada', 'AO'],
    ['  ada   obi  ', 'ada', 'AO'],
    ['chidinma ngozi okafor', 'chidinma', 'CN'],
    ['Tunde', 'Tunde', 'T'],
    ['', '', ''],
    ['   ', '', ''],
    ['émeka\tòkè', 'émeka', 'ÉÒ'],
    ['𝒜da Bo', '𝒜da', '𝒜B'],
  ])('%j gives %j and %j', (name, firstName, initials) => {
    const member = new Member({
      id: 1,
      name,
      email: '',
      phone: null,
      avatarUrl: null,
      preferences: {},
      memberSince: null,
    });
    expect(member.firstName).toBe(firstName);
    expect(member.initials).toBe(initials);
  });
});
