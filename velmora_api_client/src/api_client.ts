import { AppConfig } from './app_config';
import type { StoreCache } from './cache';
import type { BuildConfig } from './config';
import { ContentItem } from './content_item';
import { ApiException } from './errors';
import type { JsonObject, JsonValue } from './json';
import { parseJson } from './json_parse';
import { contentParams, encodeQuery } from './query';
import type { ContentQuery, QueryParams } from './query';
import { answerJson, answerText, bodyObject, objectList, requiredObject } from './read';
import { AppNotification, Category, ContentPage, HomeData, RequestStatus } from './records';
import { apiUrl, request } from './request';
import type { HttpFunction, RawResponse } from './request';
import { enquiryBody, orderBody } from './request_bodies';
import type { EnquiryInput, OrderInput } from './request_bodies';

export interface ApiClientOptions {
  /** Defaults to the platform's fetch. */
  http?: HttpFunction;
  /** Limit for each whole exchange; 20 s unless a test shortens it. */
  timeoutMs?: number;
}

export const defaultTimeoutMs = 20_000;

/** A GET's answer, and whether it is fresh from the backend (not the offline copy). */
interface Got {
  json: JsonValue;
  fresh: boolean;
}

/** The backend client: one per app run, shared by every screen. */
export class ApiClient {
  readonly baseUri: URL;
  readonly appKey: string;
  /** Shared with the account service. */
  readonly http: HttpFunction;
  /** The signed-in member's bearer token, set by the account service; sent only with POSTs. */
  token: string | null = null;
  readonly timeoutMs: number;
  /**
   * Told of every fresh GET answer once it is read (not of offline copies served again), for
   * state that follows what the backend shows, such as the favourites' marks.
   */
  readonly answerListeners = new Set<(json: JsonValue) => void>();
  /**
   * GETs in flight by cache key: a second ask for the same address while the first is out gets
   * the first one's answer, so views that start together cost the backend one request.
   */
  private readonly inFlight = new Map<string, Promise<Got>>();
  /**
   * Answers asked for ahead of the view that needs them, failures too, each handed to the first
   * ask after, however late: on a slow network the view's own scripts may come long after. The
   * listeners hear of one when it is handed on, not when it came: it may come before they exist.
   */
  private readonly kept = new Map<string, Promise<Got>>();
  private keeping = false;
  #showingCopies = false;
  /** Told when `showingCopies` changes. */
  readonly copiesListeners = new Set<() => void>();

  constructor(
    buildConfig: BuildConfig,
    readonly cache: StoreCache,
    options: ApiClientOptions = {},
  ) {
    const base = buildConfig.baseUrl;
    this.baseUri = new URL(base.endsWith('/') ? base : `${base}/`);
    this.appKey = buildConfig.appKey;
    this.http = options.http ?? ((url, init) => fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  }

  /**
   * GET with the offline copy: a fresh 200 answer is stored once it reads (`read` accepts it),
   * and one that does not read gives way to the stored copy, as a failed request does. With
   * `fresh`, no copy is kept or served: for answers that an old copy would make wrong.
   */
  async _get(
    path: string,
    query?: QueryParams | ReadonlyMap<string, string> | null,
    { fresh = false, read = accept }: { fresh?: boolean; read?: (json: JsonValue) => unknown } = {},
  ): Promise<JsonValue> {
    const url = apiUrl(this.baseUri, path);
    const params = query == null ? [] : Array.from(query);
    if (params.length > 0) url.search = `?${encodeQuery(params)}`;
    const key = this.copyKeyOf(url);
    // A fresh ask never shares with one that may fall back to the stored copy.
    const flightKey = fresh ? `fresh ${key}` : key;
    const early = this.kept.get(flightKey);
    if (early !== undefined) {
      this.kept.delete(flightKey);
      const got = await early;
      if (got.fresh) this.tell(got.json);
      return got.json;
    }
    const pending = this.inFlight.get(flightKey);
    if (pending !== undefined) return (await pending).json;
    const answer = this.getOnce(url, key, { fresh, read, tell: !this.keeping });
    this.inFlight.set(flightKey, answer);
    // A failed early ask is handed on as well: asking again would make the shopper wait twice.
    if (this.keeping) this.kept.set(flightKey, answer);
    try {
      return (await answer).json;
    } finally {
      if (this.inFlight.get(flightKey) === answer) this.inFlight.delete(flightKey);
    }
  }

  private async getOnce(
    url: URL,
    key: string,
    { fresh, read, tell }: { fresh: boolean; read: (json: JsonValue) => unknown; tell: boolean },
  ): Promise<Got> {
    const fallBack = async (error: unknown): Promise<Got> => {
      const copy = fresh ? undefined : await this._cached(key, read);
      if (copy === undefined) throw error;
      this.setShowingCopies(true);
      return { json: copy, fresh: false };
    };
    let response: RawResponse;
    try {
      // Never the member token: GET answers are shared copies, kept on the phone.
      response = await request(this.http, {
        method: 'GET',
        url,
        appKey: this.appKey,
        limit: { ms: this.timeoutMs, covers: 'exchange' },
      });
    } catch (error) {
      return fallBack(error);
    }
    if (response.status !== 200) {
      throw new ApiException(response.status, `Request failed (${response.status})`);
    }
    // Only FormatError or ApiException leave the client: bad bytes or text are a broken answer,
    // such as a sign-in page of a public network, and must not replace the copy that reads.
    let text: string;
    let json: JsonValue;
    try {
      text = answerText(response.bytes);
      json = answerJson(text);
      read(json);
    } catch (error) {
      return fallBack(error);
    }
    try {
      if (!fresh) await this.cache.write(key, text);
    } catch {
      // The fresh answer still serves this call.
    }
    this.setShowingCopies(false);
    if (tell) this.tell(json);
    return { json, fresh: true };
  }

  /**
   * Whether the latest GET answer was a stored copy, served for want of a usable answer from the
   * backend (no network, or one that answers with something else); false again at the next fresh one.
   */
  get showingCopies(): boolean {
    return this.#showingCopies;
  }

  private setShowingCopies(showing: boolean): void {
    if (this.#showingCopies === showing) return;
    this.#showingCopies = showing;
    for (const listener of this.copiesListeners) {
      try {
        listener();
      } catch {
        // A listener's fault is its own.
      }
    }
  }

  private tell(json: JsonValue): void {
    for (const listener of this.answerListeners) {
      try {
        listener(json);
      } catch {
        // A listener's fault is its own; the answer still serves this call.
      }
    }
  }

  /**
   * Starts the GETs that `ask` makes before the view that will make them is built, so that the
   * answers are under way, or in, when it asks: the first identical GET after takes each answer
   * or failure, however late, and the backend is asked once. The promise tells when the early
   * asks are settled, and never fails.
   */
  prefetch(ask: (api: this) => Promise<unknown>): Promise<void> {
    this.keeping = true;
    try {
      return ask(this).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      // As with a failed answer: the view asks again.
      return Promise.resolve();
    } finally {
      this.keeping = false;
    }
  }

  /** Where the offline copy of the answer for `url` is stored. */
  private copyKeyOf(url: URL): string {
    return `api_${this.appKey}_${url.pathname}?${url.search.slice(1)}`;
  }

  /** Where the offline copy of the bootstrap answer is stored, for a first paint read at once. */
  get bootstrapCopyKey(): string {
    return this.copyKeyOf(apiUrl(this.baseUri, 'app/bootstrap'));
  }

  /** The stored copy under `key`; `undefined` when there is none or it cannot be read. */
  async _cached(
    key: string,
    read: (json: JsonValue) => unknown = accept,
  ): Promise<JsonValue | undefined> {
    try {
      const text = await this.cache.read(key);
      if (text === null) return undefined;
      const json = parseJson(text);
      read(json);
      return json;
    } catch {
      return undefined;
    }
  }

  /** JSON POST; every answer is handed back, whatever its status. */
  _send(path: string, body: JsonObject): Promise<RawResponse> {
    return request(this.http, {
      method: 'POST',
      url: apiUrl(this.baseUri, path),
      appKey: this.appKey,
      token: this.token,
      body: { kind: 'json', value: body },
      limit: { ms: this.timeoutMs, covers: 'exchange' },
    });
  }

  /** The text to show for a failed POST. */
  _message(response: RawResponse, fallback: string): string {
    if (response.status === 429) return 'Too many attempts. Try again in a minute.';
    if (response.status !== 422) return fallback;
    const message = bodyObject(response.bytes)?.['message'];
    return typeof message === 'string' && message !== '' ? message : fallback;
  }

  async bootstrap(): Promise<JsonObject> {
    return requiredObject(await this._get('app/bootstrap', null, { read: readConfig }), '');
  }

  async home(): Promise<HomeData> {
    return readHome(await this._get('home', null, { read: readHome }));
  }

  async content(query: ContentQuery = {}): Promise<ContentPage> {
    return readPage(await this._get('content', contentParams(query), { read: readPage }));
  }

  async contentById(id: number): Promise<ContentItem> {
    return readItem(await this._get(`content/${id}`, null, { read: readItem }));
  }

  async categories(): Promise<Category[]> {
    return readCategories(await this._get('categories', null, { read: readCategories }));
  }

  async notifications(): Promise<AppNotification[]> {
    return readNotifications(await this._get('notifications', null, { read: readNotifications }));
  }

  /** The token comes from the backend and goes into the path as it is. */
  async requestStatus(token: string): Promise<RequestStatus> {
    // Always asked afresh: an old copy would show a status the shop has since changed.
    const answer = await this._get(`requests/${token}`, null, { fresh: true });
    return RequestStatus.fromJson(requiredObject(answer, ''));
  }

  async postOrder(order: OrderInput): Promise<RequestStatus> {
    const response = await this._send('orders', orderBody(order));
    if (response.status !== 201) {
      throw new ApiException(
        response.status,
        this._message(response, 'Could not send your request.'),
      );
    }
    return RequestStatus.fromJson(requiredObject(answerJson(answerText(response.bytes)), ''));
  }

  async postEnquiry(enquiry: EnquiryInput): Promise<void> {
    const response = await this._send('enquiries', enquiryBody(enquiry));
    if (response.status !== 202) {
      throw new ApiException(response.status, this._message(response, 'Could not send message.'));
    }
  }
}

/** Any JSON reads, for answers whose reader is the caller's. */
const accept = (): void => {};
const readConfig = (json: JsonValue): AppConfig => AppConfig.fromJson(requiredObject(json, ''));
const readHome = (json: JsonValue): HomeData => HomeData.fromJson(requiredObject(json, ''));
const readPage = (json: JsonValue): ContentPage => ContentPage.fromJson(requiredObject(json, ''));
const readItem = (json: JsonValue): ContentItem => ContentItem.fromJson(requiredObject(json, ''));
const readCategories = (json: JsonValue): Category[] => objectList(json, '', Category.fromJson);
const readNotifications = (json: JsonValue): AppNotification[] =>
  objectList(json, '', AppNotification.fromJson);
