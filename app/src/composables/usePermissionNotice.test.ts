/*
 * Checks when the permission notice steps in front of an action and what becomes of that action
 * afterwards. A request either runs its action at once and answers false, or holds it back and
 * answers true until the notice is confirmed or closed. Confirmation is remembered in storage, so
 * a second notice with the same keys sees it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { usePermissionNotice } from './usePermissionNotice';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

describe('usePermissionNotice', () => {
  it.each([
    { platform: 'ios', explains: false },
    { platform: 'web', explains: false },
    { platform: 'android', explains: true },
  ])('explains first on $platform: $explains', ({ platform, explains }) => {
    test.system.set({ platform });
    const action = vi.fn();
    const notice = usePermissionNotice(['cameraTipShown']);
    expect(notice.request(action)).toBe(explains);
    expect(notice.visible.value).toBe(explains);
    // The action is held back exactly when the notice shows, so the expected call count is the
    // reverse of `explains`.
    expect(action).toHaveBeenCalledTimes(explains ? 0 : 1);
  });

  it('remembers every key on confirmation, goes on, and never explains again', () => {
    const action = vi.fn();
    const notice = usePermissionNotice(['record_tip_shown', 'record_permission_granted']);
    notice.request(action);
    notice.confirm();
    expect(action).toHaveBeenCalledTimes(1);
    expect(notice.visible.value).toBe(false);
    expect([test.storage.get('record_tip_shown'), test.storage.get('record_permission_granted')]).toEqual([true, true]);
    // A new instance shares nothing with the first but storage, so this answer proves the
    // confirmation was persisted.
    expect(usePermissionNotice(['record_tip_shown', 'record_permission_granted']).request(action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('skips the notice when any one of its keys is already set', () => {
    // Only the second of the two keys is set, which shows that one is enough.
    test.storage.set('record_permission_granted', true);
    const action = vi.fn();
    expect(usePermissionNotice(['record_tip_shown', 'record_permission_granted']).request(action)).toBe(false);
    expect(action).toHaveBeenCalledOnce();
  });

  it('drops the waiting action when closed, and asks again next time', () => {
    const action = vi.fn();
    const notice = usePermissionNotice(['albumTipShown']);
    notice.request(action);
    notice.close();
    expect(notice.visible.value).toBe(false);
    expect(test.storage.get('albumTipShown')).toBeNull();
    expect(notice.request(action)).toBe(true);
    // Still uncalled after two requests: closing dropped the first action, and the second is
    // waiting.
    expect(action).not.toHaveBeenCalled();
  });
});
