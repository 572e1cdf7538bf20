/*
 * Checks a paged list in two layers: first the hook alone, through its state object and controller
 * snapshot, then the same hook drawn by a list component and read from the screen. A scripted
 * server records which pages are asked for, so the tests can compare requests, page number, rows
 * and footer state after each step. Steps that change state while something is mounted run inside
 * act, which lets React settle before the expectations. Replies held back by hand make overlapping
 * requests repeatable, and fake timers do the same for the delay of a refresh started from code.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DaoResult } from '../../common/dao/dao_result';
import { useListState, type ListState } from './list_state';
import { canLoadMore } from './refresh_controller';
import { RefreshList } from './refresh_list';

/** A server of numbered rows: page n holds `sizes[n - 1]` rows; pages in `failing` fail. */
function server(sizes: number[], failing: number[] = []) {
  // Filled before the failure check below, so a failed request is listed too and a retry shows up
  // as the same page twice.
  const asked: number[] = [];
  const fetch = vi.fn(async (page: number): Promise<DaoResult<readonly string[]>> => {
    asked.push(page);
    // A failure is a reply that resolves with result false and no data, not a rejected promise.
    if (failing.includes(page)) return { result: false };
    // A page beyond the script answers successfully with no rows.
    const size = sizes[page - 1] ?? 0;
    return { result: true, data: Array.from({ length: size }, (_, i) => `p${page}-${i}`) };
  });
  // Both functions change the array that fetch closes over: setting its length to 0 empties it in
  // place, so the next request already sees the change. A new array assigned here would have to
  // reach that same variable.
  return { fetch, asked, fail: (page: number) => failing.push(page), heal: () => (failing.length = 0) };
}

/**
 * Without a second argument the load-more fetch is undefined, and the tests then expect load-more
 * to go through requestRefresh as well.
 */
function hook(
  requestRefresh: (page: number) => Promise<DaoResult<readonly string[]>>,
  requestLoadMore?: typeof requestRefresh,
) {
  return renderHook(() => useListState<string>({ requestRefresh, requestLoadMore }));
}

const snapshot = (list: ListState<string>) => list.refreshController.getSnapshot();

// Real timers come back here because some tests switch to fake ones; a later test that waits 350
// ms on the real clock would otherwise hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ListState paging', () => {
  it('a full first page offers more; an empty page 2 ends the list and keeps the rows', async () => {
    const { fetch, asked } = server([10, 0]);
    const { result } = hook(fetch);
    // The promise is returned to act, so the reply has been applied by the time result.current is
    // read again.
    await act(() => result.current.onRefresh());
    expect(result.current.page).toBe(1);
    expect(result.current.dataList).toHaveLength(10);
    expect(canLoadMore(snapshot(result.current))).toBe(true);

    await act(() => result.current.onLoadMore());
    expect(asked).toEqual([1, 2]);
    expect(result.current.dataList).toHaveLength(10);
    expect(snapshot(result.current).footer).toBe('noMore');
    expect(canLoadMore(snapshot(result.current))).toBe(false);
  });

  // The cases sit around the page size of ten: 9 rows end the list, 10 leave it open, and 12 show
  // that the test is "at least a page", not "exactly a page".
  it.each([
    [9, 'noMore'],
    [0, 'noMore'],
    [10, 'more'],
    [12, 'more'],
  ])('a first page of %i rows leaves the footer %s', async (size, footer) => {
    const { result } = hook(server([size]).fetch);
    await act(() => result.current.onRefresh());
    expect(result.current.dataList).toHaveLength(size);
    expect(snapshot(result.current).footer).toBe(footer);
  });

  it('a list fetched whole (not paged) never offers load-more, however long', async () => {
    const { fetch, asked } = server([12]);
    // Twelve rows would leave a paged list open, as in the table above, so the closed footer here
    // comes from paged being false.
    const { result } = renderHook(() => useListState<string>({ requestRefresh: fetch, paged: false }));
    await act(() => result.current.onRefresh());
    expect(result.current.dataList).toHaveLength(12);
    expect(snapshot(result.current).footer).toBe('noMore');
    expect(canLoadMore(snapshot(result.current))).toBe(false);
    expect(asked).toEqual([1]);
  });

  it('a failed load of page 3 leaves page at 2; the next load asks for page 3 again', async () => {
    const s = server([10, 10, 4], [3]);
    const { result } = hook(s.fetch);
    await act(() => result.current.onRefresh());
    await act(() => result.current.onLoadMore());
    await act(() => result.current.onLoadMore());
    // The page number moves on with a successful reply. Had it moved with the request, the retry
    // would ask for page 4 and the four rows of page 3 would be missing from the final 24.
    expect(result.current.page).toBe(2);
    expect(snapshot(result.current).footer).toBe('failure');
    expect(result.current.dataList).toHaveLength(20);
    s.heal();
    await act(() => result.current.onLoadMore());
    expect(s.asked).toEqual([1, 2, 3, 3]);
    expect(result.current.page).toBe(3);
    expect(result.current.dataList).toHaveLength(24);
    expect(snapshot(result.current).footer).toBe('noMore');
  });

  it('a refresh after three pages asks for page 1 and replaces every row by it', async () => {
    const s = server([10, 10, 10]);
    const { result } = hook(s.fetch);
    await act(() => result.current.onRefresh());
    await act(() => result.current.onLoadMore());
    await act(() => result.current.onLoadMore());
    expect(result.current.dataList).toHaveLength(30);
    await act(() => result.current.onRefresh());
    expect(s.asked).toEqual([1, 2, 3, 1]);
    expect(result.current.page).toBe(1);
    expect(result.current.dataList).toEqual(Array.from({ length: 10 }, (_, i) => `p1-${i}`));
  });

  it('a failed refresh keeps the old rows and closes load-more until a refresh succeeds', async () => {
    const s = server([10, 10]);
    const { result } = hook(s.fetch);
    await act(() => result.current.onRefresh());
    // Page 1 starts failing after one good refresh, so there are ten rows to keep and an open
    // footer to close.
    s.fail(1);
    await act(() => result.current.onRefresh());
    expect(result.current.dataList).toHaveLength(10);
    expect(snapshot(result.current).header).toBe('failure');
    expect(canLoadMore(snapshot(result.current))).toBe(false);
    s.heal();
    await act(() => result.current.onRefresh());
    expect(canLoadMore(snapshot(result.current))).toBe(true);
  });

  it('load-more uses the host’s own fetch when it has one, with the advanced page', async () => {
    const refresh = server([10]);
    // Each server keeps its own record, which shows who was asked. The 10 merely fills the place
    // of page 1; page 2 gives 3 rows, hence 13 in total.
    const more = server([10, 3]);
    const { result } = hook(refresh.fetch, more.fetch);
    await act(() => result.current.onRefresh());
    await act(() => result.current.onLoadMore());
    expect(refresh.asked).toEqual([1]);
    expect(more.asked).toEqual([2]);
    expect(result.current.dataList).toHaveLength(13);
  });

  it('never runs a refresh and a load together: a refresh asked for during a load follows it', async () => {
    let release!: () => void;
    const asked: number[] = [];
    const fetch = vi.fn(async (page: number): Promise<DaoResult<readonly string[]>> => {
      asked.push(page);
      // A promise runs its executor at once, so release is set as soon as page 2 has been asked
      // for. The expectation on asked below confirms that before release is called.
      if (page === 2) await new Promise<void>((resolve) => (release = resolve));
      return { result: true, data: Array.from({ length: 10 }, (_, i) => `p${page}-${i}`) };
    });
    const { result } = hook(fetch);
    await act(() => result.current.onRefresh());
    let loading!: Promise<void>;
    let refreshing!: Promise<void>;
    // All three calls are made while page 2 is held: the second load sends no request, and the
    // refresh waits its turn.
    act(() => {
      loading = result.current.onLoadMore();
      void result.current.onLoadMore();
      refreshing = result.current.onRefresh();
    });
    expect(asked).toEqual([1, 2]);
    // The reply must be released before the awaits, since both promises depend on it.
    await act(async () => {
      release();
      await loading;
      await refreshing;
    });
    expect(asked).toEqual([1, 2, 1]);
    expect(result.current.dataList).toHaveLength(10);
  });

  it('a load whose reply comes after a refresh was asked for is dropped: no page of the old query is added', async () => {
    let query = 'old';
    const held: (() => void)[] = [];
    const asked: string[] = [];
    const fetch = vi.fn(async (page: number): Promise<DaoResult<readonly string[]>> => {
      // The query is read when the request is made, so a held reply still carries the rows of the
      // query it was asked with.
      const q = query;
      asked.push(`${q}${page}`);
      if (page === 2 || q === 'new') await new Promise<void>((resolve) => held.push(resolve));
      return { result: true, data: Array.from({ length: 10 }, (_, i) => `${q}${page}-${i}`) };
    });
    const { result } = hook(fetch);
    await act(() => result.current.onRefresh());
    let loading!: Promise<void>;
    let refreshing!: Promise<void>;
    act(() => {
      loading = result.current.onLoadMore();
    });
    query = 'new';
    act(() => {
      refreshing = result.current.onRefresh();
    });
    await act(async () => {
      held.shift()?.();
      await loading;
    });
    // Checked while the reply to the new query is still held. Later the refresh replaces every row
    // and would hide old rows that had been added for a moment.
    expect(result.current.dataList.some((row) => row.startsWith('old2'))).toBe(false);
    await act(async () => {
      held.shift()?.();
      await refreshing;
    });
    expect(asked).toEqual(['old1', 'old2', 'new1']);
    expect(result.current.page).toBe(1);
    expect(result.current.dataList).toEqual(Array.from({ length: 10 }, (_, i) => `new1-${i}`));
  });

  it('a page appended leaves out the rows already listed under the same number', async () => {
    // Two rows were added on the server after page 1: its last two rows come again on page 2.
    const pages = [
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'],
      ['I', 'J', 'K', undefined, undefined],
    ];
    const requestRefresh = async (page: number): Promise<DaoResult<readonly (string | undefined)[]>> => ({
      result: true,
      data: pages[page - 1],
    });
    const { result } = renderHook(() =>
      useListState<string | undefined>({ requestRefresh, rowKey: (row) => row }),
    );
    await act(() => result.current.onRefresh());
    await act(() => result.current.onLoadMore());
    expect(result.current.dataList).toEqual([...pages[0], 'K', undefined, undefined]);
    // Five rows came, fewer than a page: the end of the list.
    expect(result.current.refreshController.getSnapshot().footer).toBe('noMore');
  });

  it('a reply that arrives after the list has gone changes nothing', async () => {
    let answer!: (r: DaoResult<readonly string[]>) => void;
    const { result, unmount } = hook(() => new Promise((resolve) => (answer = resolve)));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.onRefresh();
    });
    // The state object is kept from before the unmount. Its header staying at "refreshing" shows
    // that the late reply was not recorded as a success.
    const list = result.current;
    unmount();
    answer({ result: true, data: ['a'] });
    await refreshing;
    expect(snapshot(list).header).toBe('refreshing');
  });
});

describe('ListState refresh from code', () => {
  beforeEach(() => vi.useFakeTimers());

  it('opens the header at once and refreshes 300 ms later, once however often it is asked', async () => {
    const s = server([3]);
    const { result } = hook(s.fetch);
    act(() => {
      result.current.showRefreshLoading();
      result.current.refresh();
    });
    expect(snapshot(result.current)).toMatchObject({ header: 'refreshing', byCode: true });
    // 299 ms and then 1 ms pin the delay to exactly 300. The async callback also lets act flush
    // the promises of the fetch that the timer starts.
    await act(async () => vi.advanceTimersByTime(299));
    expect(s.asked).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(s.asked).toEqual([1]);
    expect(result.current.dataList).toHaveLength(3);
    expect(snapshot(result.current).header).toBe('success');
  });
});

describe('ListState after its screen has gone', () => {
  beforeEach(() => vi.useFakeTimers());

  it('sends nothing when asked to refresh (a dialog of the screen that closes after it)', async () => {
    const s = server([3]);
    const { result, unmount } = hook(s.fetch);
    const list = result.current;
    unmount();
    list.showRefreshLoading();
    await list.onRefresh();
    // Well past the 300 ms delay, so a refresh left pending by showRefreshLoading would have shown
    // up in asked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.asked).toEqual([]);
  });
});

describe('RefreshList', () => {
  function Screen({
    fetch,
    first = true,
  }: {
    fetch: (page: number) => Promise<DaoResult<readonly string[]>>;
    first?: boolean;
  }) {
    const list = useListState<string>({ requestRefresh: fetch });
    // The button calls onLoadMore directly, so no pull gesture has to be imitated.
    return (
      <>
        <button onClick={() => void list.onLoadMore()}>more</button>
        <RefreshList list={list} firstRefresh={first} renderItem={(row) => <div role="row">{row}</div>} />
      </>
    );
  }

  it('refreshes once when first shown, with "正在刷新..." and then "刷新完成"', async () => {
    vi.useFakeTimers();
    const s = server([4]);
    render(<Screen fetch={s.fetch} />);
    expect(screen.getAllByText('正在刷新...').length).toBeGreaterThan(0);
    // The list holds no rows yet, but a running first refresh must not look like an empty result.
    expect(screen.queryByText('没有数据')).toBeNull();
    await act(async () => vi.advanceTimersByTime(300));
    expect(s.asked).toEqual([1]);
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(screen.getAllByText('刷新完成').length).toBeGreaterThan(0);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('shows EmptyView while it holds no rows', async () => {
    const s = server([0]);
    render(<Screen fetch={s.fetch} first={false} />);
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    expect(s.asked).toEqual([]);
  });

  it('a page appended builds only its own rows, not the rows above it again', async () => {
    const s = server([10, 10, 3]);
    const built: string[] = [];
    // Defined outside Rows, as is itemKey, so both keep their identity from render to render and
    // give rows already built no reason to be built again.
    const renderItem = (row: string) => {
      built.push(row);
      return <div role="row">{row}</div>;
    };
    const itemKey = (row: string) => row;
    function Rows() {
      const list = useListState<string>({ requestRefresh: s.fetch });
      return (
        <>
          <button onClick={() => void list.onLoadMore()}>more</button>
          <RefreshList list={list} firstRefresh renderItem={renderItem} itemKey={itemKey} />
        </>
      );
    }
    render(<Rows />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(screen.getAllByRole('row')).toHaveLength(10);
    // Forgets the calls for page 1, in place because renderItem writes to this same array. What
    // remains is 10 calls for page 2 and 3 for page 3, though 23 rows are on screen.
    built.length = 0;
    await act(async () => fireEvent.click(screen.getByText('more')));
    await act(async () => fireEvent.click(screen.getByText('more')));
    expect(screen.getAllByRole('row')).toHaveLength(23);
    expect(built).toEqual([...Array.from({ length: 10 }, (_, i) => `p2-${i}`), 'p3-0', 'p3-1', 'p3-2']);
  });

  it('offers "加载失败" after a failed load; a tap asks for the same page again', async () => {
    const s = server([10, 5], [2]);
    render(<Screen fetch={s.fetch} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(screen.getByText('拉动加载')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('more')));
    // Healed before the tap, so the second request for page 2 succeeds and its 5 rows join the
    // first 10.
    s.heal();
    await act(async () => fireEvent.click(screen.getByText('加载失败')));
    expect(s.asked).toEqual([1, 2, 2]);
    expect(screen.getAllByRole('row')).toHaveLength(15);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });
});
