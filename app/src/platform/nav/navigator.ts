import type { Nav, PageEntry } from '../types';
import { findRoute, isTabRoute } from '@/routeTable';
import { parseNavUrl } from './url';

/** What the navigator tells the shell about page instances. */
export interface NavEvents {
  /** A new page instance: the host mounts it, then loads and shows it. */
  open(entry: PageEntry): void;
  show(entry: PageEntry): void;
  hide(entry: PageEntry): void;
  unload(entry: PageEntry): void;
  /** Going back from the last screen leaves the app. */
  exit(): void;
}

export interface NavFailure {
  errMsg: string;
}

export interface Navigator extends Nav {
  top(): PageEntry | undefined;
  /** Tab pages kept alive while another screen is shown, plus the stack. */
  live(): readonly PageEntry[];
}

export interface RouteKnowledge {
  exists(route: string): boolean;
  isTab(route: string): boolean;
}

const appRoutes: RouteKnowledge = { exists: (route) => findRoute(route) !== undefined, isTab: isTabRoute };

function fail(operation: string, reason: string): Promise<never> {
  const failure: NavFailure = { errMsg: `${operation}:fail ${reason}` };
  return Promise.reject(failure);
}

/**
 * The stack of live pages. Pages under the top stay alive and hidden; tab pages are never pushed
 * and, once opened, stay alive until a relaunch; switching tab closes the non-tab pages above.
 */
export function createNavigator(events: NavEvents, routes: RouteKnowledge = appRoutes): Navigator {
  let nextId = 1;
  let pages: PageEntry[] = [];
  const tabs = new Map<string, PageEntry>();

  function open(route: string, query: PageEntry['query']): PageEntry {
    const entry: PageEntry = { id: nextId++, route, query };
    if (routes.isTab(route)) tabs.set(route, entry);
    events.open(entry);
    return entry;
  }

  function closeAll(): void {
    for (const entry of [...pages].reverse()) events.unload(entry);
    for (const entry of tabs.values()) if (!pages.includes(entry)) events.unload(entry);
    pages = [];
    tabs.clear();
  }

  return {
    async navigateTo(url) {
      const { route, query } = parseNavUrl(url);
      if (!routes.exists(route)) return fail('navigateTo', `page "${route}" is not found`);
      if (routes.isTab(route)) return fail('navigateTo', 'can not navigateTo a tab page');
      const below = pages.at(-1);
      if (below) events.hide(below);
      pages = [...pages, open(route, query)];
    },

    async reLaunch(url) {
      const { route, query } = parseNavUrl(url);
      if (!routes.exists(route)) return fail('reLaunch', `page "${route}" is not found`);
      closeAll();
      pages = [open(route, query)];
    },

    async switchTab(url) {
      const { route } = parseNavUrl(url);
      if (!routes.isTab(route)) return fail('switchTab', `"${route}" is not a tab page`);
      const shown = pages.at(-1);
      if (shown?.route === route && pages.length === 1) return;
      // a tab page below other screens is already hidden
      while (pages.length && !routes.isTab(pages[pages.length - 1].route)) {
        events.unload(pages[pages.length - 1]);
        pages = pages.slice(0, -1);
      }
      if (shown && shown === pages[0] && shown.route !== route) events.hide(shown);
      const kept = tabs.get(route);
      if (kept) {
        pages = [kept];
        if (kept !== shown) events.show(kept);
      } else {
        pages = [open(route, {})];
      }
    },

    async navigateBack(delta = 1) {
      if (!pages.length) return;
      if (pages.length === 1) {
        closeAll();
        events.exit();
        return;
      }
      const count = Math.min(Math.max(1, Math.floor(delta)), pages.length - 1);
      for (let i = 0; i < count; i++) {
        events.unload(pages[pages.length - 1]);
        pages = pages.slice(0, -1);
      }
      events.show(pages[pages.length - 1]);
    },

    stopPullDownRefresh() {},
    pageScrollTo() {},

    stack: () => pages,
    top: () => pages.at(-1),
    live: () => [...[...tabs.values()].filter((entry) => !pages.includes(entry)), ...pages],
  };
}
