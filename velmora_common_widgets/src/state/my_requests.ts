import { parseDateTime } from 'velmora_api_client';
import type { JsonObject, PrefsStore, RequestStatus } from 'velmora_api_client';

import { textOf } from './json_values';
import { localIsoString } from './local_time';
import { StoredList } from './stored_list';

const MAX_REQUESTS = 50;

/** One remembered request, as `MyRequests.items` hands it out. */
export class SentRequest {
  constructor(
    readonly token: string,
    readonly kind: string,
    readonly title: string,
    readonly sentAt: Date,
  ) {}
}

/** The requests sent from this phone, newest first, at most 50. */
export class MyRequests extends StoredList {
  constructor(store: PrefsStore, appId: string) {
    super(store, `requests_${appId}`);
  }

  get items(): SentRequest[] {
    return this.entries.map(
      (entry) =>
        new SentRequest(
          textOf(entry['token']),
          textOf(entry['kind']),
          textOf(entry['title']),
          sentAtOf(entry),
        ),
    );
  }

  /** Remembers a submitted request; one without a token cannot be followed and is not kept. */
  async add(status: RequestStatus): Promise<void> {
    if (status.token === null || status.token === undefined) return;
    const entry: JsonObject = {
      token: status.token,
      kind: status.kind,
      title: status.title ?? '',
      sent_at: localIsoString(new Date()),
    };
    this.change(() => {
      this.entries = [entry, ...this.entries].slice(0, MAX_REQUESTS);
    });
    await this._save();
  }
}

function sentAtOf(entry: JsonObject): Date {
  const text = entry['sent_at'];
  // A damaged date shows as the epoch rather than hiding the request.
  return (typeof text === 'string' ? parseDateTime(text) : null) ?? new Date(0);
}
