/*
 * Lists shipper companies page by page and starts the list again when a search is submitted. The
 * search text sits in a ref that the request reads on each fetch, so later pages use the same text
 * as the first.
 */
import { useRef } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import { Utils } from '../../common/utils/utils';
import type { CooperationBean } from '../../model/cooperation_bean';
import { useListState } from '../../widget/state/list_state';
import { RefreshList } from '../../widget/state/refresh_list';
import { TitleBar } from '../../widget/title_bar';
import { ShipperItem } from '../user/shipper_item';
import { SearchBox } from './search_box';
import './fleet.css';

/** Shipper companies found by name or phone, each with "申请" for a partnership. */
export function CooperationPage() {
  // A pull before any search fetches with an empty text.
  const search = useRef('');
  const list = useListState<CooperationBean>({
    requestRefresh: (page) => DriverDao.getDiverQueryShipperList(page, search.current),
  });

  // An empty search stops before the ref is touched, so the previous text stays in force for
  // further pages.
  const onSearch = (text: string) => {
    if (text === '') {
      Utils.showToast('请输入搜索内容');
      return;
    }
    // Must come before the refresh, whose request reads the ref.
    search.current = text;
    list.showRefreshLoading();
  };

  return (
    <div className="lantu-fleet-page">
      <TitleBar title="合作申请" showBack />
      <SearchBox hint="请输入企业名称或手机号进行搜索" onSearch={onSearch} />
      <RefreshList
        className="lantu-fleet-list"
        list={list}
        itemKey={(bean, i) => bean.id ?? i}
        renderItem={(bean) => <ShipperItem bean={bean} />}
      />
    </div>
  );
}
