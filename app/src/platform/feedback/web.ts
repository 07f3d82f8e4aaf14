/*
 * Builds the browser's Feedback on Vant: toasts and the loading indicator, a confirm or text-entry
 * dialog, an action sheet and vibration. Toast and loading calls share one module-level flag,
 * loadingShown, which marks the toast on screen as put there by showLoading. The dialog and the
 * action sheet keep no state between calls, and both report a dismissal as a normal result instead
 * of a rejection.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
// functions and render calls are no template tags, so their stylesheets are brought here
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import 'vant/es/action-sheet/style/index';
import type { Feedback, ModalOptions, ModalResult, ToastOptions } from '../types';

const TOAST_TYPE = { success: 'success', error: 'fail', none: 'text' } as const;
const TOAST_POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const;
const MODAL_INPUT_STYLE =
  'display:block;width:100%;height:40px;box-sizing:border-box;padding:0 12px;border:1px solid #ebedf0;border-radius:8px;outline:none;font-size:15px;color:#323233;';
const VIBRATION_MS = { short: 15, light: 30, heavy: 60 } as const;

/** Vant shows one toast at a time: a toast shown over the loading indicator replaces it, and hiding the indicator must not close that toast. */
let loadingShown = false;

function toast(options: ToastOptions): void {
  // Cleared for icon 'loading' as well: a spinner shown here closes after its own duration, 1500
  // ms by default, and a later hideLoading leaves it alone.
  loadingShown = false;
  const common = {
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    position: TOAST_POSITION[options.position ?? 'center'],
  };
  if (options.icon === 'loading') showLoadingToast(common);
  else showToast({ ...common, type: TOAST_TYPE[options.icon ?? 'success'] });
}

/**
 * Vant rejects the dialog's promise when the user cancels; the catch turns that into cancel: true,
 * so callers need no catch for it. Typed text is returned only when an editable dialog is
 * confirmed.
 */
async function modal(options: ModalOptions): Promise<ModalResult> {
  // The input variant starts with the content as its text, as phone platforms do.
  const typed = ref(options.editable ? (options.content ?? '') : '');
  // A function, so each render reads typed.value afresh and the input keeps what onInput stored.
  const message = options.editable
    ? () =>
        h('input', {
          class: 'lumeno-modal-input',
          style: MODAL_INPUT_STYLE,
          value: typed.value,
          placeholder: options.placeholderText ?? '',
          maxlength: options.maxLength,
          onInput: (event: Event) => (typed.value = (event.target as HTMLInputElement).value),
        })
    : options.content;
  const open = options.showCancel === false ? showDialog : showConfirmDialog;
  try {
    await open({
      title: options.title,
      message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: options.showCancel !== false,
    });
    return { confirm: true, cancel: false, ...(options.editable ? { content: typed.value } : {}) };
  } catch {
    return { confirm: false, cancel: true };
  }
}

function actionSheet(options: { itemList: string[]; title?: string }): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    // Stays null unless an action is picked: cancelling gives null and the first item gives 0, so
    // callers must compare with null, not test for truthiness.
    let chosen: number | null = null;
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => (chosen = index),
          // The promise settles only once the sheet has closed, after its app is unmounted and the
          // host element removed from the page.
          onClosed: () => {
            sheet.unmount();
            host.remove();
            resolve(chosen);
          },
        }),
    });
    sheet.mount(host);
  });
}

export function createWebFeedback(): Feedback {
  return {
    toast,
    hideToast: () => {
      loadingShown = false;
      closeToast();
    },
    modal,
    actionSheet,
    showLoading: (options) => {
      // Duration 0 keeps the indicator up until something closes or replaces it.
      loadingShown = true;
      showLoadingToast({ message: options.title, duration: 0, forbidClick: options.mask ?? false });
    },
    hideLoading: () => {
      if (!loadingShown) return;
      loadingShown = false;
      closeToast();
    },
    vibrate: (kind) => void globalThis.navigator.vibrate?.(VIBRATION_MS[kind]),
  };
}
