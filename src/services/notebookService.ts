import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient, type RequestOptions } from './apiClient';
import { rewrapServiceError, type ApiResponse } from './apiTypes';

const client = new ApiClient();

export interface NotebookEntry {
  subject: string;
  dateKey: string;
  /** Blank when the note was erased. */
  content: string;
}

/** Writes one note on the server; resolves to the reply's `data`, or `{}` when it has none. */
export async function upsertNotebookEntry(
  entry: NotebookEntry,
  options?: RequestOptions,
): Promise<unknown> {
  try {
    const reply = await client.put<ApiResponse<unknown> | null>(
      `${BASE_API_ROUTE}/notebook`,
      { subject: entry.subject, dateKey: entry.dateKey, content: entry.content },
      options,
    );
    return reply?.data ?? {};
  } catch (error) {
    throw rewrapServiceError(error, 'خطا در بروزرسانی یادداشت');
  }
}
