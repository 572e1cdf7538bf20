import { useEffect, useRef, type ReactNode } from 'react';
import './side_scroll.css';

/** Puts the thumb where the sideways scroll stands: the visible part's start and width, as shares of the content. */
function placeThumb(box: HTMLElement, thumb: HTMLElement): void {
  if (box.scrollWidth <= 0) return;
  const size = Math.min(1, box.clientWidth / box.scrollWidth);
  const start = Math.min(1 - size, box.scrollLeft / box.scrollWidth);
  thumb.style.left = `${start * 100}%`;
  thumb.style.width = `${size * 100}%`;
}

/**
 * Content wider than the screen (a table), scrolling sideways under a scroll
 * bar of its own: phones hide the system's bar until the user scrolls, and
 * this one stays in view so the user sees there is more to the right.
 */
export function SideScroll({ children, className }: { children: ReactNode; className?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const place = () => {
    if (scroller.current && thumb.current) placeThumb(scroller.current, thumb.current);
  };
  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Told once at the start and again whenever the box or its content changes size.
    const observer = new ResizeObserver(() => {
      if (thumb.current) placeThumb(box, thumb.current);
    });
    observer.observe(box);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={className ? `lantu-side-scroll ${className}` : 'lantu-side-scroll'}>
      <div className="lantu-side-scroll-view" ref={scroller} onScroll={place}>
        {children}
      </div>
      <div className="lantu-side-scroll-bar" aria-hidden>
        <div className="lantu-side-scroll-thumb" ref={thumb} />
      </div>
    </div>
  );
}
