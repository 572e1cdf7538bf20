import type { CSSProperties } from 'react';
import type { VreCustomTabBarIndicatorConfig } from './vre_custom_tab_bar_configs';

/** Gap between the indicator's rectangle and the bottom of its tab. */
const BOTTOM_GAP = 4;
/** Inset on each side of a tab when the indicator has no width of its own. */
const SIDE_INSET = 2;

/**
 * How the tab bar draws its indicator: the outline of a rectangle of the
 * configured size, stroked as wide as it is high with a left-to-right
 * gradient and rounded corners, whose rectangle ends 4 above the bottom of
 * the selected tab and is centred under it. The stroke reaches half its
 * width beyond the rectangle on every side, so the drawn bar is one height
 * wider and twice as high as the rectangle.
 *
 * The returned custom properties are read by vre_custom_tab_bar.css.
 */
export function customIndicatorStyle(config: VreCustomTabBarIndicatorConfig): CSSProperties {
  const h = config.height;
  const half = h / 2;
  const style: Record<string, string> = {
    '--active-line-height': `${2 * h}px`,
    '--active-line-border-radius': `${config.radius + half}px`,
    '--lantu-indicator-gradient': `linear-gradient(to right, ${config.colors.join(', ')})`,
    '--lantu-indicator-bottom': `${BOTTOM_GAP - half}px`,
    '--lantu-indicator-side': config.width === undefined ? `${SIDE_INSET - half}px` : '0px',
  };
  if (config.width !== undefined) style['--fixed-active-line-width'] = `${config.width + h}px`;
  return style as CSSProperties;
}
