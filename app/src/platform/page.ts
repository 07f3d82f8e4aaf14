import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue';
import type { PageContext, PageHookName, PageHooks } from './nav/pageContext';

export type { TabTap } from './nav/pageContext';

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/**
 * Registers a page lifecycle callback from a screen's (or its components') setup.
 * Order for a new page: load (with the query), show, then the screen mounts.
 * Outside a page (a component mounted on its own) nothing is registered.
 */
function register<K extends PageHookName>(hook: K, callback: PageHooks[K]): void {
  const context = inject(PAGE_CONTEXT, null);
  if (!context) return;
  const remove = context.on(hook, callback);
  if (getCurrentInstance()) {
    onBeforeMount(() => context.start());
    onUnmounted(remove);
  }
}

export const onLoad = (callback: PageHooks['load']) => register('load', callback);
export const onShow = (callback: PageHooks['show']) => register('show', callback);
export const onHide = (callback: PageHooks['hide']) => register('hide', callback);
export const onUnload = (callback: PageHooks['unload']) => register('unload', callback);
/** End the indicator with `usePlatform().nav.stopPullDownRefresh()`. */
export const onPullDownRefresh = (callback: PageHooks['pullDownRefresh']) => register('pullDownRefresh', callback);
export const onReachBottom = (callback: PageHooks['reachBottom']) => register('reachBottom', callback);
export const onTabItemTap = (callback: PageHooks['tabItemTap']) => register('tabItemTap', callback);
