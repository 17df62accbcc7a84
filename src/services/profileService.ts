/*
 * Reads the user's profile with GET and writes the settings with PUT on the same path, handing
 * back the `data` member of each reply.
 */
import { BASE_API_ROUTE } from '@/config/buildConfig';

import type { UserProfile, UserSettings } from './accountTypes';
import { ApiClient } from './apiClient';
import type { ApiResponse } from './apiTypes';

const profileClient = new ApiClient();
const PROFILE_PATH = () => `${BASE_API_ROUTE}/me/profile`;

/** Failures pass on as the client's records, unchanged. */
export async function getUserProfile(): Promise<UserProfile> {
  const reply = await profileClient.get<ApiResponse<UserProfile>>(PROFILE_PATH());
  return reply.data;
}

/**
 * Has no `catch`, so a rejection reaches the caller without a message from this service.
 */
export async function syncFullProfile(body: { settings: UserSettings }): Promise<unknown> {
  const reply = await profileClient.put<ApiResponse<unknown>>(PROFILE_PATH(), body);
  return reply.data;
}
