import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { memo, useEffect, useSyncExternalStore, type Key, type ReactNode } from 'react';
import { EmptyView } from '../empty_view';
import { ErrorBoundary } from '../error_boundary';
import { NeverOverScrollIndicator } from '../never_overscroll_indicator';
import type { ListState } from './list_state';
import { canLoadMore, type RefreshSnapshot } from './refresh_controller';
import { RefreshTexts, updatedAtText } from './refresh_texts';
import './refresh_list.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Height of the refresh header. */
const HEAD_HEIGHT = 50;
/** How long the header shows how a refresh ended before it closes. */
const COMPLETE_DELAY_MS = 500;

export interface RefreshListProps<T> {
  /** The paging state from `useListState`. */
  list: ListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row; the position when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** Refreshes once, with the header, when the list is first shown. */
  firstRefresh?: boolean;
  /** Shown in place of the rows while there are none; `EmptyView` when not given. */
  emptyView?: ReactNode;
  className?: string;
}

function headerLine(status: PullStatus | 'refreshing', s: RefreshSnapshot): string {
  const texts = RefreshTexts.header;
  switch (status) {
    case 'pulling':
      return texts.drag;
    case 'canRelease':
      return texts.armed;
    case 'refreshing':
      return texts.processing;
    case 'complete':
      return s.header === 'failure' ? texts.failed : texts.processed;
  }
}

function HeaderText({ line, snapshot }: { line: string; snapshot: RefreshSnapshot }) {
  return (
    <div className="lantu-refresh-head-text">
      <div>{line}</div>
      <div className="lantu-refresh-head-time">
        {updatedAtText(RefreshTexts.header.message, new Date(snapshot.updatedAt))}
      </div>
    </div>
  );
}

function FooterText({ snapshot, retry }: { snapshot: RefreshSnapshot; retry: () => void }) {
  const texts = RefreshTexts.footer;
  switch (snapshot.footer) {
    case 'more':
      return <span>{texts.drag}</span>;
    case 'loading':
      return <span>{texts.processing}</span>;
    case 'success':
      return <span>{texts.processed}</span>;
    case 'failure':
      return (
        <span role="button" className="lantu-refresh-retry" onClick={retry}>
          {texts.failed}
        </span>
      );
    case 'noMore':
      return <span>{texts.noMore}</span>;
  }
}

/**
 * Rows are laid out and drawn in blocks of this many: a block away from the view is skipped whole, and a
 * block, not each row, is watched for coming near the view.
 */
const ROWS_PER_BLOCK = 10;

function blocks<T>(rows: readonly T[]): (readonly T[])[] {
  const out: (readonly T[])[] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_BLOCK) out.push(rows.slice(i, i + ROWS_PER_BLOCK));
  return out;
}

/** Builds one row inside its own error boundary, so that a row whose building throws fails alone. */
function ListRow<T>({
  item,
  index,
  renderItem,
}: {
  item: T;
  index: number;
  renderItem: RefreshListProps<T>['renderItem'];
}) {
  return <>{renderItem(item, index)}</>;
}

interface RowBlockProps<T> {
  items: readonly T[];
  /** The index of the block's first row in the list. */
  start: number;
  renderItem: RefreshListProps<T>['renderItem'];
  itemKey: RefreshListProps<T>['itemKey'];
}

function RowBlockView<T>({ items, start, renderItem, itemKey }: RowBlockProps<T>) {
  return (
    <div className="lantu-refresh-rows">
      {items.map((item, j) => (
        // A row that fails shows ErrorPage in its own place; the other rows still show.
        <ErrorBoundary key={itemKey ? itemKey(item, start + j) : start + j}>
          <ListRow item={item} index={start + j} renderItem={renderItem} />
        </ErrorBoundary>
      ))}
    </div>
  );
}

const sameBlock = <T,>(a: RowBlockProps<T>, b: RowBlockProps<T>) =>
  a.start === b.start &&
  a.renderItem === b.renderItem &&
  a.itemKey === b.itemKey &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

/** A block is built again only when one of its rows or the way rows are built changes: not for a page appended. */
const RowBlock = memo(RowBlockView, sameBlock) as typeof RowBlockView;

/**
 * The pull-to-refresh list of the paged screens: pulling down reloads page 1,
 * coming near the end loads the next page, a failed load is tried again by
 * tapping "加载失败". Refresh and load never run together. While there are no
 * rows it shows `EmptyView` (nothing during the very first refresh).
 */
export function RefreshList<T>({
  list,
  renderItem,
  itemKey,
  firstRefresh = false,
  emptyView,
  className,
}: RefreshListProps<T>) {
  const controller = list.refreshController;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { showRefreshLoading } = list;

  useEffect(() => {
    if (firstRefresh) showRefreshLoading();
    // Once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refresh started from code has its own header: it closes a moment after the end text.
  const codeEnded = snapshot.byCode && (snapshot.header === 'success' || snapshot.header === 'failure');
  useEffect(() => {
    if (!codeEnded) return;
    const timer = setTimeout(() => controller.settleHeader(), COMPLETE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [codeEnded, controller]);

  const codeHeadOpen = snapshot.byCode && snapshot.header !== 'idle';
  const busy = snapshot.header === 'refreshing' || snapshot.footer === 'loading';
  const empty = list.dataList.length === 0;
  const firstRefreshRunning = snapshot.header === 'refreshing' && !snapshot.refreshedOnce;

  const loadMore = async () => {
    await list.onLoadMore();
    // A failure stops the automatic loading until "加载失败" is tapped.
    if (controller.getSnapshot().footer === 'failure') throw new Error('load-more failed');
  };

  return (
    <NeverOverScrollIndicator
      className={className ? `lantu-refresh-list ${className}` : 'lantu-refresh-list'}
    >
      <div
        className="lantu-refresh-code-head"
        style={{ height: codeHeadOpen ? HEAD_HEIGHT : 0 }}
        aria-hidden={!codeHeadOpen || undefined}
      >
        <div className="lantu-refresh-code-head-content" style={{ height: HEAD_HEIGHT }}>
          <HeaderText
            line={headerLine(snapshot.header === 'refreshing' ? 'refreshing' : 'complete', snapshot)}
            snapshot={snapshot}
          />
        </div>
      </div>
      <PullToRefresh
        onRefresh={list.onRefresh}
        disabled={busy}
        headHeight={HEAD_HEIGHT}
        completeDelay={COMPLETE_DELAY_MS}
        renderText={(status) => <HeaderText line={headerLine(status, snapshot)} snapshot={snapshot} />}
      >
        {empty ? (
          firstRefreshRunning ? null : (
            <div className="lantu-refresh-empty">{emptyView ?? <EmptyView />}</div>
          )
        ) : (
          <>
            {blocks(list.dataList).map((items, b) => (
              <RowBlock
                key={b}
                items={items}
                start={b * ROWS_PER_BLOCK}
                renderItem={renderItem}
                itemKey={itemKey}
              />
            ))}
            <InfiniteScroll
              key={snapshot.loadGeneration}
              className="lantu-refresh-footer"
              hasMore={canLoadMore(snapshot)}
              loadMore={loadMore}
            >
              {(_hasMore, _failed, retry) => <FooterText snapshot={snapshot} retry={retry} />}
            </InfiniteScroll>
          </>
        )}
      </PullToRefresh>
    </NeverOverScrollIndicator>
  );
}
