import { isSuccess, type ApiError, type ApiOutcome, type ApiResponse } from '@/utils/request';

/** Takes the `data` of an answer whose `status` is "success" into the store's state. */
export type KeepOnSuccess<T> = (data: T) => void;

/** The failure value of a request: the ApiError, or nothing after a 401. */
export type RequestFailure = ApiError | undefined;

function keepIfSuccess<T>(answer: ApiResponse<T>, keep: KeepOnSuccess<T> | undefined): void {
  if (keep && isSuccess(answer)) keep(answer.data);
}

/**
 * The answer whatever its `status`; when the request fails, the failure value in its place.
 * Most actions fail this way, so screens test `status` for "success".
 */
export async function yieldOutcome<T>(
  request: Promise<ApiResponse<T>>,
  keep?: KeepOnSuccess<T>,
): Promise<ApiOutcome<T>> {
  let answer: ApiResponse<T>;
  try {
    answer = await request;
  } catch (failure) {
    return failure as RequestFailure;
  }
  keepIfSuccess(answer, keep);
  return answer;
}

/** The answer whatever its `status`; when the request fails, the action rejects with the failure value. */
export async function rejectOnFailure<T>(
  request: Promise<ApiResponse<T>>,
  keep?: KeepOnSuccess<T>,
): Promise<ApiResponse<T>> {
  const answer = await request;
  keepIfSuccess(answer, keep);
  return answer;
}

/** Exactly true on "success", false on any other answer, the failure value when the request fails. */
export async function successFlag(request: Promise<ApiResponse>): Promise<boolean | RequestFailure> {
  try {
    return isSuccess(await request);
  } catch (failure) {
    return failure as RequestFailure;
  }
}
