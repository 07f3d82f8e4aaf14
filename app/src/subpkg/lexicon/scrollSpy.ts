/** Where the spy looks: this many screen units (750 to the screen width) below the scroll offset. */
const SPY_OFFSET_UNITS = 170;
/** Height of the window below the reference in which sections compete. */
const SPY_WINDOW_PX = 500;
const SPY_INTERVAL_MS = 50;

export interface SectionSpan {
  top: number;
  bottom: number;
}

export function spyReference(scrollTop: number, screenWidth: number): number {
  return scrollTop + (SPY_OFFSET_UNITS * screenWidth) / 750;
}

/**
 * The category whose sections overlap most with the window below the reference (lowest id first on a tie),
 * or, near the very top, the category of the first bank; null when neither applies.
 */
export function spiedCategory(
  spans: ReadonlyMap<number, SectionSpan>,
  reference: number,
  firstCategory: number | undefined,
): number | null {
  let winner: number | null = null;
  let best = 0;
  for (const id of [...spans.keys()].sort((a, b) => a - b)) {
    const span = spans.get(id) as SectionSpan;
    const overlap = Math.max(0, Math.min(span.bottom, reference + SPY_WINDOW_PX) - Math.max(span.top, reference));
    if (overlap > best) {
      best = overlap;
      winner = id;
    }
  }
  if (winner !== null) return winner;
  return reference <= 50 && firstCategory !== undefined ? firstCategory : null;
}

/** Runs `action` at most once per interval; the first and the last call of a burst both run. */
export function throttle(action: () => void, intervalMs = SPY_INTERVAL_MS) {
  let last = -Infinity;
  let trailing: ReturnType<typeof setTimeout> | undefined;
  function run(): void {
    last = Date.now();
    trailing = undefined;
    action();
  }
  function call(): void {
    const wait = last + intervalMs - Date.now();
    if (wait <= 0) {
      clearTimeout(trailing);
      run();
    } else if (trailing === undefined) {
      trailing = setTimeout(run, wait);
    }
  }
  call.cancel = () => clearTimeout(trailing);
  return call;
}

/** Spans of the bank sections per category, in the list's own coordinates. */
export function measureSpans(
  list: HTMLElement,
  sections: Iterable<{ element: Element; category: number }>,
): Map<number, SectionSpan> {
  const origin = list.getBoundingClientRect().top - list.scrollTop;
  const spans = new Map<number, SectionSpan>();
  for (const { element, category } of sections) {
    const box = element.getBoundingClientRect();
    const top = box.top - origin;
    const bottom = box.bottom - origin;
    const known = spans.get(category);
    spans.set(
      category,
      known ? { top: Math.min(known.top, top), bottom: Math.max(known.bottom, bottom) } : { top, bottom },
    );
  }
  return spans;
}
