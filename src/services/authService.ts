import { BASE_API } from '@/config/buildConfig';

import type { AuthSession } from './accountTypes';
import { ApiClient } from './apiClient';

/** The sign-in replies; only these members are read. */
export interface OtpRequestReply {
  success: boolean;
  message?: string;
}

export interface OtpVerifyReply extends OtpRequestReply {
  data?: AuthSession | null;
}

// The sign-in routes stand directly under the origin, outside BASE_API_ROUTE.
const authClient = new ApiClient(BASE_API);

/** Asks the backend to text a one-time code to the phone (ASCII digits). */
export function requestOtp(phone: string): Promise<OtpRequestReply> {
  return authClient.post<OtpRequestReply>('/api/auth/request-otp', { phone });
}

/** Trades the typed code for a session; the code goes as a number, so leading zeros drop. */
export function verifyOtp(phone: string, code: string): Promise<OtpVerifyReply> {
  return authClient.post<OtpVerifyReply>('/api/auth/verify-otp', {
    phone,
    code: Number.parseInt(code, 10),
  });
}
