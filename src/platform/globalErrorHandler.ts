/*
 * Reads and replaces the uncaught-error handler through the `ErrorUtils` global, where there is
 * one; without it the getter gives null and the setter does nothing.
 */
import type { GlobalErrorHandler } from './globalErrorHandlerTypes';

export type { GlobalErrorHandler } from './globalErrorHandlerTypes';

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

const errorUtils = (): ErrorUtilsLike | undefined =>
  (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;

/** The handler of uncaught errors installed now, if any. */
export const getGlobalErrorHandler = (): GlobalErrorHandler | null =>
  errorUtils()?.getGlobalHandler() ?? null;

/**
 * `setGlobalHandler` is declared to take a function only, so null installs an empty one.
 */
export function setGlobalErrorHandler(handler: GlobalErrorHandler | null): void {
  errorUtils()?.setGlobalHandler(handler ?? (() => undefined));
}
