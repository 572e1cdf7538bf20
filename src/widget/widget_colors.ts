/** Colours the shared screen parts draw with. */
export const WidgetColors = {
  /** The app's orange: title bars, buttons, the selected bottom tab. */
  primary: '#FF9800',
  /** Caption of an unselected bottom tab. */
  tabUnselected: '#656565',
  /** The hairline above the bottom tab bar. */
  tabBarBorder: '#EEEEEE',
  /** Row arrows. */
  arrow: '#666666',
  /** The verification-code link while it can be tapped. */
  linkActive: '#03A9F4',
  /** The verification-code link while it counts down. */
  linkInactive: '#C4C4C4',
} as const;
