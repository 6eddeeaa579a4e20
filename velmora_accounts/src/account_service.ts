import {
  ApiException,
  apiUrl,
  ContentItem,
  objectList,
  parseJson,
  request,
  requiredObject,
  stringifyJson,
} from 'velmora_api_client';
import type {
  ApiClient,
  JsonObject,
  JsonValue,
  Method,
  RawResponse,
  RequestBody,
  TimeLimit,
} from 'velmora_api_client';
import { ChangeNotifier } from 'velmora_platform/model';
import type { SecretStore } from 'velmora_platform/model';

import { AccountException } from './account_exception';
import {
  failureOf,
  isSuccess,
  NO_CONNECTION,
  SIGN_IN_AGAIN,
  successValue,
  UPLOAD_FAILED,
} from './answer';
import { Member } from './member';
import { isUsableToken } from './member_token';
import { parseSignIn } from './sign_in_answer';

/** Time limits on the wait for an answer to start; tests shorten them. */
export interface AccountServiceOptions {
  /** Account requests; 25 seconds unless given. */
  readonly timeoutMs?: number;
  /** The profile-photo upload; 60 seconds unless given. */
  readonly uploadTimeoutMs?: number;
}

function ignore(): void {}

/** Runs a fire-and-forget operation so that neither a throw nor a rejection escapes. */
function detach(operation: () => Promise<unknown>): void {
  try {
    operation().catch(ignore);
  } catch {
    // A callback that throws before returning its promise is ignored the same way.
  }
}

/**
 * The member account: sign-in and its secure-store copy, profile, password, favourites on the
 * server and member preferences. The member token lives in the shared client's `token` slot, so
 * that orders and enquiries carry it too; this service is the only writer of that slot.
 */
export class AccountService extends ChangeNotifier {
  /** Called in order after every sign-in, registration and password reset, none awaited. */
  readonly onSignIn: Array<() => Promise<void>> = [];

  #member: Member | null = null;
  private readonly limit: TimeLimit;
  private readonly uploadLimit: TimeLimit;

  /** `secrets` is the platform's secure store in the app (the engine passes it), a fake in tests. */
  constructor(
    private readonly api: ApiClient,
    private readonly secrets: SecretStore,
    options: AccountServiceOptions = {},
  ) {
    super();
    // Only the wait for the answer to start: a large profile or list on a slow line still arrives.
    this.limit = { ms: options.timeoutMs ?? 25_000, covers: 'start' };
    this.uploadLimit = { ms: options.uploadTimeoutMs ?? 60_000, covers: 'start' };
  }

  get member(): Member | null {
    return this.#member;
  }

  get isSignedIn(): boolean {
    return this.api.token !== null && this.#member !== null;
  }

  // Keyed by the app key, so that two shops' apps on one phone never share a login.
  private get tokenKey(): string {
    return `member_token_${this.api.appKey}`;
  }

  private get profileKey(): string {
    return `member_profile_${this.api.appKey}`;
  }

  /** Restores the stored sign-in, then checks it with the server in the background. */
  async load(): Promise<void> {
    try {
      const token: unknown = await this.secrets.read(this.tokenKey);
      // Only a text is a token: a store that answers undefined or "" for a missing record must
      // not send "Bearer undefined". A text no request can carry is dropped with its profile.
      if (isUsableToken(token)) {
        this.api.token = token;
        const profile: unknown = await this.secrets.read(this.profileKey);
        if (typeof profile === 'string')
          this.#member = Member.fromJson(requiredObject(parseJson(profile), ''));
      } else if (typeof token === 'string' && token !== '') {
        await this.forget();
      }
    } catch {
      // An unreadable store or a corrupt profile: keep what was restored; refresh fills the rest.
    }
    this.notifyListeners();
    if (this.api.token !== null) void this.refresh();
  }

  /** Fetches the profile again. Only a 401 signs out; offline the cached profile stays. */
  async refresh(): Promise<void> {
    const token = this.api.token;
    try {
      this.replace(token, await this._call('GET', 'me'));
    } catch (error) {
      if (error instanceof AccountException && error.status === 401) await this._clear();
    }
  }

  signIn(email: string, password: string): Promise<void> {
    return this._start(this._call('POST', 'login', { email: email.trim(), password }));
  }

  register(email: string, name: string, password: string, phone?: string | null): Promise<void> {
    const body: JsonObject = { name: name.trim(), email: email.trim(), password };
    const trimmedPhone = (phone ?? '').trim();
    if (trimmedPhone !== '') body['phone'] = trimmedPhone;
    return this._start(this._call('POST', 'register', body));
  }

  /** Signs out here whether or not the server heard of it. */
  async signOut(): Promise<void> {
    try {
      await this._call('POST', 'logout');
    } catch {
      // The local sign-in goes regardless.
    }
    await this._clear();
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this._call('POST', 'forgot-password', { email: email.trim() });
  }

  resetPassword(code: string, email: string, password: string): Promise<void> {
    return this._start(
      this._call('POST', 'reset-password', { email: email.trim(), code: code.trim(), password }),
    );
  }

  /** Name and phone as passed; the screen trims them. */
  async updateProfile(name: string, phone: string): Promise<void> {
    const token = this.api.token;
    this.replace(token, await this._call('PUT', 'me', { name, phone }));
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<void> {
    const token = this.api.token;
    const body: RequestBody = { kind: 'file', field: 'avatar', fileName, bytes };
    const answer = await this.send('POST', 'me/avatar', body, this.uploadLimit, UPLOAD_FAILED);
    this.replace(token, this._decode(answer));
  }

  /** The token stays valid on this phone. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this._call('PUT', 'me/password', {
      current_password: currentPassword,
      password: newPassword,
    });
  }

  /** Clears the local sign-in only once the server has deleted the account. */
  async deleteAccount(password: string): Promise<void> {
    await this._call('DELETE', 'me', { password });
    await this._clear();
  }

  /**
   * Shows the changes at once and keeps them even when the server cannot be reached; the server
   * is sent only the changed entries and merges them.
   */
  async savePreferences(changes: Readonly<Record<string, JsonValue>>): Promise<void> {
    const current = this.#member;
    if (current !== null) {
      const copy = current.toJson();
      copy['preferences'] = { ...current.preferences, ...changes };
      this._set(Member.fromJson(copy));
    }
    const token = this.api.token;
    try {
      this.replace(token, await this._call('PUT', 'me', { preferences: { ...changes } }));
    } catch {
      // The local update stands.
    }
  }

  /** The member's favourites on the server, in server order. */
  async savedItems(): Promise<ContentItem[]> {
    return objectList(await this._call('GET', 'saved'), '', ContentItem.fromJson);
  }

  async setSaved(id: number, saved: boolean): Promise<void> {
    if (!Number.isSafeInteger(id)) throw new TypeError(`Not a content item id: ${id}`);
    await this._call(saved ? 'PUT' : 'DELETE', `saved/${id}`);
  }

  private async _call(method: Method, path: string, body?: JsonObject): Promise<JsonValue | null> {
    const json: RequestBody | undefined = body && { kind: 'json', value: body };
    return this._decode(await this.send(method, path, json, this.limit, NO_CONNECTION));
  }

  /** One account request; no complete answer becomes `AccountException(noAnswer)`, status 0. */
  private async send(
    method: Method,
    path: string,
    body: RequestBody | undefined,
    limit: TimeLimit,
    noAnswer: string,
  ): Promise<RawResponse> {
    // No request can be built with such a token: the sign-in is over rather than every send
    // failing while the member shows signed in.
    if (this.api.token !== null && !isUsableToken(this.api.token)) {
      await this._clear();
      throw new AccountException(SIGN_IN_AGAIN, { status: 401 });
    }
    try {
      return await request(this.api.http, {
        method,
        url: apiUrl(this.api.baseUri, `account/${path}`),
        appKey: this.api.appKey,
        token: this.api.token,
        body,
        limit,
      });
    } catch (error) {
      if (error instanceof ApiException && error.status === 0) {
        throw new AccountException(noAnswer, { status: 0 });
      }
      throw error;
    }
  }

  private _decode(answer: RawResponse): JsonValue | null {
    if (isSuccess(answer.status)) return successValue(answer.bytes);
    if (answer.status === 401 && this.isSignedIn) void this._clear();
    throw failureOf(answer.status, answer.bytes);
  }

  private async _start(request: Promise<JsonValue | null>): Promise<void> {
    // Read the whole answer before touching any state, so a malformed one leaves no half sign-in.
    const { token, member } = parseSignIn(await request);
    this.api.token = token;
    try {
      await this.secrets.write(this.tokenKey, token);
    } catch {
      // Without the store the sign-in lasts until the app stops.
    }
    this._set(member);
    for (const callback of [...this.onSignIn]) detach(callback);
  }

  /**
   * Replaces the member with the one an answer holds, unless the sign-in that the request was sent
   * under has ended meanwhile: a late profile must not bring back a member who signed out.
   */
  private replace(token: string | null, answer: JsonValue | null): void {
    const member = Member.fromJson(requiredObject(answer, ''));
    if (this.api.token === token) this._set(member);
  }

  private _set(member: Member): void {
    this.#member = member;
    detach(() => this.secrets.write(this.profileKey, stringifyJson(member.toJson())));
    this.notifyListeners();
  }

  private async _clear(): Promise<void> {
    this.api.token = null;
    this.#member = null;
    await this.forget();
    this.notifyListeners();
  }

  /** Deletes the stored sign-in; a failure is ignored: the sign-out holds for this run. */
  private async forget(): Promise<void> {
    try {
      await this.secrets.delete(this.tokenKey);
      await this.secrets.delete(this.profileKey);
    } catch {
      // Ignored.
    }
  }
}
