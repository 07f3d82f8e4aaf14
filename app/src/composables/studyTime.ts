import { LocalStore } from '@/utils/localStore';
import { useRecordStore } from '@/stores/modules/useRecord';
import { isSuccess } from '@/utils/request';

/** Study seconds counted so far and not yet reported. */
export function storedStudySeconds(): number {
  const seconds = Number(LocalStore.get<number>('study_duration'));
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/**
 * Reports the stored study seconds and zeroes them first, so that no second reaches the server twice
 * whichever screen reports. `includeZero` sends the report even when nothing was counted.
 */
export async function reportStudyTime(options: { includeZero?: boolean } = {}): Promise<void> {
  const seconds = storedStudySeconds();
  LocalStore.set('study_duration', 0);
  if (seconds === 0 && !options.includeZero) return;
  const answer = await useRecordStore().updateStudyDuration({ study_duration: seconds });
  if (!isSuccess(answer)) console.warn('study time report failed', answer);
}
