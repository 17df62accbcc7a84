import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { CONNECTION_ERROR_MESSAGE } from '@/services/apiClient';
import { isApiError, type ApiError } from '@/services/apiTypes';

/** The part of every content controller's result that is not its data. */
export interface ContentQueryState {
  /** Enabled and still waiting for its first data; never while data or a failure is shown. */
  loading: boolean;
  /**
   * Null whenever data is held, even after a failed refetch; else the last failure, also while
   * its retry waits for the network.
   */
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

const CONNECTION_FAILURE: ApiError = { status: 0, message: CONNECTION_ERROR_MESSAGE };

/**
 * The failure a screen shows for a query without data: its error once the retries are spent,
 * or the last failure while a retry waits for the network. A retry held for the network would
 * otherwise keep the skeleton up for ever; it still runs by itself when the connection returns.
 */
export function failureWithoutData(
  query: Pick<UseQueryResult<unknown>, 'data' | 'error' | 'fetchStatus' | 'failureReason'>,
): unknown | null {
  if (query.data !== undefined) return null;
  if (query.error !== null && query.error !== undefined) return query.error;
  if (query.fetchStatus !== 'paused') return null;
  return query.failureReason ?? { ...CONNECTION_FAILURE };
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
  const error = failureWithoutData(query);
  return {
    loading: enabled && !hasData && error === null && query.status === 'pending',
    error,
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
