/*
 * Runs one interval behind a resend button: `start` arms it, ticks lower `remaining`, and `label`
 * and `counting` follow.
 */
import { computed, onUnmounted, ref } from 'vue';

const COUNTDOWN_SECONDS = 60;

/** The resend countdown: 60 labelled seconds, then one more tick before the button is free again. */
export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const remaining = ref(0);
  const counting = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function clear(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function stop(): void {
    clear();
    remaining.value = 0;
    counting.value = false;
  }

  function start(): void {
    // Without this a second start would leave the old interval running and count down twice as
    // fast.
    clear();
    remaining.value = seconds;
    counting.value = true;
    timer = setInterval(() => {
      // With 60 seconds, tick 60 brings `remaining` to 0 and tick 61 ends here.
      if (remaining.value <= 0) {
        clear();
        counting.value = false;
      } else {
        remaining.value -= 1;
      }
    }, 1000);
  }

  onUnmounted(clear);

  const label = computed(() => (remaining.value > 0 ? `${remaining.value}秒后重试` : '获取验证码'));

  return { remaining, counting, label, start, stop };
}
