/*
 * Exercises what happens to a toast when the screen changes: a step back, by the navigator or by
 * browser history, removes it, while a tab switch leaves it up. The tests build the same
 * three-screen stack, show a toast, move, and read the visible toasts from the DOM once rendering
 * has settled.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { usePlatform, useWebNav } from '@/platform';

/**
 * Several rounds are run because one update can schedule the next, through a promise or a timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * A closed toast can stay in the DOM with display none, so finding the node is not enough to call
 * it shown.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((node) => node.style.display !== 'none')
    .map((node) => node.querySelector('.van-toast__text')?.textContent);

/** The bank browser two screens above the my tab, as when a bank is added. */
async function openBankBrowser(): Promise<void> {
  const { nav } = usePlatform();
  await nav.reLaunch('/pages/my/index');
  await nav.navigateTo('/subpkg/userLexicon/userLexicon');
  await nav.navigateTo('/subpkg/lexicon/lexicon');
}

describe('leaving a screen', () => {
  it('closes the toast the screen showed when the user steps back from it', async () => {
    const { nav, feedback } = usePlatform();
    await openBankBrowser();
    feedback.toast({ title: '添加成功', icon: 'success', duration: 2000 });
    await settle();
    expect(shownToasts()).toEqual(['添加成功']);
    await nav.navigateBack();
    await settle();
    expect(shownToasts()).toEqual([]);
    await nav.navigateBack();
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  it('closes it on the browser back button too', async () => {
    const { feedback } = usePlatform();
    // Starting attaches the popstate listener that the event below depends on.
    useWebNav().start();
    await openBankBrowser();
    feedback.toast({ title: '添加成功', icon: 'success', duration: 2000 });
    await settle();
    // The handler ignores events that carry the guard state, so null makes this one count as a
    // step back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  it('keeps a toast that announces the next screen, as after a payment', async () => {
    const { nav, feedback } = usePlatform();
    await openBankBrowser();
    feedback.toast({ title: '支付成功', icon: 'success' });
    await nav.switchTab('/pages/my/index');
    await settle();
    expect(shownToasts()).toEqual(['支付成功']);
  });
});
