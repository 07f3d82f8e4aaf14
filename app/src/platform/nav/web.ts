import { shallowReactive } from 'vue';
import type { Nav, PageEntry } from '../types';
import { APP_NAME, ENTRY_ROUTE, findRoute, TAB_BAR } from '@/routeTable';
import { createNavigator } from './navigator';
import { createPageContext, type PageContext } from './pageContext';
import { formatNavUrl, parseNavUrl } from './url';

/** What the shell renders, kept reactive. */
export interface NavView {
  /** Every live page with its lifecycle, in opening order. */
  readonly pages: readonly PageContext[];
  /** The page shown. */
  readonly top: PageContext | undefined;
  /** Screens on the stack. */
  readonly depth: number;
}

export interface WebNav extends Nav {
  readonly view: NavView;
  /** Opens the start screen: the one named in the address (#/route?query) when it exists, else the entry. */
  start(): void;
  tapTab(index: number): Promise<void>;
}

export interface WebNavOptions {
  /** Leaves the app after going back from the last screen. */
  exitApp(): void;
  /** Runs as the user steps back, before the screen below shows: what the leaving screen put up goes with it. */
  leavingScreen?(): void;
}

const HISTORY_GUARD = 'lumeno-page';

export function createWebNav(options: WebNavOptions): WebNav {
  const contexts = new Map<number, PageContext>();
  const view = shallowReactive<{ pages: PageContext[]; top: PageContext | undefined; depth: number }>({
    pages: [],
    top: undefined,
    depth: 0,
  });
  let handlingBrowserBack = false;

  function contextOf(entry: PageEntry): PageContext | undefined {
    return contexts.get(entry.id);
  }

  function syncViews(): void {
    // in opening order, so that no page is ever moved in the DOM (a move would lose its scroll position)
    const live = [...navigator.live()].sort((a, b) => a.id - b.id);
    view.pages = live.map((entry) => contexts.get(entry.id)!);
    const top = navigator.top();
    view.top = top && contextOf(top);
    view.depth = navigator.stack().length;
    if (!top) return;
    document.title = findRoute(top.route)?.title || APP_NAME;
    history.replaceState(history.state, '', `#${formatNavUrl(top)}`);
  }

  const navigator = createNavigator({
    open(entry) {
      contexts.set(entry.id, createPageContext(entry));
    },
    show: (entry) => contextOf(entry)?.fire('show'),
    hide: (entry) => contextOf(entry)?.fire('hide'),
    unload(entry) {
      contextOf(entry)?.fire('unload');
      contexts.delete(entry.id);
    },
    exit() {
      if (handlingBrowserBack) history.back();
      else history.go(-2);
      options.exitApp();
    },
  });

  async function after(operation: Promise<void>): Promise<void> {
    try {
      await operation;
    } finally {
      syncViews();
    }
  }

  function onBrowserBack(event: PopStateEvent): void {
    if (event.state === HISTORY_GUARD || !navigator.top()) return;
    handlingBrowserBack = true;
    const leaving = navigator.stack().length === 1;
    void goBack().finally(() => {
      handlingBrowserBack = false;
      if (!leaving) history.pushState(HISTORY_GUARD, '');
    });
  }

  function goBack(delta?: number): Promise<void> {
    options.leavingScreen?.();
    return after(navigator.navigateBack(delta));
  }

  return {
    view,
    navigateTo: (url) => after(navigator.navigateTo(url)),
    reLaunch: (url) => after(navigator.reLaunch(url)),
    switchTab: (url) => after(navigator.switchTab(url)),
    navigateBack: goBack,
    stopPullDownRefresh() {
      const top = navigator.top();
      if (top) contextOf(top)!.refreshing.value = false;
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      const top = navigator.top();
      if (top) contextOf(top)?.scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
    },
    stack: () => navigator.stack(),
    start() {
      const asked = parseNavUrl(location.hash.replace(/^#/, ''));
      const url = findRoute(asked.route) ? formatNavUrl(asked) : `/${ENTRY_ROUTE}`;
      history.replaceState(null, '', location.href);
      history.pushState(HISTORY_GUARD, '', location.href);
      window.addEventListener('popstate', onBrowserBack);
      void navigator.reLaunch(url).then(syncViews);
    },
    async tapTab(index) {
      const item = TAB_BAR[index];
      await after(navigator.switchTab(`/${item.route}`));
      const top = navigator.top();
      if (top) contextOf(top)?.fire('tabItemTap', { index, pagePath: item.route, text: item.text });
    },
  };
}
