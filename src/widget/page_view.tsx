import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import './page_view.css';

export interface PageViewProps {
  pages: readonly ReactNode[];
  /** The page to show; a change jumps there without animation. */
  index: number;
  /** Whether the user can swipe between pages. */
  swipeable: boolean;
  /** Told the page nearest to the view whenever that changes while the user swipes. */
  onPageChanged?: (index: number) => void;
}

/**
 * A row of full-width pages. A page is built when it first comes into view
 * and then kept with its state and scroll position. Swiping snaps page by
 * page (the browser's own scroll snapping, with its momentum).
 */
export function PageView({ pages, index, swipeable, onPageChanged }: PageViewProps) {
  const track = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const reported = useRef(index);
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  const build = (...wanted: number[]) => {
    setBuilt((had) => {
      const fresh = wanted.filter((i) => i >= 0 && i < pages.length && !had.has(i));
      return fresh.length === 0 ? had : new Set([...had, ...fresh]);
    });
  };

  const jump = (to: number) => {
    const el = track.current;
    if (!el) return;
    reported.current = to;
    el.scrollLeft = to * el.clientWidth;
  };

  useLayoutEffect(() => {
    jump(index);
    // Only a new index moves the view.
  }, [index]);

  useEffect(() => {
    const el = track.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A new width (rotation, keyboard) keeps the page in view.
    const observer = new ResizeObserver(() => jump(reported.current));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Only a finger moves the row: from its touch until the scrolling it set off ends.
  // Any other scroll (an element brought into view, a focus) is put back at once,
  // or the row would stand between two pages or count as a swipe to another tab.
  const finger = useRef<'none' | 'down' | 'released'>('none');
  const fingerMoved = useRef(false);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const ended = () => {
      if (finger.current === 'released') finger.current = 'none';
    };
    el.addEventListener('scrollend', ended);
    return () => el.removeEventListener('scrollend', ended);
  }, []);

  const touched = () => {
    finger.current = 'down';
    fingerMoved.current = false;
  };
  const released = () => {
    finger.current = fingerMoved.current ? 'released' : 'none';
  };

  const scrolled = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    if (!swipeable || finger.current === 'none') {
      const resting = reported.current * el.clientWidth;
      if (el.scrollLeft !== resting) el.scrollLeft = resting;
      return;
    }
    fingerMoved.current = true;
    const position = el.scrollLeft / el.clientWidth;
    build(Math.floor(position), Math.ceil(position));
    const nearest = Math.min(pages.length - 1, Math.max(0, Math.round(position)));
    if (nearest === reported.current) return;
    reported.current = nearest;
    onPageChanged?.(nearest);
  };

  return (
    <div
      ref={track}
      className="lantu-page-view"
      data-swipeable={swipeable || undefined}
      onScroll={scrolled}
      onTouchStart={swipeable ? touched : undefined}
      onTouchEnd={swipeable ? released : undefined}
      onTouchCancel={swipeable ? released : undefined}
    >
      {pages.map((page, i) => (
        <div key={i} className="lantu-page-view-page" aria-hidden={i !== index || undefined}>
          {/* A page that fails shows ErrorPage in its own place; the others and the bar go on. */}
          {built.has(i) ? <ErrorBoundary>{page}</ErrorBoundary> : null}
        </div>
      ))}
    </div>
  );
}
