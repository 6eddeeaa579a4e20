import { ContentItem, FormatError, stringifyJson } from 'velmora_api_client';
import type { ApiClient, JsonObject, JsonValue, RawResponse } from 'velmora_api_client';
import { ChangeNotifier, SecureSecretStore } from 'velmora_platform';
import type { SecretStore } from 'velmora_platform';

import { AccountException } from './account_exception';
import { failureOf, isSuccess, NO_CONNECTION, successValue, UPLOAD_FAILED } from './answer';
import { exchange } from './exchange';
import { asObject, parseObject } from './json_shape';
import { Member } from './member';
import { fileMultipart } from './multipart';
import { parseSignIn } from './sign_in_answer';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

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

  private _member: Member | null = null;
  private readonly _timeoutMs: number;
  private readonly _uploadTimeoutMs: number;

  constructor(
    private readonly api: ApiClient,
    private readonly secrets: SecretStore = new SecureSecretStore(),
    options: AccountServiceOptions = {},
  ) {
    super();
    this._timeoutMs = options.timeoutMs ?? 25_000;
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? 60_000;
  }

  get member(): Member | null {
    return this._member;
  }

  get isSignedIn(): boolean {
    return this.api.token !== null && this._member !== null;
  }

  // Keyed by the app key, so that two shops' apps on one phone never share a login.
  private get _tokenKey(): string {
    return `member_token_${this.api.appKey}`;
  }

  private get _profileKey(): string {
    return `member_profile_${this.api.appKey}`;
  }

  /** Restores the stored sign-in, then checks it with the server in the background. */
  async load(): Promise<void> {
    try {
      const token = await this.secrets.read(this._tokenKey);
      if (token !== null) {
        this.api.token = token;
        const profile = await this.secrets.read(this._profileKey);
        if (profile !== null) this._member = Member.fromJson(parseObject(profile, ''));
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
      this._replace(token, await this._call('GET', 'me'));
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
    this._replace(token, await this._call('PUT', 'me', { name, phone }));
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string): Promise<void> {
    const form = fileMultipart('avatar', fileName, bytes);
    const token = this.api.token;
    const headers = { ...this._headers(), 'Content-Type': form.contentType };
    let answer: RawResponse;
    try {
      answer = await exchange(
        this.api.http,
        this._url('me/avatar'),
        { method: 'POST', headers, body: form.body },
        this._uploadTimeoutMs,
      );
    } catch {
      throw new AccountException(UPLOAD_FAILED, { status: 0 });
    }
    this._replace(token, this._decode(answer));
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
    const current = this._member;
    if (current !== null) {
      const copy = current.toJson();
      copy['preferences'] = { ...current.preferences, ...changes };
      this._set(Member.fromJson(copy));
    }
    const token = this.api.token;
    try {
      this._replace(token, await this._call('PUT', 'me', { preferences: { ...changes } }));
    } catch {
      // The local update stands.
    }
  }

  /** The member's favourites on the server, in server order. */
  async savedItems(): Promise<ContentItem[]> {
    const answer = await this._call('GET', 'saved');
    if (!Array.isArray(answer)) throw new FormatError('', 'expected a list of saved items');
    return answer.map((item, index) => ContentItem.fromJson(asObject(item, `[${index}]`)));
  }

  async setSaved(id: number, saved: boolean): Promise<void> {
    if (!Number.isSafeInteger(id)) throw new TypeError(`Not a content item id: ${id}`);
    await this._call(saved ? 'PUT' : 'DELETE', `saved/${id}`);
  }

  private _url(path: string): string {
    return new URL(`api/v1/account/${path}`, this.api.baseUri).toString();
  }

  private _headers(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-App-Key': this.api.appKey,
    };
    if (this.api.token !== null) headers['Authorization'] = `Bearer ${this.api.token}`;
    return headers;
  }

  private async _call(method: Method, path: string, body?: JsonObject): Promise<JsonValue | null> {
    const headers = this._headers();
    const init: RequestInit = { method, headers };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = stringifyJson(body);
    }
    let answer: RawResponse;
    try {
      answer = await exchange(this.api.http, this._url(path), init, this._timeoutMs);
    } catch {
      throw new AccountException(NO_CONNECTION, { status: 0 });
    }
    return this._decode(answer);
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
      await this.secrets.write(this._tokenKey, token);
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
  private _replace(token: string | null, answer: JsonValue | null): void {
    const member = Member.fromJson(asObject(answer, ''));
    if (this.api.token === token) this._set(member);
  }

  private _set(member: Member): void {
    this._member = member;
    detach(() => this.secrets.write(this._profileKey, stringifyJson(member.toJson())));
    this.notifyListeners();
  }

  private async _clear(): Promise<void> {
    this.api.token = null;
    this._member = null;
    try {
      await this.secrets.delete(this._tokenKey);
      await this.secrets.delete(this._profileKey);
    } catch {
      // Ignored: the sign-out holds in memory for this run.
    }
    this.notifyListeners();
  }
}
