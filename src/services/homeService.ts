import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { passesPresenceCheck, replyCheckFailure, unwrapHome } from './contentReply';
import type { HomeData } from './contentTypes';

const client = new ApiClient();
export const HOME_FAILURE_MESSAGE = 'خطا در دریافت اطلاعات صفحه اصلی';

/** The home page; not cached here. An empty reply fails with status 500. */
export async function getHomeData(): Promise<HomeData> {
  const data = unwrapHome(await client.get(`${BASE_API_ROUTE}/home`));
  if (!passesPresenceCheck(data)) throw replyCheckFailure(HOME_FAILURE_MESSAGE);
  return data as HomeData;
}
