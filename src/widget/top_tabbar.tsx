import { useRef, useState, type ReactNode } from 'react';
import { VreCustomTabBar } from './custom_tab_bar/vre_custom_tab_bar';
import {
  VreCustomTabBarConfigs,
  VreCustomTabBarIndicatorConfig,
  type VreCustomTabBarItemConfigs,
} from './custom_tab_bar/vre_custom_tab_bar_configs';
import { PageView } from './page_view';
import './top_tabbar.css';

export interface TopTabBarProps {
  tabItems: readonly VreCustomTabBarItemConfigs[];
  /** The pages, one per tab, in the same order. */
  tabViews: readonly ReactNode[];
  /** Told once after every change of page, by tap (before the page is shown) or by swipe. */
  onPageChanged?: (index: number) => void;
}

const INDICATOR = VreCustomTabBarIndicatorConfig.indicator4({ width: 16, height: 1 });

/** Text tabs over a row of pages that can also be swiped; fills the space it is given. */
export function TopTabBar({ tabItems, tabViews, onPageChanged }: TopTabBarProps) {
  const [index, setIndex] = useState(0);
  // The index as of the last handler, for events that arrive before the next render.
  const current = useRef(0);

  // A tap moves the tabs and jumps the pages; a swipe moves the tabs. Either way the
  // host hears once, and the page view's report of a jump it made is ignored here.
  const changeTo = (i: number) => {
    if (i === current.current) return;
    current.current = i;
    setIndex(i);
    onPageChanged?.(i);
  };

  return (
    <div className="lantu-top-tab-bar">
      <VreCustomTabBar
        configs={new VreCustomTabBarConfigs(tabItems, INDICATOR)}
        height={38}
        index={index}
        onTap={changeTo}
      />
      <PageView pages={tabViews} index={index} swipeable onPageChanged={changeTo} />
    </div>
  );
}
