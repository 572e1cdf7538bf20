import { useLayoutEffect, useRef, useState } from 'react';
import { customIndicatorStyle } from './custom_indicator';
import type { VreCustomTabBarProps } from './vre_custom_tab_bar';
import './vre_fitting_tab_bar.css';

/** How long the indicator takes to slide to a newly selected tab. */
const SLIDE_MS = 300;

/**
 * The look and behaviour of `VreCustomTabBar` for a few tabs that always fit
 * the width (the login screen's two): centred, never scrolled. It is plain
 * markup and CSS, so it costs the first frame no measuring and no animation
 * library; only a change of tab reads the two tabs' positions, to slide the
 * indicator from the old tab to the new one.
 */
export function VreFittingTabBar({ configs, height, onTap, index }: VreCustomTabBarProps) {
  const [own, setOwn] = useState(0);
  const selected = index ?? own;
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef(selected);
  const indicator = configs.indicatorConfig;
  const fixedWidth = indicator.width !== undefined;

  useLayoutEffect(() => {
    const from = tabs.current[shown.current];
    const to = tabs.current[selected];
    shown.current = selected;
    const line = to?.querySelector<HTMLElement>('.lantu-fitting-tab-line');
    if (!from || !to || from === to || typeof line?.animate !== 'function') return;
    const a = from.getBoundingClientRect();
    const b = to.getBoundingClientRect();
    // A fixed bar keeps its width and moves centre to centre; a bar as wide as its tab also stretches.
    const start = fixedWidth
      ? `translateX(${a.left + a.width / 2 - (b.left + b.width / 2)}px)`
      : `translateX(${a.left - b.left}px) scaleX(${b.width > 0 ? a.width / b.width : 1})`;
    line.animate([{ transform: start }, { transform: 'none' }], {
      duration: SLIDE_MS,
      easing: 'cubic-bezier(0.25, 0.8, 0.25, 1)',
    });
  }, [selected, fixedWidth]);

  const tap = (i: number) => {
    onTap?.(i);
    setOwn(i);
  };

  return (
    <div className="lantu-vre-tab-bar" style={{ height, ...customIndicatorStyle(indicator) }}>
      <div className="lantu-fitting-tab-list" role="tablist">
        {configs.items.map((item, i) => (
          <div
            key={i}
            ref={(e) => {
              tabs.current[i] = e;
            }}
            role="tab"
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            className="lantu-fitting-tab"
            data-selected={i === selected || undefined}
          >
            <span
              className="lantu-vre-tab-title"
              style={{ paddingLeft: item.padding, paddingRight: item.padding }}
              onClick={() => tap(i)}
            >
              {item.title}
            </span>
            {i === selected && (
              <div
                className="lantu-fitting-tab-line"
                data-fixed={fixedWidth || undefined}
                aria-hidden="true"
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
