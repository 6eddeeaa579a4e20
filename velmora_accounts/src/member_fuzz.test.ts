/*
 * Runs the member parser over random and mutated variants of one well-formed document, with
 * FormatError as the sole kind of failure it may raise.
 */
import { fuzzReader } from 'velmora_api_client/testing';

import { Member } from './member';

describe('the member record over random and mutated documents', () => {
  it('throws nothing but FormatError', () => {
    fuzzReader(Member.fromJson, {
      id: 3,
      name: 'Ngozi Obi',
      email: 'ngozi@example.com',
      phone: null,
      avatar_url: '/media/avatars/a.png',
      preferences: { theme: 'dark', nested: { a: [1, 2] } },
      member_since: '2026-01-02T10:00:00Z',
    });
  });
});
