/**
 * Runs in the page: taps the visible "下一页" and answers the milliseconds until a visible question card
 * is in the document and the frame after it has been painted. A text, so the bundler adds no helpers to it.
 */
export const TAP_NEXT_PAGE = `new Promise((resolve) => {
  const visible = (selector) => Array.from(document.querySelectorAll(selector)).find((element) => element.offsetParent !== null);
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!visible('[data-test="answer-word"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  visible('[data-test="next-page"]').click();
})`;
