import type { Component } from 'vue';
import { findRoute, type RouteMeta } from './routeTable';

export { APP_NAME, ENTRY_ROUTE, LOGIN_ROUTE, ROUTES, TAB_BAR, findRoute, isTabRoute } from './routeTable';
export type { RouteMeta, TabItem } from './routeTable';

type ScreenModule = { default: Component };

// the entry screens (home, and login for a learner signed out) load with the app; every other screen,
// tabs included, on first open, so that the first screen is not held up by code it does not run
const pageModules = import.meta.glob<ScreenModule>('./pages/{home,login}/*.vue', { eager: true });
const subpkgModules = import.meta.glob<ScreenModule>([
  './subpkg/*/*.vue',
  './pages/*/*.vue',
  '!./pages/{home,login}/*.vue',
]);

/** `pages/home/home` → ./pages/home/home.vue; `subpkg/word` → ./subpkg/word/word.vue. */
export function screenFile(route: string): string {
  const segments = route.split('/');
  return segments.length === 2 ? `./${route}/${segments[1]}.vue` : `./${route}.vue`;
}

const loaded = new Map<string, Component>();

/**
 * The screen of a route: at once for pages, after loading its chunk for subpkg screens,
 * or null when its file is not there yet (the shell shows an empty page with the title).
 */
export function loadScreen(route: string): Component | Promise<Component> | null {
  const file = screenFile(route);
  const page = pageModules[file];
  if (page) return page.default;
  const cached = loaded.get(route);
  if (cached) return cached;
  const loader = subpkgModules[file];
  if (!loader) return null;
  return loader().then((module) => {
    loaded.set(route, module.default);
    return module.default;
  });
}

export function routeMeta(route: string): RouteMeta {
  return findRoute(route) ?? { path: route, title: null };
}
