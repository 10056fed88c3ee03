/*
 * Sends REST requests, unpacks the data member of their replies and turns refusals into ApiErrors.
 * Subclasses lengthen baseURL and call the public methods, most of which run through json() and
 * request(). A refused reply goes to refuse(), which builds the error and, unless the call is
 * quiet, pushes it on the shared errorSubject before the caller throws it. Type tables, including
 * the error codes used for that error's text, are kept in browser storage between calls.
 */
import { ajax, type AjaxResponse } from 'rxjs/ajax';
import type { Observable, Subject } from 'rxjs';
import type ConfigService from '../config/service';
import { ApiError, type ApiErrorBody } from './ApiError';
import { JSON_HEADERS, requestDefaults, takeEarly } from './earlyRequests';
import { getTypeFromStorage, setTypeToStorage } from './storage';
import type { Query, UploadOptions } from './types';

export const GET = 'GET';
export const PUT = 'PUT';
export const POST = 'POST';
export const DELETE = 'DELETE';

export { JSON_HEADERS };

export const FILE_HEADERS: Record<string, string> = {
  Accept: 'text/text',
  'Content-Type': 'text/text; charset=utf-8',
};

/**
 * The trailing blank is part of the tag, so a message without it counts as having no code.
 */
const ERROR_CODE_TAG = '(Error Code: ';
const DEFAULT_EXPORT_NAME = 'morvaneZentrioExport.bin';
// Long enough for any browser to have started the download before its object address goes.
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/** How a refused reply is handled: reported on the error stream (with or without the code lookup) or quietly. */
type Refusal = 'reported' | 'reportedWithoutLookup' | 'quiet';

interface ErrorCodeRecord {
  errorCode: number | string;
  message?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Going through Headers accepts every HeadersInit form and ignores case, so a caller's "accept"
 * replaces the default "Accept" where a plain object spread would keep both.
 */
function mergeHeaders(
  defaults: Record<string, string>,
  headers: HeadersInit | undefined,
): Record<string, string> {
  const merged = new Headers(defaults);
  new Headers(headers).forEach((value, name) => merged.set(name, value));
  return Object.fromEntries(merged.entries());
}

function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status <= 299;
}

/** The common base of every REST service: requests, reply unpacking, errors, downloads and the type-table cache. */
export class BaseService {
  baseURL: string;
  options: RequestInit;
  errorSubject: Subject<ApiError>;
  /** The configured REST prefix itself, below which the error-code table is read by every service. */
  private readonly apiBase: string;

  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    const api = (configService.getConfig('api') ?? {}) as { basename?: string; credentials?: boolean };
    // Kept apart because subclasses extend baseURL after this constructor; built on that, the
    // table's address would become something like /workingsettings/dsp/system/errorCodes.
    this.apiBase = api.basename ?? '';
    this.baseURL = this.apiBase;
    this.options = requestDefaults(api);
    this.errorSubject = errorSubject;
  }

  /**
   * Hands over the raw Response: the status is not looked at, so a refusal resolves here and
   * nothing is pushed.
   */
  fetch(path = '', query: Query = {}, options: RequestInit = {}): Promise<Response> {
    return this.request(this.baseURL + path, query, options);
  }

  fetchResource<T = unknown>(path = '', query: Query = {}, options: RequestInit = {}): Promise<T> {
    return this.json<T>(this.baseURL + path, query, options, 'reported');
  }

  fetchCollection<T = unknown>(path = '', query: Query = {}, options: RequestInit = {}): Promise<T> {
    return this.fetchResource<T>(path, query, options);
  }

  post<T = unknown>(path = '', body: unknown = {}, options: RequestInit = {}): Promise<T> {
    // Written before the request starts, so it is already there when the reply arrives, and it
    // stays if the call fails. Calls that bypass post() leave it untouched.
    sessionStorage.setItem('timestamp', JSON.stringify(Date.now()));
    // The options come first, so a caller can add headers but cannot change the method or the
    // body.
    return this.fetchResource<T>(path, {}, { ...options, method: POST, body: JSON.stringify(body) });
  }

  delete<T = unknown>(path = ''): Promise<T> {
    return this.fetchResource<T>(path, {}, { method: DELETE });
  }

  fetchResourceWithoutLogout<T = unknown>(
    path = '',
    query: Query = {},
    options: RequestInit = {},
  ): Promise<T> {
    return this.json<T>(this.baseURL + path, query, options, 'quiet');
  }

  postWithoutError<T = unknown>(path = '', body: unknown = {}, options: RequestInit = {}): Promise<T> {
    return this.fetchResourceWithoutLogout<T>(
      path,
      {},
      { ...options, method: POST, body: JSON.stringify(body) },
    );
  }

  /** A multipart POST; the stream yields the server's response once, upload progress goes to the subscriber. */
  postFormData(path = '', options: UploadOptions): Observable<AjaxResponse<unknown>> {
    // The spread options come before the fixed members, which therefore win. Progress events stay
    // out of the stream, or it would yield more than the one response.
    const { body, progressSubscriber, ...rest } = options;
    return ajax({
      ...rest,
      url: this.baseURL + path,
      method: POST,
      body,
      withCredentials: this.options.credentials === 'include',
      progressSubscriber,
      includeUploadProgress: false,
    });
  }

  /** Saves the reply as a file: the prefix and the reply's FileName header, else the system export's name. */
  async fetchSettingsFile(
    path = '',
    prefix = '',
    query: Query = {},
    options: RequestInit = {},
  ): Promise<void> {
    const headers = mergeHeaders(FILE_HEADERS, options.headers);
    const response = await this.request(this.baseURL + path, query, { ...options, headers });
    if (!isSuccess(response)) throw await this.refuse(response, 'reported');
    // The sum is taken before the ||: prefix "a" without a header gives "a", and the default name
    // applies only when both parts are empty.
    const name = prefix + (response.headers.get('FileName') ?? '') || DEFAULT_EXPORT_NAME;
    const address = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The address holds the blob in memory until revoked; revoking it right after the click could
    // cut off the download.
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_LIFETIME_MS);
  }

  /** A static type table: from the local cache when held there, else fetched and cached. */
  getDataFromStore<T = unknown>(key: string, path = ''): Promise<T[]> {
    return this.cachedTable<T>(key, this.baseURL + path, 'reported');
  }

  /** The ApiError of a refused reply; a message with an error code gets that code's text from the table. */
  async throwResponseError(response: Response): Promise<ApiError> {
    // The error is the resolved value; it is neither thrown nor pushed, which is left to the
    // caller.
    return this.errorOf(response, true);
  }

  private request(address: string, query: Query, options: RequestInit): Promise<Response> {
    const text = new URLSearchParams(
      Object.entries(query).map(([key, value]) => [key, String(value)]),
    ).toString();
    const init = { ...this.options, ...options };
    // A reply requested ahead of time is used only for a GET without a query; in other cases, or
    // when there is none for the address, a new request goes out.
    const sentEarly = text === '' && init.method === GET ? takeEarly(address) : undefined;
    return sentEarly ?? globalThis.fetch(text === '' ? address : address + '?' + text, init);
  }

  private async json<T>(address: string, query: Query, options: RequestInit, refusal: Refusal): Promise<T> {
    const headers = mergeHeaders(JSON_HEADERS, options.headers);
    const response = await this.request(address, query, { ...options, headers });
    if (!isSuccess(response)) throw await this.refuse(response, refusal);
    const body: unknown = await response.json();
    // Tests for the member and not its value, so data that is null, false or empty is still a
    // valid result.
    if (!isRecord(body) || !Object.hasOwn(body, 'data')) {
      // Some refusals come with status 200 and only error and message.
      const message =
        isRecord(body) && typeof body.message === 'string' ? body.message : 'The reply holds no data';
      throw new TypeError(message);
    }
    return body.data as T;
  }

  private async refuse(response: Response, refusal: Refusal): Promise<ApiError> {
    // Only 'reported' allows the lookup. If that lookup fails, its error leaves from here and the
    // push below is never reached.
    const error = await this.errorOf(response, refusal === 'reported');
    if (refusal !== 'quiet') this.errorSubject.next(error);
    return error;
  }

  private async errorOf(response: Response, lookup: boolean): Promise<ApiError> {
    // A body that is no JSON rejects here with a SyntaxError, so no ApiError arises. JSON that is
    // no object counts as an empty body, leaving the HTTP status and status text.
    const parsed: unknown = await response.json();
    const body: ApiErrorBody = isRecord(parsed) ? parsed : {};
    const code = typeof body.statusCode === 'number' ? body.statusCode : response.status;
    const reason = typeof body.error === 'string' ? body.error : response.statusText;
    const message = typeof body.message === 'string' ? body.message : '';
    const tagAt = message.indexOf(ERROR_CODE_TAG);
    if (!lookup || tagAt < 0) return new ApiError(reason, code, body);
    // Skips blanks and takes the digits up to the first other character: "  2x ) text" yields 2.
    // Without leading digits the result is null, and the reason phrase is used.
    const digits = /^[ \t]*(\d+)/.exec(message.slice(tagAt + ERROR_CODE_TAG.length));
    // The table is fetched without a lookup of its own; otherwise a refused table whose message
    // has a code would request itself without end.
    const table = await this.cachedTable<ErrorCodeRecord>(
      'errorCodes',
      this.apiBase + '/system/errorCodes',
      'reportedWithoutLookup',
    );
    // Both sides are made numbers, since the table may hold its codes as text.
    const entry =
      digits === null ? undefined : table.find((record) => Number(record.errorCode) === Number(digits[1]));
    return new ApiError(entry?.message ? entry.message : reason, code, body);
  }

  /**
   * An empty list is fetched again on each call, and only arrays are stored. Calls that overlap
   * before the first list is stored do not wait for one another.
   */
  private async cachedTable<T>(key: string, address: string, refusal: Refusal): Promise<T[]> {
    const cached = getTypeFromStorage<T>(key);
    if (Array.isArray(cached) && cached.length > 0) return cached;
    const list = await this.json<T[]>(address, {}, {}, refusal);
    if (Array.isArray(list)) setTypeToStorage(key, list);
    return list;
  }
}

export default BaseService;
