import { TabBar } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { PageView } from './page_view';
import './bottom_tabbar.css';

/** One tab of the bottom bar: an icon above a caption. */
export interface BottomTabItem {
  icon: ReactNode | ((active: boolean) => ReactNode);
  title: ReactNode | ((active: boolean) => ReactNode);
}

export interface BottomTabBarProps {
  tabItems: readonly BottomTabItem[];
  /** The pages, one per tab, in the same order. */
  tabViews: readonly ReactNode[];
  /** Told after a tap has changed the page; not told for a tap on the tab already shown. */
  onPageChanged: (index: number) => void;
  /** The tab shown first; 0 when not given. */
  initialIndex?: number;
}

/**
 * A whole screen: the pages as its body, which change only through the tabs
 * (no swiping), and the white tab bar at the bottom, inside the safe area.
 */
export function BottomTabBar({ tabItems, tabViews, onPageChanged, initialIndex = 0 }: BottomTabBarProps) {
  const [index, setIndex] = useState(initialIndex);
  const current = useRef(initialIndex);

  const tapped = (key: string) => {
    const i = Number(key);
    if (i === current.current) return;
    current.current = i;
    setIndex(i);
    onPageChanged(i);
  };

  return (
    <div className="lantu-bottom-tab-bar">
      <PageView pages={tabViews} index={index} swipeable={false} />
      <div className="lantu-bottom-tab-bar-strip">
        <TabBar activeKey={String(index)} onChange={tapped} safeArea>
          {tabItems.map((item, i) => (
            <TabBar.Item key={String(i)} icon={item.icon} title={item.title} />
          ))}
        </TabBar>
      </div>
    </div>
  );
}
