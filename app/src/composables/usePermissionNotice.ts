import { ref } from 'vue';
import { asksForPermissions } from '@/components/common/permissionTip';
import { LocalStore } from '@/utils/localStore';

/**
 * The explanation shown once before a permission is first asked for, on phones that ask at run time.
 * Confirming it remembers that under every key of `confirmedKeys` and goes on with the action.
 */
export function usePermissionNotice(
  /** Keys written true on confirmation; any one of them already set skips the notice. */
  confirmedKeys: readonly string[],
) {
  /** The notice is showing. */
  const visible = ref(false);
  let pending: (() => void) | null = null;

  /** Runs the action at once, or first shows the notice; answers whether the notice is showing. */
  function request(action: () => void): boolean {
    if (!asksForPermissions() || confirmedKeys.some((key) => LocalStore.get(key))) {
      action();
      return false;
    }
    pending = action;
    visible.value = true;
    return true;
  }

  function confirm(): void {
    for (const key of confirmedKeys) LocalStore.set(key, true);
    visible.value = false;
    const action = pending;
    pending = null;
    action?.();
  }

  /** Hides the notice; the waiting action is dropped. */
  function close(): void {
    visible.value = false;
    pending = null;
  }

  return { visible, request, confirm, close };
}
