/** The one failure record of every backend call; status 0 means no readable reply. */
export interface ApiError {
  status: number;
  message: string;
  code?: string;
}

/** The backend's reply envelope; some routes nest a second `data`. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  message: string;
  data: T;
}

export const isApiError = (value: unknown): value is ApiError =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { status?: unknown }).status === 'number';

/**
 * The shape in which the non-content services rethrow a caught failure: a lost connection
 * (status 0 or missing) becomes 500, a missing message takes the service's default, no code.
 */
export const rewrapServiceError = (error: unknown, defaultMessage: string): ApiError => {
  const caught = (typeof error === 'object' && error !== null ? error : {}) as {
    status?: unknown;
    message?: unknown;
  };
  const status = typeof caught.status === 'number' && caught.status !== 0 ? caught.status : 500;
  const message =
    typeof caught.message === 'string' && caught.message !== '' ? caught.message : defaultMessage;
  return { status, message };
};
