import { memo, useCallback, useEffect, useImperativeHandle, type Ref } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { YunBean } from '../../model/yun_bean';
import { useListState } from '../../widget/state/list_state';
import { RefreshList } from '../../widget/state/refresh_list';
import { useAppResume } from './app_resume';
import { YunItem } from './yun_item';
import { ABNORMAL_STATE_CODE } from './yun_states';
import './yun.css';

/** What the waybill centre (or the cargo screen's captain tabs) can ask of a list. */
export interface YunListHandle {
  /** Reloads page 1 with the refresh header; asked for during a refresh, it runs once more after it. */
  refresh(): void;
}

export interface YunListPageProps {
  /** Empty for every state, "0"–"8" for one transport state, "9" for the abnormal waybills. */
  stateCode: string;
  /** "1" the waybills of the waybill centre, "0" a captain's main waybills. */
  waybillType: string;
  isCaptain: boolean;
  ref?: Ref<YunListHandle>;
}

const rowKey = (bean: YunBean, index: number) => bean.waybillNumber ?? `#${index}`;

interface RowProps {
  bean: YunBean;
  onOpen: (bean: YunBean) => void;
  onRefresh: () => void;
  isCaptain: boolean;
  waybillType: string;
  stateCode: string;
}

/** A row is built again only when its record changes: a page appended does not rebuild the rows above. */
const YunRow = memo(function YunRow({ bean, onOpen, ...rest }: RowProps) {
  return <YunItem bean={bean} onTap={() => onOpen(bean)} {...rest} />;
});

/**
 * A paged list of waybills of one type and state. It loads its first page
 * when first shown, again whenever its host asks (each visit of its tab), when
 * the app returns to the foreground while it shows rows, and after every
 * dispatch (event 200).
 */
export function YunListPage({ stateCode, waybillType, isCaptain, ref }: YunListPageProps) {
  const list = useListState<YunBean>({
    requestRefresh: (page) =>
      stateCode === ABNORMAL_STATE_CODE
        ? YunDao.getYunList(page, waybillType, '', { waybillAbnormalState: '1' })
        : YunDao.getYunList(page, waybillType, stateCode),
    rowKey: (bean) => bean.waybillNumber,
  });
  const { showRefreshLoading } = list;

  useImperativeHandle(ref, () => ({ refresh: showRefreshLoading }), [showRefreshLoading]);

  useEffect(() => {
    const subscription = EventBusUtils.getInstance().on(NavigatorManage, (event) => {
      if (event.code === 200) showRefreshLoading();
    });
    return () => subscription.cancel();
  }, [showRefreshLoading]);

  useAppResume(() => {
    if (list.dataList.length > 0) showRefreshLoading();
  });

  const open = useCallback(
    (bean: YunBean) => {
      const number = bean.waybillNumber ?? '';
      void (waybillType === '0'
        ? NavigatorUtils.goYunParentDetailPage(number)
        : NavigatorUtils.goYunDetailPage(number));
    },
    [waybillType],
  );

  // Kept from one build to the next, so that a page appended leaves the rows above alone.
  const renderItem = useCallback(
    (bean: YunBean) => (
      <YunRow
        bean={bean}
        onOpen={open}
        onRefresh={showRefreshLoading}
        isCaptain={isCaptain}
        waybillType={waybillType}
        stateCode={stateCode}
      />
    ),
    [open, showRefreshLoading, isCaptain, waybillType, stateCode],
  );

  return (
    <RefreshList
      className="lantu-yun-list"
      list={list}
      firstRefresh
      itemKey={rowKey}
      renderItem={renderItem}
    />
  );
}
