import { useCallback, useRef, useState } from 'react';

import { Analytics } from '@/services/analytics';
import { INVALID_REPLY_MESSAGE } from '@/services/apiClient';
import { requestOtp, verifyOtp } from '@/services/authService';
import { useAuthStore, type AuthSession } from '@/stores/authStore';
import { isApiError } from '@/services/apiTypes';
import { isRecord } from '@/stores/persistence';

export const SEND_OTP_FAILED_MESSAGE = 'خطا در ارسال کد';
export const WRONG_OTP_MESSAGE = 'کد وارد شده اشتباه است';

export interface AuthController {
  /** True when a code was sent. */
  sendOtp: (phone: string) => Promise<boolean>;
  /** The stored session on success, else null. */
  confirmOtp: (phone: string, code: string) => Promise<AuthSession | null>;
  isLoading: boolean;
  error: string | null;
  /** The message of the last failure, readable in the same handler that awaited it. */
  latestError: () => string | null;
  /** The last failure reached no server at all (no reply came). */
  latestUnreachable: () => boolean;
}

const messageOf = (failure: unknown, fallback: string): string => {
  const message = isRecord(failure) ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
};

// A session that could not be stored whole would sign the user in without an id or a token.
const isSession = (value: unknown): value is AuthSession => {
  if (!isRecord(value)) return false;
  const { token, user } = value as Record<string, unknown>;
  return (
    typeof token === 'string' &&
    token !== '' &&
    isRecord(user) &&
    typeof (user as Record<string, unknown>).id === 'string' &&
    typeof (user as Record<string, unknown>).phone === 'string'
  );
};

/** Sign-in by one-time code: one instance per screen that uses it. */
export function useAuth(): AuthController {
  const [isLoading, setIsLoading] = useState(false);
  const [error, setErrorState] = useState<string | null>(null);
  const errorRef = useRef<string | null>(null);
  const unreachableRef = useRef(false);

  const setError = useCallback((message: string | null, failure?: unknown) => {
    errorRef.current = message;
    unreachableRef.current = isApiError(failure) && failure.status === 0;
    setErrorState(message);
  }, []);

  const sendOtp = useCallback(
    async (phone: string): Promise<boolean> => {
      setIsLoading(true);
      setError(null);
      try {
        const reply = await requestOtp(phone);
        if (reply?.success === true) return true;
        setError(messageOf(reply, SEND_OTP_FAILED_MESSAGE));
        return false;
      } catch (failure) {
        setError(messageOf(failure, SEND_OTP_FAILED_MESSAGE), failure);
        return false;
      } finally {
        setIsLoading(false);
      }
    },
    [setError],
  );

  const confirmOtp = useCallback(
    async (phone: string, code: string): Promise<AuthSession | null> => {
      // A failed verification must leave nobody signed in, and the request goes without a token.
      useAuthStore.getState().clearAuth();
      setIsLoading(true);
      setError(null);
      try {
        const reply = await verifyOtp(phone, code);
        const session = reply?.success ? reply.data : null;
        if (session && isSession(session)) {
          useAuthStore.getState().setAuth(session.token, session.user);
          Analytics.setUserId(session.user.id);
          return session;
        }
        setError(session ? INVALID_REPLY_MESSAGE : messageOf(reply, WRONG_OTP_MESSAGE));
        return null;
      } catch (failure) {
        setError(messageOf(failure, WRONG_OTP_MESSAGE), failure);
        return null;
      } finally {
        setIsLoading(false);
      }
    },
    [setError],
  );

  const latestError = useCallback(() => errorRef.current, []);
  const latestUnreachable = useCallback(() => unreachableRef.current, []);

  return { sendOtp, confirmOtp, isLoading, error, latestError, latestUnreachable };
}
