import { ref, type Ref } from 'vue';
import type { PageEntry, Query } from '../types';

export interface TabTap {
  index: number;
  pagePath: string;
  text: string;
}

export interface PageHooks {
  load: (query: Query) => void;
  show: () => void;
  hide: () => void;
  unload: () => void;
  pullDownRefresh: () => void;
  reachBottom: () => void;
  tabItemTap: (tap: TabTap) => void;
}

export type PageHookName = keyof PageHooks;

/** The lifecycle of one live page instance, shared by the page's setup and the shell hosting it. */
export interface PageContext {
  readonly entry: PageEntry;
  /** The pull-down refresh indicator of this page is showing. */
  readonly refreshing: Ref<boolean>;
  /** The element the page scrolls in, once the shell has mounted it. */
  readonly scroller: HTMLElement | null;
  /** The shell hands over the element the page scrolls in. */
  attachScroller(element: HTMLElement | null): void;
  on<K extends PageHookName>(hook: K, callback: PageHooks[K]): () => void;
  /** Load with the query, then show; only the first call counts. */
  start(): void;
  fire<K extends PageHookName>(hook: K, ...args: Parameters<PageHooks[K]>): void;
}

export function createPageContext(entry: PageEntry): PageContext {
  const hooks: { [K in PageHookName]: Set<PageHooks[K]> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    tabItemTap: new Set(),
  };
  let started = false;
  let unloaded = false;
  let scroller: HTMLElement | null = null;

  function run<K extends PageHookName>(hook: K, args: Parameters<PageHooks[K]>): void {
    for (const callback of [...hooks[hook]]) {
      try {
        (callback as (...a: Parameters<PageHooks[K]>) => void)(...args);
      } catch (error) {
        console.error(`page ${entry.route} ${hook} failed`, error);
      }
    }
  }

  const context: PageContext = {
    entry,
    refreshing: ref(false),
    get scroller() {
      return scroller;
    },
    attachScroller(element) {
      scroller = element;
    },
    on(hook, callback) {
      hooks[hook].add(callback);
      return () => hooks[hook].delete(callback);
    },
    start() {
      if (started || unloaded) return;
      started = true;
      run('load', [{ ...entry.query }]);
      run('show', []);
    },
    fire(hook, ...args) {
      if (!started || unloaded) return;
      if (hook === 'pullDownRefresh') context.refreshing.value = true;
      if (hook === 'unload') unloaded = true;
      run(hook, args);
    },
  };
  return context;
}
