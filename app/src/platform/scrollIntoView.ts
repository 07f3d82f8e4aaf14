function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Scrolls the page so that the element's top sits `gap` px below the top of the view. */
export function scrollElementNearTop(element: HTMLElement, gap: number): void {
  const container = scrollParent(element);
  const offset =
    element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop - gap;
  container.scrollTo({ top: Math.max(0, offset), behavior: 'smooth' });
}
