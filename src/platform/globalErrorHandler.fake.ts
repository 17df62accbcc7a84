/*
 * Keeps the installed handler in one field shared by the getter, the setter and `raise`.
 */
import type { GlobalErrorHandler } from './globalErrorHandlerTypes';

export type { GlobalErrorHandler } from './globalErrorHandlerTypes';

/** The installed handler; `raise` plays an uncaught error through it. */
export const fakeGlobalErrors = {
  handler: null as GlobalErrorHandler | null,
  // With no handler installed the error is dropped silently; an error counts as non-fatal unless
  // the caller says otherwise.
  raise(error: unknown, isFatal = false) {
    this.handler?.(error, isFatal);
  },
  reset() {
    this.handler = null;
  },
};

export const getGlobalErrorHandler = (): GlobalErrorHandler | null => fakeGlobalErrors.handler;

export function setGlobalErrorHandler(handler: GlobalErrorHandler | null): void {
  fakeGlobalErrors.handler = handler;
}
