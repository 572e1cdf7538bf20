import { Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { onAppResumed } from '../../common/utils/app_lifecycle';
import { LocationUtil, type LocationFix } from '../../common/utils/location_util';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { HuoListBean } from '../../model/huo_list_bean';
import { RefreshList } from '../../widget/state/refresh_list';
import { useListState } from '../../widget/state/list_state';
import { HuoItem } from './huo_item';
import { oneJieDanAtATime } from './jie_dan';
import { pickDistrict } from './pick_district';
import { districtOfFix } from './start_region';
import './huo_list_page.css';

/** The district the picker opens on while the position is unknown. */
const NO_POSITION_DISTRICT = '110101';
/**
 * These two are both the first button texts and what a button goes back to when its side has no
 * district.
 */
const LOADING_LABEL = '装货地';
const UNLOAD_LABEL = '卸货地';

/**
 * An empty text in a field means that nothing is chosen for it.
 */
interface Filters {
  orderNumber: string;
  loadingAreaCode: string;
  unloadAreaCode: string;
}

const SearchIcon = () => (
  <svg
    width="20"
    height="20"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden
  >
    <circle cx="11" cy="11" r="7" />
    <path d="m20 20-3.5-3.5" />
  </svg>
);

/**
 * The board of cargo sources: filters by loading and unloading district and
 * by order number, pull to refresh, load more, and "接单" on every row.
 * It stays mounted while its tab is hidden, so rows, filters and scroll
 * position survive a tab switch.
 */
export function HuoListPage() {
  const filters = useRef<Filters>({ orderNumber: '', loadingAreaCode: '', unloadAreaCode: '' });
  const startRegion = useRef<string | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [loadingLabel, setLoadingLabel] = useState(LOADING_LABEL);
  const [unloadLabel, setUnloadLabel] = useState(UNLOAD_LABEL);
  const picking = useRef(false);
  const [takeOrder] = useState(oneJieDanAtATime);

  const fetchPage = (page: number) => {
    const f = filters.current;
    return YunDao.getHuoList(page, f.orderNumber, f.loadingAreaCode, f.unloadAreaCode);
  };
  const list = useListState<HuoListBean>({
    requestRefresh: fetchPage,
    requestLoadMore: fetchPage,
    rowKey: (bean) => bean.orderNumber,
  });
  const hasRows = useRef(false);
  useEffect(() => {
    hasRows.current = list.dataList.length > 0;
  });
  const { showRefreshLoading } = list;

  // The first fix puts the picker's start on the phone's district.
  useEffect(() => {
    let gone = false;
    const onFix = (fix: LocationFix) => {
      void districtOfFix(fix).then((code) => {
        if (!gone && code) startRegion.current = code;
      });
    };
    void LocationUtil.startLocation(onFix);
    return () => {
      gone = true;
      LocationUtil.stopLocation(onFix);
    };
  }, []);

  // Back from the background: a board that shows rows reloads them.
  useEffect(
    () =>
      onAppResumed(() => {
        if (hasRows.current) showRefreshLoading();
      }),
    [showRefreshLoading],
  );

  const pickArea = async (side: 'loading' | 'unload') => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await pickDistrict(startRegion.current ?? NO_POSITION_DISTRICT);
      // The picker could not be loaded: the filters stay as they are.
      if (picked === undefined) return;
      const code = picked?.code ?? '';
      if (side === 'loading') {
        filters.current.loadingAreaCode = code;
        setLoadingLabel(picked?.name ?? LOADING_LABEL);
      } else {
        filters.current.unloadAreaCode = code;
        setUnloadLabel(picked?.name ?? UNLOAD_LABEL);
      }
      showRefreshLoading();
    } finally {
      picking.current = false;
    }
  };

  const onSubmitted = (text: string) => {
    filters.current.orderNumber = text;
    showRefreshLoading();
  };

  const openDetail = (bean: HuoListBean) => {
    // A row without an id has no detail to open.
    if (bean.id === undefined) return;
    void NavigatorUtils.goHuoDetailPage(bean.id);
  };

  const onJieDan = async (bean: HuoListBean) => {
    if (await takeOrder(bean)) showRefreshLoading();
  };

  return (
    <div className="lantu-huo-list-page">
      <div className="lantu-huo-areas">
        <button
          type="button"
          className="lantu-huo-area lantu-huo-area-loading"
          onClick={() => void pickArea('loading')}
        >
          {loadingLabel}
        </button>
        <button
          type="button"
          className="lantu-huo-area lantu-huo-area-unload"
          onClick={() => void pickArea('unload')}
        >
          {unloadLabel}
        </button>
      </div>
      <div className="lantu-huo-search">
        <Input
          className="lantu-huo-search-field"
          value={searchText}
          onChange={setSearchText}
          placeholder="请输入货单号进行搜索"
          aria-label="货单号"
          // Only the icon searches: the keyboard's key just closes the keyboard.
          enterKeyHint="done"
          onEnterPress={(e) => e.currentTarget.blur()}
        />
        <button
          type="button"
          className="lantu-huo-search-icon"
          aria-label="搜索"
          onClick={() => onSubmitted(searchText)}
        >
          <SearchIcon />
        </button>
      </div>
      <RefreshList
        className="lantu-huo-list"
        list={list}
        firstRefresh
        itemKey={(bean, i) => bean.orderNumber ?? `#${i}`}
        renderItem={(bean) => (
          <HuoItem bean={bean} onTap={() => openDetail(bean)} onJieDan={(b) => void onJieDan(b)} />
        )}
      />
    </div>
  );
}
