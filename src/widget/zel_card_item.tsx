import type { ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';

export interface ZelCardItemProps {
  children: ReactNode;
  /** Space around the card; left 10, top 10, right 10, bottom 0 when not given. */
  margin?: EdgeInsets;
  /** Space inside the card around the content; none: the content touches the edges. */
  padding?: EdgeInsets;
  /** The card's fill; white when not given. */
  color?: string;
}

const DEFAULT_MARGIN = EdgeInsets.only({ left: 10, top: 10, right: 10 });

/** The flat, rounded card that groups a form section or a list row. */
export function ZelCardItem({
  children,
  margin = DEFAULT_MARGIN,
  padding,
  color = '#FFFFFF',
}: ZelCardItemProps) {
  return (
    <div
      className="lantu-card"
      style={{
        margin: EdgeInsets.toCss(margin),
        padding: padding ? EdgeInsets.toCss(padding) : 0,
        background: color,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
