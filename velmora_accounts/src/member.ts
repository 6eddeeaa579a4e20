import {
  isJsonObject,
  optionalDate,
  optionalText,
  textOrEmpty,
  truncatedOf,
} from 'velmora_api_client';
import type { JsonObject, JsonValue } from 'velmora_api_client';

/** The fields of a member, as given to the constructor. */
export interface MemberFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly preferences: Readonly<Record<string, JsonValue>>;
  readonly memberSince: Date | null;
}

function readPreferences(json: JsonObject): Readonly<Record<string, JsonValue>> {
  const value = json['preferences'];
  return Object.freeze(isJsonObject(value) ? { ...value } : {});
}

/** The signed-in member's profile. Immutable. */
export class Member implements MemberFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly preferences: Readonly<Record<string, JsonValue>>;
  readonly memberSince: Date | null;

  constructor(fields: MemberFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.preferences = Object.freeze({ ...fields.preferences });
    // A copy, so that nobody can move the date of an immutable record.
    this.memberSince = fields.memberSince === null ? null : new Date(fields.memberSince.getTime());
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Member {
    return new Member({
      id: truncatedOf(json['id'], 'id'),
      name: textOrEmpty(json, 'name'),
      email: textOrEmpty(json, 'email'),
      phone: optionalText(json, 'phone'),
      avatarUrl: optionalText(json, 'avatar_url'),
      preferences: readPreferences(json),
      memberSince: optionalDate(json, 'member_since'),
    });
  }

  /** All seven keys in a fixed order; the form kept in the secure store. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      preferences: { ...this.preferences },
      member_since: this.memberSince === null ? null : this.memberSince.toISOString(),
    };
  }

  /** The first word of the name; empty for an empty name. */
  get firstName(): string {
    return this.name.trim().split(/\s+/u)[0] ?? '';
  }

  /** Capitals of the first two words of the name, such as "AO"; empty for an empty name. */
  get initials(): string {
    return (
      this.name
        .trim()
        .split(/\s+/u)
        .filter((word) => word.length > 0)
        .slice(0, 2)
        // By code point, so that a letter outside the basic plane is not cut in half.
        .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
        .join('')
    );
  }
}
