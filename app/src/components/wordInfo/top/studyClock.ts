import { onMounted, onUnmounted, ref } from 'vue';
import { LocalStore } from '@/utils/localStore';
import { storedStudySeconds } from '@/composables/studyTime';

/** Counted seconds as minutes and seconds, each at least two digits: 75 → "01:15", 6000 → "100:00". */
export function formatStudyTime(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Counts study seconds from mount to removal when `counts` is true at mount, continuing from the stored
 * value and storing the count on every fifth second and when the clock is removed still counting, so that
 * a report made right after the drill ends has every second.
 */
export function useStudyClock(counts: () => boolean) {
  const seconds = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  onMounted(() => {
    if (!counts()) return;
    seconds.value = storedStudySeconds();
    timer = setInterval(() => {
      seconds.value += 1;
      if (seconds.value % 5 === 0) LocalStore.set('study_duration', seconds.value);
    }, 1000);
  });
  onUnmounted(() => {
    if (timer !== undefined) LocalStore.set('study_duration', seconds.value);
    stop();
  });

  return { seconds, stop };
}
