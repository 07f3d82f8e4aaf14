/**
 * An answer as earlier servers sent it (texts of digits for numbers, lists for names, nulls for records), which
 * copies kept on the phone may still hold: the screens read it although the contract now declares otherwise.
 */
export function sentBefore<T>(value: unknown): T {
  return value as T;
}
