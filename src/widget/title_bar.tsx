import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { useRoute } from '../common/utils/navigation/route_context';
import './title_bar.css';

export interface TitleBarProps {
  /** The title; none: the bar has no title. */
  title?: string;
  /** True: the back arrow shows whenever the screen can be closed; false: never. */
  showBack: boolean;
  /** Action icons at the right end; shown only together with `onTaps` of the same length. */
  icons?: readonly ReactNode[];
  /** The i-th action runs when the i-th icon is pressed. */
  onTaps?: readonly (() => void)[];
}

/** Height of the bar, for screens that lay out below it. */
export const TITLE_BAR_HEIGHT = 48;

/**
 * The orange app bar of almost every screen: back arrow, centred white
 * title and action icons. The back arrow closes the screen the way the back
 * key does, so a screen that guards its back key is asked first.
 */
export function TitleBar({ title, showBack, icons, onTaps }: TitleBarProps) {
  const route = useRoute();
  const canClose = showBack && route !== null && !route.isRoot;
  const back = () => {
    if (!route) return;
    if (!navigatorStack.askBackHandlers(route.id)) route.close();
  };
  const actions =
    icons && onTaps && icons.length === onTaps.length ? (
      <div className="lantu-title-bar-actions">
        {icons.map((icon, i) => (
          <button key={i} type="button" className="lantu-title-bar-action" onClick={() => onTaps[i]()}>
            {icon}
          </button>
        ))}
      </div>
    ) : null;
  return (
    <NavBar className="lantu-title-bar" back={canClose ? '' : null} onBack={back} right={actions}>
      {title}
    </NavBar>
  );
}
