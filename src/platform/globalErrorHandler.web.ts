import type { GlobalErrorHandler } from './globalErrorHandlerTypes';

export type { GlobalErrorHandler } from './globalErrorHandlerTypes';

// Browsers have no handler to replace: one listener passes uncaught errors to whichever
// handler is installed, and the browser still reports them as it always does.
let current: GlobalErrorHandler | null = null;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => {
    current?.(event.error ?? new Error(event.message), false);
  });
}

export const getGlobalErrorHandler = (): GlobalErrorHandler | null => current;

export function setGlobalErrorHandler(handler: GlobalErrorHandler | null): void {
  listen();
  current = handler;
}
