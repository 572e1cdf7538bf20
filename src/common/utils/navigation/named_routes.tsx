import type { ReactNode } from 'react';

/** A screen opened by name; `pageContainer` fixes its text size (see page_container). */
export interface NamedRoute {
  build(): ReactNode;
  pageContainer: boolean;
  /** Loads a lazily loaded screen's code before the route is opened. */
  preload?: () => Promise<void> | void;
}

/**
 * The app's named routes ("/" the start screen, "home", "login"), handed over
 * by the app at start.
 */
const routes = new Map<string, NamedRoute>();

/** Hands over the app's named routes; called once at start. */
export function installRoutes(table: Readonly<Record<string, NamedRoute>>): void {
  for (const [name, route] of Object.entries(table)) routes.set(name, route);
}

/** Puts (or replaces) a named route. */
export function registerRoute(name: string, route: NamedRoute): void {
  routes.set(name, route);
}

/** Starts loading the code of the named routes, so that opening them later does not wait for it. */
export function preloadRoutes(...names: string[]): void {
  for (const name of names) void loadRoute(name);
}

/** Settles when the named route's code is there (at once for a screen that comes with the first script). */
export function loadRoute(name: string): Promise<void> {
  return Promise.resolve(routes.get(name)?.preload?.());
}

export function namedRoute(name: string): NamedRoute {
  const route = routes.get(name);
  if (!route) throw new Error(`no route named "${name}"`);
  return route;
}
