import { memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from '../../../widget/error_boundary';
import { listenToBackKey } from './back_dispatch';
import { navigatorStack, type DialogEntry, type DialogHandle, type StackEntry } from './navigator_stack';
import { PageContainer } from './page_container';
import { RouteContext, type RouteHandle } from './route_context';
import './navigator.css';

function useRouteHandle(id: number, isTop: boolean, isRoot: boolean): RouteHandle {
  // Memoised because every stack change renders all frames again: consumers of the context render
  // again only when the id or one of the two flags differs.
  return useMemo(
    () => ({ id, isTop, isRoot, close: (value?: unknown) => navigatorStack.close(id, value) }),
    [id, isTop, isRoot],
  );
}

interface FrameProps<E extends StackEntry> {
  entry: E;
  isTop: boolean;
  isRoot: boolean;
  covered: boolean;
  /** A screen above it is still sliding in: it shows, but takes no taps. */
  blocked: boolean;
  layer: number;
}

function PageFrame({
  entry,
  isTop,
  isRoot,
  covered,
  blocked,
  layer,
}: FrameProps<Extract<StackEntry, { kind: 'page' }>>) {
  const route = useRouteHandle(entry.id, isTop, isRoot);
  const body = <Suspense fallback={null}>{entry.content}</Suspense>;
  return (
    <div
      className="lantu-route"
      data-phase={entry.phase}
      data-covered={covered || undefined}
      aria-hidden={covered || undefined}
      inert={covered || blocked || entry.phase === 'exiting'}
      style={{ zIndex: layer }}
    >
      <RouteContext.Provider value={route}>
        <ErrorBoundary>{entry.pageContainer ? <PageContainer>{body}</PageContainer> : body}</ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Builds the dialog's content; again only when the dialog asks for it (or its entry changes). */
const DialogContent = memo(function DialogContent({ entry }: { entry: DialogEntry }) {
  const [, setVersion] = useState(0);
  // The handle depends on the id alone, so a builder gets the same object on every run and may
  // keep it.
  const handle = useMemo<DialogHandle<never>>(
    () => ({
      close: (value?: unknown) => navigatorStack.close(entry.id, value),
      rebuild: (change?: () => void) => {
        // The change must run before the version is bumped, so that the builder reads the new
        // values. The version number itself is never read; a different state value is what makes
        // memo's component render again.
        change?.();
        setVersion((v) => v + 1);
      },
    }),
    [entry.id],
  );
  return <>{entry.builder(handle)}</>;
});

function DialogFrame({ entry, isTop, isRoot, covered, blocked, layer }: FrameProps<DialogEntry>) {
  const route = useRouteHandle(entry.id, isTop, isRoot);
  const onBarrier = () => {
    const dismissible = entry.barrierDismissible;
    if (typeof dismissible === 'function' ? dismissible() : dismissible) navigatorStack.close(entry.id);
  };
  return (
    <div
      className="lantu-dialog"
      data-placement={entry.placement}
      role="dialog"
      aria-modal="true"
      data-covered={covered || undefined}
      aria-hidden={covered || undefined}
      inert={covered || blocked}
      style={{ zIndex: layer }}
    >
      <div className="lantu-dialog-barrier" data-testid="dialog-barrier" onClick={onBarrier} />
      <div className="lantu-page-container lantu-dialog-surface">
        <RouteContext.Provider value={route}>
          <ErrorBoundary>
            <Suspense fallback={null}>
              <DialogContent entry={entry} />
            </Suspense>
          </ErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * Renders the stack: every entry stays mounted until it leaves the stack; an
 * entry with a fully shown screen above it is hidden (and keeps its state).
 * While a screen slides in, what lies under it takes no taps: a second quick
 * tap on a row cannot open its screen twice. While it is shown, the back key
 * closes the entry in front.
 */
export function NavigatorView(): ReactNode {
  const entries = useSyncExternalStore(navigatorStack.subscribe, navigatorStack.getSnapshot);
  useEffect(() => listenToBackKey(), []);
  const active = entries.filter((e) => e.phase !== 'exiting');
  const topId = active[active.length - 1]?.id;
  const rootId = active[0]?.id;
  let coveringFrom = entries.length;
  let blockingFrom = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.kind === 'page' && e.phase === 'entering' && blockingFrom < 0) blockingFrom = i;
    if (e.kind === 'page' && e.phase === 'shown') {
      coveringFrom = i;
      break;
    }
  }
  return (
    <div className="lantu-navigator">
      {entries.map((entry, i) => {
        const props = {
          isTop: entry.id === topId,
          isRoot: entry.id === rootId,
          covered: i < coveringFrom,
          blocked: i < blockingFrom,
          layer: i + 1,
        };
        return entry.kind === 'page' ? (
          <PageFrame key={entry.id} entry={entry} {...props} />
        ) : (
          <DialogFrame key={entry.id} entry={entry} {...props} />
        );
      })}
    </div>
  );
}
