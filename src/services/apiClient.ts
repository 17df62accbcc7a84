/*
 * Sends the app's JSON requests and turns every outcome into either a parsed body or a thrown
 * `ApiError` record. Each verb method goes through `request`, which builds the headers, calls the
 * transport step and passes the response to `handleResponse`. The device id and the signed-in user
 * come from provider functions held at module level, so all clients share them and stores can
 * register without being imported here. Until a provider is registered, requests go out without
 * the matching header.
 */
import { API_KEY, APP_VERSION, BASE_API } from '@/config/buildConfig';
import { IS_OFFLINE_TEST } from '@/config/constants';
import type { ApiError } from '@/services/apiTypes';

export const CONNECTION_ERROR_MESSAGE = 'خطا در برقراری ارتباط با سرور';
export const INVALID_REPLY_MESSAGE = 'پاسخ سرور نامعتبر است';

/**
 * Used when an error reply brings no usable text of its own; a status not listed here gets the
 * unknown error text.
 */
const STATUS_MESSAGES = new Map<number, string>([
  [400, 'درخواست نامعتبر است'],
  [401, 'احراز هویت ناموفق بود'],
  [403, 'دسترسی به این منبع ممنوع است'],
  [404, 'منبع درخواستی یافت نشد'],
  [429, 'تعداد درخواستها بیش از حد مجاز است'],
  [500, 'خطای داخلی سرور'],
  [503, 'سرویس موقتاً در دسترس نیست'],
]);
const UNKNOWN_ERROR_MESSAGE = 'خطای ناشناخته رخ داده است';

type DeviceIdProvider = () => string | null | undefined;
let deviceIdProvider: DeviceIdProvider | null = null;

/** Registers where the `x-device-id` header comes from; a later call replaces an earlier one. */
export function setDeviceIdProvider(provider: DeviceIdProvider | null): void {
  deviceIdProvider = provider;
}

/**
 * Turns a provider's `null` into `undefined`, so callers have one form of "not known yet" to
 * check.
 */
export const currentDeviceId = (): string | undefined => deviceIdProvider?.() ?? undefined;

/** Who is signed in at the moment: the token requests carry, and the user it belongs to. */
export interface SignedIn {
  token: string | null;
  userId: string | undefined;
}

/**
 * One shared object is handed to every caller while no provider is registered, so it must not be
 * modified.
 */
const NOBODY: SignedIn = { token: null, userId: undefined };
let signedInProvider: (() => SignedIn) | null = null;

/** Registers where the signed-in user comes from (the account store, which sits above). */
export function setSignedInProvider(provider: (() => SignedIn) | null): void {
  signedInProvider = provider;
}

export const currentSignedIn = (): SignedIn => signedInProvider?.() ?? NOBODY;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * A record that belongs to one account goes up under that account's token, given here;
 * `null` sends it with none. Absent, the request carries the token held at the moment.
 */
export interface RequestOptions {
  token?: string | null;
}

/**
 * Tells the records thrown by `handleResponse` from plain errors such as a TypeError or a
 * SyntaxError, which have no `status`.
 */
const carriesStatus = (value: unknown): value is ApiError =>
  typeof value === 'object' && value !== null && 'status' in value;

export class ApiClient {
  readonly baseUrl: string;
  readonly apiKey: string;

  constructor(baseUrl: string = BASE_API, apiKey: string = API_KEY) {
    this.baseUrl = baseUrl;
    this.apiKey = apiKey;
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return this.request<T>('GET', path, undefined, options);
  }

  /**
   * Takes no options, so a delete goes out under the token held at that moment.
   */
  delete<T = unknown>(path: string): Promise<T> {
    return this.request<T>('DELETE', path);
  }

  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return this.request<T>('POST', path, body, options);
  }

  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return this.request<T>('PUT', path, body, options);
  }

  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return this.request<T>('PATCH', path, body, options);
  }

  /** Headers of the next request, read afresh each time unless the token is given. */
  getHeaders(token: string | null = currentSignedIn().token): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'x-api-key': this.apiKey,
      'x-app-version': APP_VERSION,
    };
    // Asked on every request, so an id that becomes known later is picked up without a new client.
    const deviceId = deviceIdProvider?.();
    if (deviceId) headers['x-device-id'] = deviceId;
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  getErrorMessage(status: number): string {
    return STATUS_MESSAGES.get(status) ?? UNKNOWN_ERROR_MESSAGE;
  }

  /** The transport step; under the offline test switch nothing leaves the device. */
  fetch(url: string, init: RequestInit): Promise<Response> {
    // Rejects with a TypeError, as a failed network call does, so `request` maps it to status 0 in
    // the same way.
    if (IS_OFFLINE_TEST) return Promise.reject(new TypeError('Network request failed'));
    return globalThis.fetch(url, init);
  }

  /**
   * Callers can count on a success having a JSON body: any other 2xx reply, a 204 included, is
   * thrown as status 500.
   */
  async handleResponse<T>(response: Response): Promise<T> {
    const contentType = response.headers.get('content-type') ?? '';
    const isJson = contentType.includes('application/json');
    if (response.status >= 200 && response.status <= 299) {
      if (!isJson) throw { status: 500, message: INVALID_REPLY_MESSAGE } satisfies ApiError;
      return (await response.json()) as T;
    }
    const statusText = this.getErrorMessage(response.status);
    if (!isJson) throw { status: response.status, message: statusText } satisfies ApiError;
    // If this parse fails, the SyntaxError has no `status`, so `request` reports status 0 and the
    // real status is lost.
    const body = (await response.json()) as Record<string, unknown> | null;
    // Accepts only non-empty strings, so a numeric `code` or an empty `message` counts as absent,
    // and a body of `null` is tolerated.
    const field = (name: string): string | undefined => {
      const value = body && typeof body === 'object' ? body[name] : undefined;
      return typeof value === 'string' && value !== '' ? value : undefined;
    };
    const error: ApiError = {
      status: response.status,
      message: field('message') ?? field('error') ?? statusText,
    };
    const code = field('code');
    // Set only when present, so a record without a code lacks the key entirely.
    if (code !== undefined) error.code = code;
    throw error;
  }

  private async request<T>(
    method: Method,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<T> {
    try {
      // Only `undefined` means "use the current token". A `null` is passed on and stays `null`,
      // since a default parameter applies to `undefined` alone, and the request then has no
      // Authorization header.
      const headers =
        options.token === undefined ? this.getHeaders() : this.getHeaders(options.token);
      const init: RequestInit = { method, headers };
      if (body !== undefined) init.body = JSON.stringify(body);
      // The two parts are joined as they are, so `path` has to bring its own leading slash.
      const response = await this.fetch(this.baseUrl + path, init);
      // The `await` keeps a rejection inside this `try`; returning the bare promise would let a
      // parse error skip the `catch` and reach the caller unmapped.
      return await this.handleResponse<T>(response);
    } catch (error) {
      if (carriesStatus(error)) throw error;
      throw { status: 0, message: CONNECTION_ERROR_MESSAGE } satisfies ApiError;
    }
  }
}

/**
 * The instance the services share; tests stub its `fetch` to answer without a network.
 */
export const apiClient = new ApiClient();
