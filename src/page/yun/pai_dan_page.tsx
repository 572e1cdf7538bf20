/*
 * Lets the captain pick a clearing type and a driver from a searchable, paged list, then sends the
 * dispatch. Pressing the button checks both choices first. A re-dispatch is then sent directly,
 * while a main waybill is read from the server and handed to a dialog, which sends through a
 * callback created here. Refs hold what running requests must see at once: the submitted search,
 * the trips left and the busy mark. Each accepted dispatch is announced on the event bus.
 */
import { useRef, useState } from 'react';
import { DriverDao } from '../../common/dao/driver_dao';
import { YunDao } from '../../common/dao/yun_dao';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { DriverBean } from '../../model/driver_bean';
import { EdgeInsets } from '../../widget/edge_insets';
import { useListState } from '../../widget/state/list_state';
import { RefreshList } from '../../widget/state/refresh_list';
import { TitleBar } from '../../widget/title_bar';
import { SearchInput } from '../../widget/search_input';
import { ZelCardItem } from '../../widget/zel_card_item';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { DriverItem } from '../driver/driver_item';
import { PaiDanDialog, type PaiDanPayload } from './pai_dan_dialog';
import { CLEARING_TYPES, clearingProblem, firstLineEmptied } from './pai_dan_rules';
import { byTrips as isByTrips } from './yun_text';
import './yun.css';

export interface PaiDanPageProps {
  waybillNumber: string;
  /** True: a driver waybill moves to another driver; false: a main waybill is dispatched. */
  reassign: boolean;
  /** The order's loading mode: 0 by vehicle trips, anything else by quantity. */
  orderTransportType?: bigint;
  /** Trips that can still be dispatched. */
  available?: bigint;
}

/**
 * Called only after the server has accepted a dispatch, so listeners never hear of a refused one.
 */
function fireDispatched(): void {
  EventBusUtils.getInstance().fire(new NavigatorManage(200, '', ''));
}

/** The captain's dispatch of a main waybill to fleet drivers, or the re-dispatch of a driver waybill. */
export function PaiDanPage({
  waybillNumber,
  reassign,
  orderTransportType,
  available: given,
}: PaiDanPageProps) {
  const route = useRoute();
  const [searchText, setSearchText] = useState('');
  // The search text as last submitted, kept apart from the text being typed: later pages must use
  // the same query as the first, even while the field changes.
  const query = useRef('');
  // Says whether the next refresh drops the query. A submitted search sets it to false for one
  // refresh, which sets it back, so a plain refresh afterwards lists drivers without a filter.
  const clearQuery = useRef(true);
  // -1 means nothing chosen yet; it matches the disabled option of the select and is refused by
  // `clearingProblem`.
  const [clearingType, setClearingType] = useState(-1);
  const [clearingValue, setClearingValue] = useState('');
  const [selected, setSelected] = useState<readonly DriverBean[]>([]);
  // Trips left, counted down here after each accepted dispatch. The prop gives only the starting
  // value; a later change of it is not taken over.
  const availableNow = useRef(given ?? 0n);
  // A ref rather than state, so a second tap sees it before any render has happened.
  const busy = useRef(false);

  const list = useListState<DriverBean>({
    requestRefresh: (page) => {
      // A refresh replaces the rows, so a choice made among the old ones is dropped; loading more
      // pages keeps it.
      setSelected([]);
      if (clearQuery.current) query.current = '';
      clearQuery.current = true;
      return DriverDao.getDriverList(page, query.current);
    },
    requestLoadMore: (page) => DriverDao.getDriverList(page, query.current),
  });

  const onSubmitted = (text: string) => {
    // Both refs must be set before the refresh starts, since `requestRefresh` reads them to build
    // its request.
    query.current = text;
    clearQuery.current = false;
    void list.onRefresh();
  };

  const chosen = CLEARING_TYPES.find((t) => t.value === clearingType);

  const choose = (value: number) => {
    const type = CLEARING_TYPES.find((t) => t.value === value);
    setClearingType(value);
    // Types without a fixed value start empty, so a percentage typed for type 2 is not carried
    // over as the price per ton of type 3.
    setClearingValue(type?.fixedValue ?? '');
  };

  const closeScreen = (value?: unknown) => NavigatorUtils.closeScreen(route, value);

  // Runs one piece of work at a time. A call made meanwhile is dropped, not queued, and the mark
  // is cleared even when the work throws.
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  // Moves the waybill to one driver without a dialog. When the reply is negative the screen stays
  // open with its choices; on success it closes with `true` as its result before the event is
  // fired.
  const review = (sentType: string, value: string, driver: DriverBean) =>
    once(async () => {
      const reply = await YunDao.rePaiDan(waybillNumber, sentType, value, driver.userId);
      if (!reply.result) return;
      Utils.showToast('派单成功');
      closeScreen(true);
      fireDispatched();
    });

  const showPaiDanDialog = (sentType: string, value: string, drivers: readonly DriverBean[]) =>
    once(async () => {
      // The loading mode decides what the dialog asks for: trip counts per driver, or amounts per
      // goods line.
      const trips = isByTrips(orderTransportType);
      const reply = await YunDao.getYunByNum(waybillNumber, { queryGoods: 1 });
      let goods = reply.result ? (reply.data?.tmsWaybillGoods ?? []) : [];
      if (!trips) {
        // By quantity the goods lines are what is sent: without them there is nothing to dispatch.
        if (!reply.result) return;
        if (goods.length === 0) return Utils.showToast('该运单没有可派的货物');
      } else {
        // By trips the goods lines are not used, so a failed read of the waybill does not stop the
        // dispatch.
        goods = [];
      }
      const driverIds = drivers.map((d) => d.userId);
      // Sends what the dialog collected; the payload's shape picks the call. The result tells the
      // dialog whether the server accepted it, and a refusal changes nothing here.
      const submit = async (payload: PaiDanPayload): Promise<boolean> => {
        if ('goods' in payload) {
          const sent = await YunDao.paiDan2(waybillNumber, sentType, value, driverIds, payload.goods);
          if (!sent.result) return false;
          Utils.showToast('派单成功');
          fireDispatched();
          // The timer lets `true` reach the dialog before the screen closes. Only the first goods
          // line counts: with 30 available, sending 30 closes the screen, while sending 12.5
          // leaves 17.5 and keeps it open.
          if (firstLineEmptied(payload.goods)) setTimeout(() => closeScreen());
          return true;
        }
        const sent = await YunDao.paiDan(waybillNumber, sentType, value, driverIds, payload.counts);
        if (!sent.result) return false;
        // Reduced only after acceptance. With 5 trips left, sending 3 leaves 2 and the screen
        // stays for another dispatch; sending those 2 reaches 0 and closes it. `BigInt` throws on
        // a fraction, hence the truncation.
        availableNow.current -= BigInt(Math.trunc(payload.total));
        Utils.showToast('派单成功');
        fireDispatched();
        if (availableNow.current === 0n) setTimeout(() => closeScreen());
        return true;
      };
      // Not awaited, so the busy mark is released once the dialog has been asked for, not when it
      // closes. The trips left are read at this moment.
      void NavigatorUtils.showZelDialog((dialog) => (
        <PaiDanDialog
          dialog={dialog}
          byTrips={trips}
          goods={goods}
          drivers={drivers}
          available={availableNow.current}
          submit={submit}
        />
      ));
    });

  const okOnPress = () => {
    // A fixed value wins over the field. Types 1 and 2 both send type "1" and differ in the value:
    // "100" for the first, the typed percentage, such as "35", for the second.
    const value = chosen?.fixedValue ?? clearingValue.trim();
    const problem = clearingProblem(clearingType, value);
    if (problem) return Utils.showToast(problem);
    if (selected.length === 0) return Utils.showToast('请选择司机');
    // `chosen` is set here because `clearingProblem` has already refused -1, and the select offers
    // no other value without an entry.
    const sentType = chosen!.sent;
    // A tap replaces the selection, so the first driver is the only one.
    if (reassign) void review(sentType, value, selected[0]);
    else void showPaiDanDialog(sentType, value, selected);
  };

  return (
    <div className="lantu-paidan-page">
      <TitleBar title="派单" showBack />
      <div className="lantu-paidan-search">
        <SearchInput
          aria-label="搜索司机"
          placeholder="请输入车牌号和司机姓名进行搜索"
          value={searchText}
          onChange={setSearchText}
        />
        <button type="button" aria-label="搜索" onClick={() => onSubmitted(searchText)}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <ZelCardItem padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}>
        <label className="lantu-paidan-select">
          <span>清分类型</span>
          <select value={String(clearingType)} onChange={(e) => choose(Number(e.target.value))}>
            <option value="-1" disabled>
              请选择
            </option>
            {CLEARING_TYPES.map((t) => (
              <option key={t.value} value={String(t.value)}>
                {t.label}
              </option>
            ))}
          </select>
        </label>
        {chosen?.valueLabel ? (
          <ZelInputWidget
            label={chosen.valueLabel}
            value={clearingValue}
            keyboardType="decimal"
            onChange={setClearingValue}
          />
        ) : null}
      </ZelCardItem>
      <div className="lantu-paidan-list">
        <RefreshList
          list={list}
          firstRefresh
          itemKey={(d, i) => String(d.userId ?? d.id ?? `#${i}`)}
          renderItem={(driver) => (
            <DriverItem
              bean={driver}
              selectedList={selected}
              // One driver at a time: a tap replaces the choice.
              onTap={() => setSelected([driver])}
            />
          )}
        />
      </div>
      <div className="lantu-paidan-submit">
        <ZelFlexButton text="派单" onPress={okOnPress} />
      </div>
    </div>
  );
}
