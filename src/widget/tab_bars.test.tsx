import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomTabBar } from './bottom_tabbar';
import { VreCustomTabBar } from './custom_tab_bar/vre_custom_tab_bar';
import { VreFittingTabBar } from './custom_tab_bar/vre_fitting_tab_bar';
import {
  VreCustomTabBarConfigs,
  VreCustomTabBarIndicatorConfig,
  VreCustomTabBarItemConfigs,
} from './custom_tab_bar/vre_custom_tab_bar_configs';
import { TopTabBar } from './top_tabbar';

const WIDTH = 360;

// Unmounts after each test; a leftover tree would make `getByText` find the same tab title twice
// and throw.
afterEach(cleanup);

/** A page with a counter, to see that a page keeps its state. */
function Page({ name }: { name: string }) {
  // Local state is lost on unmount, so "a:1" after leaving and returning proves that the page
  // stayed mounted.
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${name}:${taps}`}</button>;
}

const pages = (names: string[]) => names.map((n) => <Page key={n} name={n} />);

/**
 * Without layout `clientWidth` reads 0, so an offset could not be turned into a page number. The
 * property is defined on this one element, so call this again after each new render.
 */
function pager(container: HTMLElement): HTMLElement {
  const el = container.querySelector<HTMLElement>('.lantu-page-view')!;
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: WIDTH });
  return el;
}

/** A finger on the row scrolls it to `position`; it stays down. */
function swipeTo(el: HTMLElement, position: number) {
  fireEvent.touchStart(el);
  el.scrollLeft = position * WIDTH;
  fireEvent.scroll(el);
}

/**
 * Index of the first page without `aria-hidden`, or -1 when every page is hidden.
 */
const shownPage = (container: HTMLElement) =>
  [...container.querySelectorAll('.lantu-page-view-page')].findIndex((p) => !p.hasAttribute('aria-hidden'));

describe('BottomTabBar', () => {
  const items = ['货源中心', '我的运单', '扫码接单', '个人中心'].map((title) => ({ icon: '●', title }));

  it('a tap changes the page and tells the host once; the tab already shown tells nothing', () => {
    const changed = vi.fn();
    const { container } = render(
      <BottomTabBar tabItems={items} tabViews={pages(['a', 'b', 'c', 'd'])} onPageChanged={changed} />,
    );
    pager(container);
    // The first tab is already shown at the start, so this tap must stay silent.
    fireEvent.click(screen.getByText('货源中心'));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('个人中心'));
    expect(changed.mock.calls).toEqual([[3]]);
    expect(shownPage(container)).toBe(3);
    fireEvent.click(screen.getByText('个人中心'));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('builds a page when first shown and keeps it', () => {
    render(<BottomTabBar tabItems={items} tabViews={pages(['a', 'b', 'c', 'd'])} onPageChanged={() => {}} />);
    // `queryByText` returns null for a missing page, where `getByText` would throw.
    expect(screen.queryByText('b:0')).toBeNull();
    fireEvent.click(screen.getByText('a:0'));
    fireEvent.click(screen.getByText('我的运单'));
    fireEvent.click(screen.getByText('货源中心'));
    expect(screen.getByText('a:1')).toBeInTheDocument();
    expect(screen.getByText('b:0')).toBeInTheDocument();
  });
});

describe('TopTabBar', () => {
  const items = ['全部', '待装车', '运输中', '已完成'].map((t) => new VreCustomTabBarItemConfigs(t, 8));
  const selectedTab = () =>
    screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

  it('a tap on tab 3 tells the host once before the page is shown; the page jump reports nothing more', () => {
    // Each entry records the page visible at the moment of the callback, so the order of report
    // and display can be checked, not just the count.
    const order: string[] = [];
    const { container } = render(
      <TopTabBar
        tabItems={items}
        tabViews={pages(['a', 'b', 'c', 'd'])}
        onPageChanged={(i) => order.push(`changed ${i}, page shown ${shownPage(container)}`)}
      />,
    );
    const el = pager(container);
    fireEvent.click(screen.getByText('已完成'));
    expect(order).toEqual(['changed 3, page shown 0']);
    expect(shownPage(container)).toBe(3);
    expect(selectedTab()).toBe(3);
    expect(el.scrollLeft).toBe(3 * WIDTH);
    // The jump set the offset to 1080 without a scroll event; firing one now lets the pager report
    // page 3, which `TopTabBar` must drop because it is already current.
    fireEvent.scroll(el);
    fireEvent.click(screen.getByText('已完成'));
    expect(order).toHaveLength(1);
  });

  it('a swipe to page 2 selects tab 2 and tells the host once', () => {
    const changed = vi.fn();
    const { container } = render(
      <TopTabBar tabItems={items} tabViews={pages(['a', 'b', 'c', 'd'])} onPageChanged={changed} />,
    );
    const el = pager(container);
    fireEvent.click(screen.getByText('待装车'));
    // Forgets the report of the tap on tab 1, leaving only what the swipe causes.
    changed.mockClear();
    // Page 2 is partly in view and must be built, yet page 1 is still nearest, so no change is
    // reported.
    swipeTo(el, 1.3);
    expect(screen.getByText('c:0')).toBeInTheDocument();
    expect(changed).not.toHaveBeenCalled();
    // Past the halfway point and then at rest on page 2: two scroll events, but one report in
    // total.
    swipeTo(el, 1.7);
    swipeTo(el, 2);
    expect(changed.mock.calls).toEqual([[2]]);
    expect(selectedTab()).toBe(2);
  });
});

const titled = (titles: string[]) => ({
  top: titles.map((t) => new VreCustomTabBarItemConfigs(t, 8)),
  bottom: titles.map((title) => ({ icon: '●', title })),
});

describe.each([
  [
    'TopTabBar',
    (onChanged: () => void) => {
      const { top } = titled(['全部', '待装车', '运输中', '已完成']);
      return <TopTabBar tabItems={top} tabViews={pages(['a', 'b', 'c', 'd'])} onPageChanged={onChanged} />;
    },
  ],
  [
    'BottomTabBar',
    (onChanged: () => void) => {
      const { bottom } = titled(['货源中心', '我的运单', '扫码接单', '个人中心']);
      return (
        <BottomTabBar tabItems={bottom} tabViews={pages(['a', 'b', 'c', 'd'])} onPageChanged={onChanged} />
      );
    },
  ],
] as const)('%s: a scroll no finger made', (_name, bar) => {
  it.each([0.4, 0.8, 1])(
    '(to page %s, an element brought into view) is put back and tells nothing',
    (position) => {
      const changed = vi.fn();
      const { container } = render(bar(changed));
      const el = pager(container);
      el.scrollLeft = position * WIDTH;
      fireEvent.scroll(el);
      expect(el.scrollLeft).toBe(0);
      expect(changed).not.toHaveBeenCalled();
      expect(shownPage(container)).toBe(0);
    },
  );
});

// Both components must pass the same tests, so a change in the behaviour of one has to be matched
// in the other.
describe.each([
  ['VreCustomTabBar', VreCustomTabBar],
  ['VreFittingTabBar', VreFittingTabBar],
])('%s', (_, TabBar) => {
  const configs = new VreCustomTabBarConfigs(
    [new VreCustomTabBarItemConfigs('密码', 16), new VreCustomTabBarItemConfigs('验证码', 16)],
    VreCustomTabBarIndicatorConfig.indicator4({ width: 16, height: 1 }),
  );
  const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

  it('without a host index it keeps its own selection and reports every tap, also on the selected tab', () => {
    const taps = vi.fn();
    render(<TabBar configs={configs} height={32} onTap={taps} />);
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('密码'));
    fireEvent.click(screen.getByText('验证码'));
    fireEvent.click(screen.getByText('验证码'));
    expect(taps.mock.calls).toEqual([[0], [1], [1]]);
    expect(selected()).toEqual(['false', 'true']);
  });

  it('with a host index a tap only reports: the selection follows the host', () => {
    const taps = vi.fn();
    const { rerender } = render(<TabBar configs={configs} height={32} index={0} onTap={taps} />);
    fireEvent.click(screen.getByText('验证码'));
    expect(taps.mock.calls).toEqual([[1]]);
    // The tap on the second tab leaves the first selected, since `index` is still 0; only the
    // rerender with 1 moves it.
    expect(selected()).toEqual(['true', 'false']);
    rerender(<TabBar configs={configs} height={32} index={1} onTap={taps} />);
    expect(selected()).toEqual(['false', 'true']);
  });
});
