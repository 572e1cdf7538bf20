import type { ReactNode } from 'react';
import { lazyScreen } from './lazy_screen';
// The first screen comes with the app's first script: it shows the launch image at once.
import { WelcomePage } from '../../../page/welcome_page';

/** A screen opened by name; `pageContainer` fixes its text size (see page_container). */
export interface NamedRoute {
  build(): ReactNode;
  pageContainer: boolean;
  /** Loads a lazily loaded screen's code before the route is opened. */
  preload?: () => Promise<void> | void;
}

const HomePage = lazyScreen(() => import('../../../page/home/home_page'), 'HomePage');
const LoginPage = lazyScreen(() => import('../../../page/login/login_page'), 'LoginPage');

/**
 * The app's named routes: "/" the start screen, "home" the home shell,
 * "login" the login screen. A screen that is not built yet shows its
 * placeholder; its own change puts the screen in its line here (a lazy
 * screen keeps the first screen small).
 */
const routes = new Map<string, NamedRoute>([
  ['/', { build: () => <WelcomePage />, pageContainer: false }],
  ['home', { build: () => <HomePage />, pageContainer: true, preload: () => HomePage.preload() }],
  ['login', { build: () => <LoginPage />, pageContainer: true, preload: () => LoginPage.preload() }],
]);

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
