import type { CSSProperties, ReactNode } from 'react';
import './never_overscroll_indicator.css';

export interface NeverOverScrollIndicatorProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scroll container that stops at both ends: no bounce, no glow, and no
 * scroll chaining to the page behind. Scroll areas inside it behave the same.
 */
export function NeverOverScrollIndicator({ children, className, style }: NeverOverScrollIndicatorProps) {
  return (
    <div
      className={className ? `lantu-never-overscroll ${className}` : 'lantu-never-overscroll'}
      style={style}
    >
      {children}
    </div>
  );
}
