import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import type { DaoResult } from '../../common/dao/dao_result';
import { RefreshController } from './refresh_controller';

/** Items a server page holds; a page with fewer is the last one. */
export const PAGE_SIZE = 10;
/** How long the header takes to open when a refresh is started from code. */
export const REFRESH_ANIMATION_MS = 300;

/** Fetches one page (the first page is 1) with the host's current filters. */
export type PageFetch<T> = (page: number) => Promise<DaoResult<readonly T[]>>;

export interface ListStateOptions<T> {
  /** Fetches the page for a refresh (always page 1). */
  requestRefresh: PageFetch<T>;
  /** Fetches the page for a load-more; `requestRefresh` when not given. */
  requestLoadMore?: PageFetch<T>;
  /** False for a fetch that brings the whole list at once: load-more is never offered. */
  paged?: boolean;
  /** The number a row is known by (waybill or order number); a page appended leaves out rows already listed. */
  rowKey?: (item: T) => string | undefined;
}

/** The paging state of a list screen and the two gestures of its list. */
export interface ListState<T> {
  /** The page fetched last (or being fetched); 1 at first and after every refresh. */
  readonly page: number;
  /** The items loaded so far, page after page, in server order. */
  readonly dataList: readonly T[];
  /** For hosts that change rows in place (a removed or edited row). */
  readonly setDataList: Dispatch<SetStateAction<readonly T[]>>;
  readonly refreshController: RefreshController;
  /**
   * Reloads page 1; the list's refresh action. Asked for while a refresh
   * runs, it runs once more when that one returns, with the filters of then.
   */
  onRefresh(): Promise<void>;
  /** Loads the next page; the list's load-more action. Does nothing while a refresh or load runs. */
  onLoadMore(): Promise<void>;
  /**
   * Starts a refresh from code: the header opens over 300 ms, then the list
   * refreshes; while a refresh runs, the same as `onRefresh`.
   */
  showRefreshLoading(): void;
  /** The same as `showRefreshLoading`. */
  refresh(): void;
}

function itemsOf<T>(reply: DaoResult<readonly T[]>): readonly T[] {
  return Array.isArray(reply.data) ? reply.data : [];
}

/**
 * The paging rules, apart from React: one refresh or load at a time; a
 * refresh asked for while one runs runs once more when it returns (the
 * host's filters may have changed in between), and only the last reply is
 * shown; a load whose reply comes back after a refresh was asked for is
 * dropped, so a page never joins rows of another query; replies that arrive
 * after the list has gone change nothing.
 */
class ListEngine<T> {
  page = 1;
  private refreshing: Promise<void> | undefined;
  /** A refresh was asked for while one was out: the reply on its way is stale. */
  private again = false;
  private loading: Promise<void> | undefined;
  /** Counts the refreshes asked for; a load from an older count is stale. */
  private asked = 0;
  private codeTimer: ReturnType<typeof setTimeout> | undefined;
  private attached = true;

  constructor(
    readonly controller: RefreshController,
    private readonly setList: Dispatch<SetStateAction<readonly T[]>>,
    /** The host's fetches as of its last render. */
    private options: ListStateOptions<T>,
  ) {}

  setOptions(options: ListStateOptions<T>): void {
    this.options = options;
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    if (this.codeTimer !== undefined) {
      clearTimeout(this.codeTimer);
      this.codeTimer = undefined;
      this.controller.cancelRefresh();
    }
  }

  readonly onRefresh = (): Promise<void> => {
    // A screen that has gone asks for nothing more (a dialog that closes with it, say).
    if (!this.attached) return Promise.resolve();
    this.asked += 1;
    if (this.refreshing) {
      this.again = true;
      return this.refreshing;
    }
    if (this.codeTimer !== undefined) {
      // This refresh reads the latest filters: the one started from code is not needed any more.
      clearTimeout(this.codeTimer);
      this.codeTimer = undefined;
    }
    const tracked = this.refreshCycle().finally(() => {
      if (this.refreshing === tracked) this.refreshing = undefined;
    });
    this.refreshing = tracked;
    return tracked;
  };

  readonly onLoadMore = (): Promise<void> => {
    if (this.refreshing || this.loading || this.codeTimer !== undefined)
      return this.loading ?? Promise.resolve();
    const tracked = this.loadNow().finally(() => {
      if (this.loading === tracked) this.loading = undefined;
    });
    this.loading = tracked;
    return tracked;
  };

  readonly showRefreshLoading = (): void => {
    if (!this.attached) return;
    if (this.refreshing) {
      void this.onRefresh();
      return;
    }
    // A load on its way belongs to the filters of before.
    this.asked += 1;
    if (this.codeTimer !== undefined) return;
    this.controller.startRefresh(true);
    this.codeTimer = setTimeout(() => {
      this.codeTimer = undefined;
      void this.onRefresh();
    }, REFRESH_ANIMATION_MS);
  };

  private async refreshCycle(): Promise<void> {
    if (this.loading) await this.loading;
    do {
      this.again = false;
      await this.refreshNow();
    } while (this.again && this.attached);
  }

  private async refreshNow(): Promise<void> {
    this.controller.startRefresh();
    this.page = 1;
    const reply = await this.fetch(this.options.requestRefresh, 1);
    // Asked for again while on its way: the next round fetches with the filters of now.
    if (!this.attached || this.again) return;
    if (reply.result) {
      const items = itemsOf(reply);
      this.setList(items);
      this.controller.finishRefresh(true);
      if (items.length < PAGE_SIZE || this.options.paged === false) this.controller.finishLoad(true, true);
      else this.controller.resetLoadState();
    } else {
      // The old rows stay; load-more stays closed until a refresh succeeds.
      this.controller.finishRefresh(false);
      this.controller.finishLoad(true, true);
    }
  }

  private async loadNow(): Promise<void> {
    const asked = this.asked;
    this.controller.startLoad();
    this.page += 1;
    const { requestLoadMore, requestRefresh } = this.options;
    const reply = await this.fetch(requestLoadMore ?? requestRefresh, this.page);
    if (asked !== this.asked) {
      // A refresh is on its way and replaces the rows; this page belongs to the query of before.
      this.page -= 1;
      if (this.attached) this.controller.finishLoad(true);
      return;
    }
    if (!reply.result) {
      // The next load asks for the same page again.
      this.page -= 1;
      if (this.attached) this.controller.finishLoad(false);
      return;
    }
    if (!this.attached) return;
    const items = itemsOf(reply);
    const { rowKey } = this.options;
    this.setList((list) => [...list, ...(rowKey ? unlisted(list, items, rowKey) : items)]);
    this.controller.finishLoad(true, items.length < PAGE_SIZE);
  }

  /** A fetch that throws counts as a failed one, so the list never stays spinning. */
  private async fetch(fetchPage: PageFetch<T>, page: number): Promise<DaoResult<readonly T[]>> {
    try {
      return await fetchPage(page);
    } catch (error) {
      console.error(error);
      return { result: false };
    }
  }
}

/**
 * The items of a new page whose key is not listed yet: when rows are added
 * or removed on the server between two pages, a row moves across the page
 * boundary and would come again.
 */
function unlisted<T>(
  list: readonly T[],
  items: readonly T[],
  rowKey: (item: T) => string | undefined,
): readonly T[] {
  const seen = new Set<string>();
  for (const item of list) {
    const key = rowKey(item);
    if (key !== undefined) seen.add(key);
  }
  return items.filter((item) => {
    const key = rowKey(item);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The paging behaviour of a list screen: page 1 on refresh, ten items a
 * page, a page with fewer than ten is the last. The fetches are read anew
 * for every request, so they may use the host's current filters.
 *
 * ```tsx
 * const list = useListState({ requestRefresh: (page) => CarDao.getCarList(page) });
 * return <RefreshList list={list} firstRefresh renderItem={(car) => <CarItem car={car} />} />;
 * ```
 */
export function useListState<T>(options: ListStateOptions<T>): ListState<T> {
  const [dataList, setDataList] = useState<readonly T[]>([]);
  const [engine] = useState(() => new ListEngine<T>(new RefreshController(), setDataList, options));
  useEffect(() => {
    engine.setOptions(options);
  });

  useEffect(() => {
    engine.attach();
    return () => engine.detach();
  }, [engine]);

  return {
    get page() {
      return engine.page;
    },
    dataList,
    setDataList,
    refreshController: engine.controller,
    onRefresh: engine.onRefresh,
    onLoadMore: engine.onLoadMore,
    showRefreshLoading: engine.showRefreshLoading,
    refresh: engine.showRefreshLoading,
  };
}
