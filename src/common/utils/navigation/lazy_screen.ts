import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is loaded when it is first opened, so that it does not
 * weigh on the first screen: `lazyScreen(() => import('./captain_page'), 'CaptainPage')`.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? LazyExoticComponent<ComponentType<P>> : never {
  const component = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<unknown> })));
  return component as never;
}
