/** The orange check box of the bank-card screens, ticked or empty. */
export function CheckBoxIcon({ checked }: { checked: boolean }) {
  // Both states fill the same area: the empty square runs from 3 to 21, and its stroke of 2 adds 1
  // on each side, giving 2 to 22 like the filled one. The icon is hidden from screen readers
  // because the button around it carries aria-checked.
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <rect x="2" y="2" width="20" height="20" rx="3" fill="#FF9800" />
          <polyline
            points="6.5 12.5 10.5 16.5 17.5 8"
            fill="none"
            stroke="#fff"
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="#FF9800" strokeWidth={2} />
      )}
    </svg>
  );
}

/** A credit card: the wallet's way to the bank-card list. */
export function CreditCardIcon() {
  // It has no visible text beside it, so the drawing carries its own label.
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} role="img" aria-label="银行卡管理">
      <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="#fff" strokeWidth={1.8} />
      <rect x="2" y="8.5" width="20" height="2.6" fill="#fff" />
      <rect x="5" y="14" width="6" height="1.8" rx="0.6" fill="#fff" />
    </svg>
  );
}

/**
 * A right-pointing chevron. Its stroke is set in view box units and scales with the size: 2.4 of
 * 24 is 1.6 pixels at the default 16 and 1.5 at 15.
 */
export function ForwardSmall({ color = '#666666', size = 16 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <polyline
        points="8.5 4 16.5 12 8.5 20"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
