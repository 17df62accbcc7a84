import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient, type RequestOptions } from './apiClient';
import { rewrapServiceError, type ApiResponse } from './apiTypes';

/** The answer to the feeling question after a practice. */
export interface FeelingFeedback {
  feelingKey: string;
  category: string;
  sessionId: string;
  /** Whole minutes; left out when the practice's minutes are not known. */
  duration?: number;
}

const feelingClient = new ApiClient();

export async function createFeelingFeedback(
  body: FeelingFeedback,
  options?: RequestOptions,
): Promise<unknown> {
  try {
    const reply = await feelingClient.post<ApiResponse<unknown> | null>(
      `${BASE_API_ROUTE}/feeling-feedback`,
      body,
      options,
    );
    return reply?.data;
  } catch (error) {
    throw rewrapServiceError(error, 'خطا در ثبت بازخورد حس');
  }
}
