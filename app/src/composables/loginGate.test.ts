/*
 * Runs the login gate on a newly installed test platform, varying only what storage holds
 * beforehand. Each case checks the returned answer together with the recorded navigation, because
 * the two must agree: true goes with no navigation at all, false with exactly one relaunch at the
 * login screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { runLoginGate } from './loginGate';

let t: TestPlatform;

beforeEach(() => {
  t = installTestPlatform();
});

describe('login gate', () => {
  it.each([
    { story: 'nothing stored', token: undefined, user: undefined, stays: false },
    { story: 'a token without a user', token: 'tok', user: undefined, stays: false },
    { story: 'a user without a token', token: undefined, user: { nickname: 'a' }, stays: false },
    { story: 'an empty token', token: '', user: { nickname: 'a' }, stays: false },
    { story: 'an empty user record', token: 'tok', user: {}, stays: false },
    { story: 'a token and a user', token: 'tok', user: { nickname: 'a' }, stays: true },
  ])('with $story the home screen stays: $stays', ({ token, user, stays }) => {
    // An undefined entry leaves its key unwritten, which keeps "nothing stored" apart from the
    // stored empty token.
    if (token !== undefined) t.storage.set('token', token);
    if (user !== undefined) t.storage.set('user', user);
    expect(runLoginGate()).toBe(stays);
    expect(t.nav.calls).toEqual(stays ? [] : [{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });

  it('relaunches at the login screen when the storage cannot be read', () => {
    // Reading now throws, so the answer has to come from the gate's catch path.
    t.storage.get = () => {
      throw new Error('storage broken');
    };
    expect(runLoginGate()).toBe(false);
    expect(t.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });
});
