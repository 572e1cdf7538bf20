import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen whose code loads on first use; `preload` starts loading it earlier. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code is loaded when it is first opened, so that it does not
 * weigh on the first screen: `lazyScreen(() => import('./captain_page'), 'CaptainPage')`.
 * Once the code is there (opened before, or `preload`ed) the screen is built
 * at once: it does not suspend, which would hold its first frame back for
 * React's reveal of suspended content.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? LazyScreen<P> : never {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const ensure = () => (loading ??= load().then((m) => (loaded = m[name] as ComponentType<object>)));
  const Suspending = lazy(() => ensure().then((component) => ({ default: component })));

  function Screen(props: object) {
    // Fixed for the screen's life: switching would build the screen anew.
    const [Loaded] = useState(() => loaded);
    return Loaded ? createElement(Loaded, props) : createElement(Suspending, props);
  }
  Screen.preload = () =>
    ensure().then(
      () => undefined,
      () => {
        // A failed load is tried again when the screen is opened.
        loading = undefined;
      },
    );
  return Screen as never;
}
