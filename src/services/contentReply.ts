import type { ApiError } from './apiTypes';

const isPresent = (value: unknown) => value !== undefined && value !== null;

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/** The content replies' payload: the nested `data.data` when the server nests one, else `data`. */
export function unwrapContent(body: unknown): unknown {
  const outer = field(body, 'data');
  const inner = field(outer, 'data');
  return isPresent(inner) ? inner : outer;
}

/** The home reply's payload: its `data` when present, else the whole body. */
export function unwrapHome(body: unknown): unknown {
  const outer = field(body, 'data');
  return isPresent(outer) ? outer : body;
}

/** Only an empty value fails: missing, null, false, 0 or an empty text. Any object passes. */
export const passesPresenceCheck = (value: unknown): boolean => Boolean(value);

/** The envelope's own message, when it carries a non-empty one. */
export function replyMessage(body: unknown): string | undefined {
  const message = field(body, 'message');
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export const replyCheckFailure = (message: string): ApiError => ({ status: 500, message });

const NOT_FOUND: ApiError = { status: 404, message: 'منبع درخواستی یافت نشد' };

/**
 * An id or category as one path segment. A dot segment stays a dot segment however it is
 * encoded (URL parsers resolve "%2e%2e" too), so such a value would leave the resource's
 * path: it is refused before any request.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  if (encoded === '.' || encoded === '..') throw { ...NOT_FOUND } satisfies ApiError;
  return encoded;
}

interface Getter {
  get<T = unknown>(path: string): Promise<T>;
}

/** GET a list reply; anything but a list (an empty one passes) fails with `failureMessage`. */
export async function fetchContentList<T>(
  client: Getter,
  path: string,
  failureMessage: string,
): Promise<T[]> {
  const data = unwrapContent(await client.get(path));
  if (!Array.isArray(data)) throw replyCheckFailure(failureMessage);
  return data as T[];
}

/** GET one record; an empty payload fails with the reply's message, else `defaultMessage`. */
export async function fetchContentRecord<T>(
  client: Getter,
  path: string,
  defaultMessage: string,
): Promise<T> {
  const body = await client.get(path);
  const data = unwrapContent(body);
  if (!passesPresenceCheck(data)) throw replyCheckFailure(replyMessage(body) ?? defaultMessage);
  return data as T;
}

/** The list services' developer log of a failure, rethrown unchanged. */
export const logListFailure = (error: unknown): never => {
  console.log('>>>>>> e:', error);
  throw error;
};
