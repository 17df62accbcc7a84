import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isApiError, type ApiError } from '@/services/apiTypes';

/** The part of every content controller's result that is not its data. */
export interface ContentQueryState {
  /** Enabled and still waiting for its first data; never while data is held. */
  loading: boolean;
  /** Null whenever data is held, even after a failed refetch; else the last failure. */
  error: unknown | null;
  /** Fetches again, also when not enabled; settles without throwing. */
  refetch: () => Promise<void>;
}

export const SHAPE_FAILURE: ApiError = {
  status: 500,
  message: 'اطلاعات دریافتی از سرور ناقص است',
};

/**
 * Runs a transform of a fetched reply; a reply of the wrong shape (a list the transform walks
 * is missing) fails the fetch like a server error, with a message fit to show.
 */
export async function transformReply<T>(transform: () => Promise<T>): Promise<T> {
  try {
    return await transform();
  } catch (error) {
    throw isApiError(error) ? error : { ...SHAPE_FAILURE };
  }
}

export function requireList(value: unknown): void {
  if (!Array.isArray(value)) throw { ...SHAPE_FAILURE };
}

/** `loading`, `error` and `refetch` of a query; `canFetch` false makes `refetch` do nothing. */
export function useContentQueryState(
  query: UseQueryResult<unknown>,
  enabled: boolean,
  canFetch = true,
): ContentQueryState {
  const hasData = query.data !== undefined;
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(async () => {
    if (!canFetch) return;
    await refetchQuery();
  }, [canFetch, refetchQuery]);
  return {
    loading: enabled && !hasData && query.status === 'pending',
    error: hasData ? null : (query.error ?? null),
    refetch,
  };
}

/** The error of the detail controllers as text: the failure's message, else `fallback`. */
export function errorText(state: ContentQueryState, fallback: string): string | null {
  const { error } = state;
  if (error === null) return null;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
