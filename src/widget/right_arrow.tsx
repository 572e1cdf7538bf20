import { WidgetColors } from './widget_colors';

/** The chevron that ends a row which opens a choice or another screen. */
export function RightArrow() {
  return (
    <svg
      className="lantu-right-arrow"
      width={15}
      height={15}
      viewBox="0 0 24 24"
      fill="none"
      stroke={WidgetColors.arrow}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      <polyline points="8.5 4 16.5 12 8.5 20" />
    </svg>
  );
}
