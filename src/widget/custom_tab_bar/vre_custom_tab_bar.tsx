import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { customIndicatorStyle } from './custom_indicator';
import type { VreCustomTabBarConfigs } from './vre_custom_tab_bar_configs';
import './vre_custom_tab_bar.css';

export interface VreCustomTabBarProps {
  configs: VreCustomTabBarConfigs;
  /** Height of the bar: 38 in `TopTabBar`, 32 on the login screen. */
  height: number;
  /** Told the tapped position on every tap, also on the tab already selected. */
  onTap?: (index: number) => void;
  /**
   * The selected tab when the host drives the bar (as `TopTabBar` does);
   * none: the bar keeps its own selection, starting on the first tab and
   * moving to each tapped tab.
   */
  index?: number;
}

/** A white strip of text tabs, scrollable when they do not fit, with a gradient bar under the selected one. */
export function VreCustomTabBar({ configs, height, onTap, index }: VreCustomTabBarProps) {
  const [own, setOwn] = useState(0);
  const selected = index ?? own;
  const tap = (i: number) => {
    onTap?.(i);
    setOwn(i);
  };
  const indicator = configs.indicatorConfig;
  return (
    <div className="lantu-vre-tab-bar" style={{ height, ...customIndicatorStyle(indicator) }}>
      <Tabs activeKey={String(selected)} activeLineMode={indicator.width === undefined ? 'auto' : 'fixed'}>
        {configs.items.map((item, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                className="lantu-vre-tab-title"
                style={{ paddingLeft: item.padding, paddingRight: item.padding }}
                onClick={() => tap(i)}
              >
                {item.title}
              </span>
            }
          />
        ))}
      </Tabs>
    </div>
  );
}
