export { ApiClient, defaultTimeoutMs } from './api_client';
export type { ApiClientOptions } from './api_client';
export { AppConfig, Branding, Contact, TypeDef, parseHexColor } from './app_config';
export { COPY_BUDGET, COPY_INDEX_KEY, COPY_PREFIX, StoreCache } from './cache';
export type { PrefsStore } from './cache';
export type { BuildConfig } from './config';
export { ContentItem, MAX_RELATED_DEPTH } from './content_item';
export type { ContentItemInit } from './content_item';
export { parseDateTime } from './datetime';
export { ApiException, FormatError } from './errors';
export { decodeUtf8 } from './utf8';
export { apiUrl, describeFailure, request } from './request';
export type {
  HttpFunction,
  Method,
  RawResponse,
  RequestBody,
  RequestOptions,
  TimeLimit,
} from './request';
export {
  bodyObject,
  exactlyTrue,
  integerOf,
  jsonNumber,
  nonBlankText,
  objectList,
  optionalDate,
  optionalInt,
  optionalObjectList,
  optionalText,
  requiredInt,
  requiredObject,
  requiredText,
  textOrEmpty,
  truncatedInt,
  truncatedOf,
} from './read';
export { isJsonObject, stringifyJson } from './json';
export type { JsonObject, JsonValue } from './json';
export { MAX_JSON_DEPTH, parseJson } from './json_parse';
export { contentParams, encodeQuery, formEncode } from './query';
export type { ContentQuery, QueryParams } from './query';
export {
  AppNotification,
  Category,
  ContentPage,
  HomeData,
  HomeSection,
  RequestStatus,
} from './records';
export type { EnquiryInput, OrderInput } from './request_bodies';
export { LosslessNumber, isLosslessNumber } from 'lossless-json';
