import { isSuccess, settle, type ApiOutcome, type ApiResponse } from './request';

/** Settles a store's request and, when it succeeded, hands its `data` to `keep` before the caller sees the answer. */
export async function keepOnSuccess<T>(
  request: Promise<ApiResponse<T>>,
  keep: (data: T) => void,
): Promise<ApiOutcome<T>> {
  const answer = await settle(request);
  if (isSuccess(answer)) keep(answer.data);
  return answer;
}
