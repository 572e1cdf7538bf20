/*
 * Checks that a render failure stays inside the nearest `ErrorBoundary`: around a bare child, a
 * tab page, a list row and a pushed screen. In each setting `Broken` or a throwing row sets off
 * the failure, and the test then looks at both the replacement and the neighbours. `console.error`
 * is spied on for every test, so the report ends up in the shared `printed` array, which is
 * emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../common/utils/navigation/navigator_view';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import type { DaoResult } from '../common/dao/dao_result';
import { BottomTabBar } from './bottom_tabbar';
import { VreCustomTabBarItemConfigs } from './custom_tab_bar/vre_custom_tab_bar_configs';
import { ErrorBoundary } from './error_boundary';
import { useListState } from './state/list_state';
import { RefreshList } from './state/refresh_list';
import { TopTabBar } from './top_tabbar';

/**
 * Throws while rendering, because React error boundaries catch render errors but not those of
 * event handlers. The return type `never` still lets it be used as a component.
 */
function Broken(): never {
  throw new RangeError('坏了');
}

/** A page with a counter, to see that the pages beside a failed one keep working and keep their state. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${name}:${taps}`}</button>;
}

const TAB_TITLES = ['货源中心', '我的运单', '个人中心'];
/**
 * The failing page sits in the middle, so there is a neighbour on both sides to check. The
 * elements are shared by both tab bars' cases, but an element is only a description: each render
 * mounts its own counters, starting at 0.
 */
const TAB_PAGES = [<Counter key="a" name="货源" />, <Broken key="b" />, <Counter key="c" name="我的" />];

/**
 * Each entry holds the name for the test title, a function that builds the bar, and a lookup from
 * a title to its tab. The bars take different item types, so the building is left to the entry.
 */
const tabBars: [string, () => ReactNode, (title: string) => HTMLElement][] = [
  [
    'BottomTabBar',
    () => (
      <BottomTabBar
        tabItems={TAB_TITLES.map((title) => ({ icon: '●', title }))}
        tabViews={TAB_PAGES}
        onPageChanged={() => {}}
      />
    ),
    (title) => screen.getByText(title),
  ],
  [
    'TopTabBar',
    () => (
      <TopTabBar
        tabItems={TAB_TITLES.map((t) => new VreCustomTabBarItemConfigs(t, 16))}
        tabViews={TAB_PAGES}
      />
    ),
    (title) => screen.getByText(title),
  ],
];

/**
 * Answers any page with the same rows. A handful of rows is less than a full page of 10, so the
 * list ends after the first refresh.
 */
function Rows({ rows }: { rows: readonly string[] }) {
  const list = useListState<string>({
    requestRefresh: async (): Promise<DaoResult<readonly string[]>> => ({ result: true, data: rows }),
  });
  return (
    <RefreshList
      list={list}
      firstRefresh
      renderItem={(row) => {
        // The row's own building throws, not a part inside it.
        if (row === '坏行') throw new TypeError('坏行');
        // Only rows that rendered carry this role, so a failed row drops out of a query by role.
        return <div role="row">{row}</div>;
      }}
    />
  );
}

let printed: unknown[][];

beforeEach(() => {
  printed = [];
  // `void` discards the new length that `push` returns. The mock also keeps the expected errors
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a part that fails to render', () => {
  it('is replaced by ErrorPage in its place only, after its error and stack were printed', () => {
    render(
      <div>
        <span>好的部分</span>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText('好的部分')).toBeInTheDocument();
    expect(screen.getByText('Error Occur')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByText(/坏了/)).toBeNull();

    // React may print lines of its own, so the message is searched for instead of being expected
    // first. The stack has to be the very next call, hence `at + 1` below.
    const at = printed.findIndex((args) => args[0] === 'RangeError: 坏了');
    // Without this check a missing message would give -1, and the next line would inspect
    // `printed[0]`.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(String(printed[at + 1][0])).toContain('Broken');
  });

  it.each(tabBars)('as a page of %s, fills its own page; the tabs still switch', (_, bar, tab) => {
    render(<>{bar()}</>);
    // This tap is the state to preserve: the counter must still read 1 after two tab switches,
    // while a remounted page would read 0.
    fireEvent.click(screen.getByText('货源:0'));
    fireEvent.click(tab('我的运单'));
    expect(screen.getByText('Error Occur')).toBeInTheDocument();
    expect(screen.getByText('货源中心')).toBeInTheDocument();
    fireEvent.click(tab('个人中心'));
    fireEvent.click(screen.getByText('我的:0'));
    expect(screen.getByText('我的:1')).toBeInTheDocument();
    fireEvent.click(tab('货源中心'));
    expect(screen.getByText('货源:1')).toBeInTheDocument();
    // The failed page stays in the document after the switch away. A second match would mean that
    // a neighbour had failed too.
    expect(screen.getAllByText('Error Occur')).toHaveLength(1);
  });

  it('as a row of RefreshList, fills its own row; the other rows show', async () => {
    vi.useFakeTimers();
    try {
      render(<Rows rows={['沪A12345', '坏行', '苏E66881']} />);
      // The first refresh starts after 300 ms. The async `act` also lets the fetch promise settle
      // and the rows render.
      await act(async () => vi.advanceTimersByTime(300));
      expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['沪A12345', '苏E66881']);
      expect(screen.getAllByText('Error Occur')).toHaveLength(1);
      expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('on a pushed screen leaves the screen below alone, and Back closes the failed one', async () => {
    navigatorStack.setTransitionMs(0);
    // The stack is a module-level object shared by every user of it, so leftovers are removed
    // before the view mounts.
    navigatorStack.clear();
    render(<NavigatorView />);
    act(() => void NavigatorUtils.replaceWithRoute('/'));
    // The `!` tells TypeScript that the variable is set before use, as it can't follow the
    // assignment inside the `act` callback.
    let closed!: Promise<unknown>;
    act(() => {
      closed = NavigatorUtils.push(<Broken />);
    });
    expect(screen.getByText('Error Occur')).toBeInTheDocument();
    expect(screen.getByText('岚途通运')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Closing with Back settles the promise of `push` with no result, so a caller waiting for the
    // failed screen goes on.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Error Occur')).toBeNull();
  });
});
