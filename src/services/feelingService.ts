import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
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

export async function createFeelingFeedback(body: FeelingFeedback): Promise<unknown> {
  try {
    const reply = await feelingClient.post<ApiResponse<unknown> | null>(
      `${BASE_API_ROUTE}/feeling-feedback`,
      body,
    );
    return reply?.data;
  } catch (error) {
    throw rewrapServiceError(error, 'خطا در ثبت بازخورد حس');
  }
}
