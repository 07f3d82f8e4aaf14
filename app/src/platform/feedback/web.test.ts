/*
 * Opens real Vant dialogs, sheets and toasts, operates them through the document and checks what
 * the feedback functions answer. Each test starts a call without awaiting it, waits for the
 * component to render, clicks, and only then awaits the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeDialog } from 'vant';
import { createWebFeedback } from './web';

const feedback = createWebFeedback();

async function settle(): Promise<void> {
  // Rendering and closing take several rounds of promises and timers, so one flush might come too
  // early.
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function click(selector: string): void {
  // Takes the last match, since nodes of earlier tests may still be in the document and the newest
  // is expected last.
  const element = [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.click();
}

afterEach(() => {
  closeDialog();
});

describe('web feedback', () => {
  it.each([
    { story: 'confirmed', button: '.van-dialog__confirm', result: { confirm: true, cancel: false } },
    { story: 'cancelled', button: '.van-dialog__cancel', result: { confirm: false, cancel: true } },
  ])('answers a modal that was $story', async ({ button, result }) => {
    const answer = feedback.modal({ title: '提示', content: '确定要退出吗？', confirmText: '退出' });
    await settle();
    expect([...document.querySelectorAll('.van-dialog__message')].at(-1)?.textContent).toBe('确定要退出吗？');
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('退出');
    click(button);
    await expect(answer).resolves.toEqual(result);
  });

  it('hands back what was typed into an input modal', async () => {
    const answer = feedback.modal({ title: '昵称', editable: true, placeholderText: '请输入昵称', maxLength: 20 });
    await settle();
    const input = document.querySelector<HTMLInputElement>('.lumeno-modal-input')!;
    expect(input.placeholder).toBe('请输入昵称');
    expect(input.value).toBe('');
    expect(input.maxLength).toBe(20);
    // Assigning a value fires no event, so the input event that typing would cause is sent by
    // hand.
    input.value = '小明';
    input.dispatchEvent(new Event('input'));
    click('.van-dialog__confirm');
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '小明' });
  });

  it('answers the index of the tapped action, or null when dismissed', async () => {
    const tapped = feedback.actionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    // The selector counts from 1 and the answer from 0, so the second item resolves to 1.
    click('.van-action-sheet__item:nth-of-type(2)');
    await settle();

    const dismissed = feedback.actionSheet({ itemList: ['拍照'] });
    await settle();
    click('.van-action-sheet__cancel');
    await settle();
    await expect(tapped).resolves.toBe(1);
    await expect(dismissed).resolves.toBeNull();
  });

  it.each([
    { story: 'closes the loading indicator', toastAfter: false, shown: [] },
    { story: 'leaves a toast that replaced the indicator', toastAfter: true, shown: ['注销成功'] },
  ])('hiding the loading $story', async ({ toastAfter, shown }) => {
    feedback.showLoading({ title: '正在注销...', mask: true });
    // The toast takes the indicator's place before hideLoading is called, which must then leave it
    // alone.
    if (toastAfter) feedback.toast({ title: '注销成功', icon: 'success', duration: 2000 });
    await settle();
    feedback.hideLoading();
    await settle();
    // Closed toasts may stay in the document with display none, so only the visible ones are
    // compared.
    const visible = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
      (node) => node.style.display !== 'none',
    );
    expect(visible.map((node) => node.querySelector('.van-toast__text')?.textContent)).toEqual(shown);
    // afterEach closes dialogs only, so the toast is closed here.
    feedback.hideToast();
  });
});
