import type { CDPSession, Page } from 'playwright-core';

/** A control too small for a thumb: what it is and the hit area it has, in CSS pixels. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/** Tags that answer a tap without a listener of their own. */
const NATIVE_TAPPABLE = new Set(['BUTTON', 'A', 'SELECT', 'LABEL']);
const TAP_EVENTS = new Set(['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup']);

/** Elements of the screen on top (and of any open popup), visible on the page. */
const SCREEN_ELEMENTS = `(() => {
  const screen = Array.from(document.querySelectorAll('.app-page')).find((page) => page.style.display !== 'none');
  const popups = Array.from(document.querySelectorAll('.van-popup, .van-dialog')).filter((popup) => popup.offsetParent !== null);
  const roots = popups.length > 0 ? popups : screen ? [screen] : [];
  return roots.flatMap((root) => Array.from(root.querySelectorAll('*'))).filter((element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  });
})()`;

/**
 * Scrolls the element into view and measures how far around its centre a tap still lands on it: the hit
 * area a thumb meets, pseudo-element extensions included and neighbours that cover it excluded. Kept as
 * text so that it reaches the page exactly as written.
 */
const MEASURE_HIT_AREA = `function (limit) {
  this.scrollIntoView({ block: 'center', inline: 'center' });
  const rect = this.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const hits = (px, py) => {
    const found = document.elementFromPoint(px, py);
    return found !== null && (found === this || this.contains(found));
  };
  const reach = (dx, dy) => {
    let step = 0;
    while (step < limit && hits(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
    return step;
  };
  const text = (this.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 16);
  const label = this.getAttribute('aria-label') || this.getAttribute('data-test') || '';
  return {
    covered: !hits(x, y),
    width: reach(-1, 0) + reach(1, 0) + 1,
    height: reach(0, -1) + reach(0, 1) + 1,
    control: (this.tagName.toLowerCase() + '.' + String(this.className).split(' ')[0] + ' ' + label + ' ' + text).trim(),
  };
}`;

async function listensForTaps(cdp: CDPSession, objectId: string): Promise<boolean> {
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId, depth: 0 });
  return listeners.some((listener) => TAP_EVENTS.has(listener.type));
}

/** What a screen's controls measured: how many answer a tap, and those too small for a thumb. */
export interface TapTargetReport {
  controls: number;
  small: SmallTarget[];
}

/**
 * Every control of the screen on top that answers a tap (a native control or an element with a tap
 * listener, read through the browser's debugger), and those whose hit area is under `minimum` px either way.
 */
export async function measureTapTargets(page: Page, minimum = 44): Promise<TapTargetReport> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: SCREEN_ELEMENTS });
    const { result: entries } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId!,
      ownProperties: true,
    });
    const small: SmallTarget[] = [];
    let controls = 0;
    for (const entry of entries) {
      const objectId = entry.value?.objectId;
      if (!/^\d+$/.test(entry.name) || !objectId || entry.value?.subtype !== 'node') continue;
      const tag = entry.value.className?.replace(/^HTML|Element$/g, '').toUpperCase() ?? '';
      const native = NATIVE_TAPPABLE.has(tag === 'ANCHOR' ? 'A' : tag);
      if (!native && !(await listensForTaps(cdp, objectId))) continue;
      const { result: measured } = await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: MEASURE_HIT_AREA,
        arguments: [{ value: minimum }],
        returnByValue: true,
      });
      const area = measured.value as { covered: boolean; width: number; height: number; control: string };
      if (area.covered) continue;
      controls += 1;
      if (area.width < minimum || area.height < minimum)
        small.push({ control: area.control, width: area.width, height: area.height });
    }
    return { controls, small };
  } finally {
    await cdp.detach();
  }
}
