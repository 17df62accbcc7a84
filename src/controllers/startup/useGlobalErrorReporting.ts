import { useEffect } from 'react';

import { getGlobalErrorHandler, setGlobalErrorHandler } from '@/platform/globalErrorHandler';
import { Analytics } from '@/services/analytics';

/**
 * Reports every uncaught error, then hands it to the handler that was installed before.
 * That handler comes back when the layout goes, so a rebuilt layout never reports twice.
 */
export function useGlobalErrorReporting(): void {
  useEffect(() => {
    const previous = getGlobalErrorHandler();
    setGlobalErrorHandler((error, isFatal) => {
      Analytics.recordError(error, `GlobalHandler: isFatal=${isFatal ? 'true' : 'false'}`);
      previous?.(error, isFatal);
    });
    return () => setGlobalErrorHandler(previous);
  }, []);
}
