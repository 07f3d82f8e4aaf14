/** Presses closer than this to the previous press are ignored. */
const PRESS_GAP_MS = 300;
/** After a press that acts, further presses do nothing for this long. */
const START_LOCK_MS = 1000;

/** Holds off double presses of a start button; `press()` answers whether this press acts. */
export function createStartGate(now: () => number = Date.now) {
  let lastPress: number | undefined;
  let lockedUntil = -Infinity;
  return {
    press(): boolean {
      const time = now();
      const tooSoon = lastPress !== undefined && time - lastPress < PRESS_GAP_MS;
      lastPress = time;
      if (tooSoon || time < lockedUntil) return false;
      lockedUntil = time + START_LOCK_MS;
      return true;
    },
  };
}
