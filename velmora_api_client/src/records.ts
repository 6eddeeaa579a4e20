/*
 * Turns parsed JSON objects into immutable records for lists, the home page, categories,
 * notifications and request statuses. The `fromJson` methods delegate each member to a helper from
 * `./read`, and the choice of helper is the rule for that member: required, optional, defaulted or
 * truncated. Lists hand their elements to a nested reader, so one malformed item makes the whole
 * record fail. Helpers run in constructor argument order, so with several faults the first in that
 * order is the one thrown.
 */
import { ContentItem } from './content_item';
import type { JsonObject } from './json';
import {
  nonBlankText,
  objectList,
  optionalDate,
  optionalObjectList,
  optionalText,
  requiredInt,
  requiredText,
  textOrEmpty,
  truncatedInt,
} from './read';

/**
 * Shared by the list members below; the wrapper passes on the object alone, whatever else a list
 * helper might supply.
 */
const readItem = (obj: JsonObject) => ContentItem.fromJson(obj);

/** One page of a paged list; pages count from 1. */
export class ContentPage {
  constructor(
    readonly data: readonly ContentItem[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(obj: JsonObject): ContentPage {
    // `data` must be present, unlike the lists of the home page. The literal 'data' is the prefix
    // of fault paths such as `data[0]`.
    return new ContentPage(
      objectList(obj['data'], 'data', readItem),
      requiredInt(obj, 'current_page'),
      requiredInt(obj, 'last_page'),
    );
  }
}

export class HomeSection {
  constructor(readonly items: readonly ContentItem[]) {}

  /**
   * `HomeData.fromJson` passes this method on as a bare function, so it must not use `this`.
   */
  static fromJson(obj: JsonObject): HomeSection {
    return new HomeSection(optionalObjectList(obj, 'items', readItem));
  }
}

/** The home page; `notice` is kept untrimmed and is absent when blank. */
export class HomeData {
  constructor(
    readonly notice: string | null,
    readonly promotions: readonly ContentItem[],
    readonly featured: readonly ContentItem[],
    readonly sections: readonly HomeSection[],
  ) {}

  static fromJson(obj: JsonObject): HomeData {
    // An absent list becomes an empty one, so an empty object still gives a usable home page; an
    // element that is not an object is a fault.
    return new HomeData(
      nonBlankText(obj['notice']),
      optionalObjectList(obj, 'promotions', readItem),
      optionalObjectList(obj, 'featured', readItem),
      optionalObjectList(obj, 'sections', HomeSection.fromJson),
    );
  }
}

export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(obj: JsonObject): Category {
    return new Category(requiredInt(obj, 'id'), requiredText(obj, 'name'));
  }
}

export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** The item the notification points to. */
    readonly contentId: number | null,
    readonly sentAt: Date | null,
  ) {}

  static fromJson(obj: JsonObject): AppNotification {
    // Only `id` is required. Missing texts become empty strings, and `content_id` is read
    // leniently, so 12.0 gives 12 where the same form in `id` is refused.
    return new AppNotification(
      requiredInt(obj, 'id'),
      textOrEmpty(obj, 'title'),
      textOrEmpty(obj, 'body'),
      truncatedInt(obj, 'content_id'),
      optionalDate(obj, 'sent_at'),
    );
  }
}

/** The backend's view of one submitted order or booking. */
export class RequestStatus {
  constructor(
    readonly kind: string,
    /** The status key, shown through the request status labels. */
    readonly status: string,
    readonly title: string | null,
    readonly totalKobo: number | null,
    readonly scheduledAt: Date | null,
    readonly quantity: number | null,
    /** The request's public token, used to ask for its status later. */
    readonly token: string | null,
  ) {}

  static fromJson(obj: JsonObject): RequestStatus {
    // `kind` and `status` are required but not checked against a list of known values, so a new
    // status key from the backend still reads.
    return new RequestStatus(
      requiredText(obj, 'kind'),
      requiredText(obj, 'status'),
      optionalText(obj, 'title'),
      truncatedInt(obj, 'total_kobo'),
      optionalDate(obj, 'scheduled_at'),
      truncatedInt(obj, 'quantity'),
      optionalText(obj, 'token'),
    );
  }
}
