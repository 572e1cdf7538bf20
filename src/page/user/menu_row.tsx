import { useRef, type ReactNode } from 'react';
import { useLongPress } from '../login/long_press';
import './user.css';

export interface MenuRowProps {
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
  /** No hairline under the row (the last row of a card). */
  last?: boolean;
  /** Drawn over the row's right end (the certification badge). */
  badge?: ReactNode;
  /** In place of the forward arrow (a switch). */
  trailing?: ReactNode;
}

export function ForwardIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" className="lantu-menu-arrow">
      <polyline
        points="8.5 4 16.5 12 8.5 20"
        fill="none"
        stroke="#999"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A 50-point menu row: label, free space, forward arrow; the whole row is the tap target. */
export function MenuRow({ label, onTap, onLongPress, last = false, badge, trailing }: MenuRowProps) {
  // The click that ends a long press is not a tap.
  const longPressed = useRef(false);
  const press = useLongPress(
    onLongPress
      ? () => {
          longPressed.current = true;
          onLongPress();
        }
      : undefined,
  );
  return (
    <div
      role="button"
      tabIndex={0}
      className="lantu-menu-row"
      data-last={last || undefined}
      {...press}
      onPointerDown={(e) => {
        longPressed.current = false;
        press.onPointerDown?.(e);
      }}
      onClick={() => {
        if (longPressed.current) longPressed.current = false;
        else onTap?.();
      }}
    >
      <span className="lantu-menu-label">{label}</span>
      <span className="lantu-menu-space" />
      {trailing ?? <ForwardIcon />}
      {badge && <span className="lantu-menu-badge">{badge}</span>}
    </div>
  );
}
