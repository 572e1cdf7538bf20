import { useEffect, useRef } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import type { JoinBean } from '../../model/join_bean';
import { useListState } from '../../widget/state/list_state';
import { RefreshList } from '../../widget/state/refresh_list';
import { JoinItem, type JoinTab } from './join_item';
import './fleet.css';

/** The partner search lists nothing until the user searches: no one matches eighteen zeros. */
export const NO_SEARCH = '000000000000000000';

/** A search the join screen hands to its first tab: the text, then a refresh. */
export interface JoinSearch {
  run(text: string): void;
}

export interface JoinListPageProps {
  isDriver: boolean;
  tabIndex: JoinTab;
  /** Tab 1 only: told how to search once the list exists. */
  onSearchReady?: (search: JoinSearch) => void;
}

/** One tab of the join screen: the partner search, the application records or the invitation records. */
export function JoinListPage({ isDriver, tabIndex, onSearchReady }: JoinListPageProps) {
  const search = useRef(NO_SEARCH);
  const list = useListState<JoinBean>({
    requestRefresh: (page) =>
      tabIndex === 1
        ? DriverDao.findPartners(page, search.current)
        : DriverDao.invitationList(page, tabIndex === 2 ? '1' : '2'),
  });
  const refresh = list.showRefreshLoading;

  useEffect(() => {
    onSearchReady?.({
      run: (text) => {
        search.current = text;
        refresh();
      },
    });
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RefreshList
      className="lantu-fleet-list"
      list={list}
      firstRefresh
      renderItem={(bean) => (
        <JoinItem bean={bean} onTap={() => {}} onRefresh={refresh} isDriver={isDriver} tabIndex={tabIndex} />
      )}
    />
  );
}
