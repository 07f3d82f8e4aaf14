/*
 * Checks that both agreement screens open the web page configured for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import { config } from '@/config';
import User from './user.vue';
import Privacy from './privacy.vue';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

describe('agreement screens', () => {
  it.each([
    ['user', User, config.userAgreementUrl],
    ['privacy', Privacy, config.privacyPolicyUrl],
  ])('the %s screen loads its page afresh each time', (_name, screen, url) => {
    // The first visit ends before the second begins, so two recorded web views mean the page was
    // loaded anew and not reused.
    mountPage(screen).unload();
    mountPage(screen);
    expect(test.webviews).toEqual([url, url]);
  });
});
