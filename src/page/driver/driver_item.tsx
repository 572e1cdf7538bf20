/*
 * Draws one driver as a row that serves two purposes, decided by whether selectedList is given.
 * With a list the row acts as a radio; without one it may offer a button to bind or unbind a
 * vehicle. The row doesn't change its bean: after a successful action it calls onRefresh and
 * relies on the owner to supply new data. Taps on the number and the button are kept from reaching
 * the row's own onTap.
 */
import { useRef } from 'react';
import { CarDao } from '../../common/dao/car_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { DriverBean } from '../../model/driver_bean';
import { EdgeInsets } from '../../widget/edge_insets';
import { ZelCardItem } from '../../widget/zel_card_item';
import './driver_item.css';

export interface DriverItemProps {
  bean: DriverBean;
  /** The picked drivers of a selection list; given, the row shows a selection mark and no button. */
  selectedList?: readonly DriverBean[];
  /**
   * Runs for taps on the row in both modes; the row keeps no selection itself, so the owner must
   * update selectedList.
   */
  onTap: () => void;
  /** Run after a successful bind or unbind. */
  onRefresh?: () => void;
}

const REVIEW_TEXTS: Readonly<Record<string, string>> = {
  '0': '审核驳回',
  '1': '待审核',
  '2': '审核通过',
  '3': '证件过期',
  '4': '需要更新',
};

/** The review state of a fleet driver's record as this row words it. */
export function driverReviewText(status: string | undefined): string {
  // A status outside the table stays visible: 7 reads 未知状态7, and undefined reads 未知状态 with nothing
  // appended.
  return (status !== undefined && REVIEW_TEXTS[status]) || `未知状态${status ?? ''}`;
}

/** One driver of a captain's fleet: in the fleet list with bind/unbind, in the dispatch screen selectable. */
export function DriverItem({ bean, selectedList, onTap, onRefresh }: DriverItemProps) {
  const selecting = selectedList !== undefined;
  // Compares by object identity, so the owner must put the very beans it renders into the list; an
  // equal copy would show as unselected.
  const selected = selecting && selectedList.includes(bean);
  const phone = bean.driverPhone ?? '';
  const plate = bean.bindingLicenseNumber;
  // A ref rather than state, because two clicks can arrive before a render and the second must
  // already see the flag.
  const unbinding = useRef(false);

  const dial = () => {
    // Nothing to dial without a number.
    if (phone !== '') void Utils.callTelURL(phone);
  };

  const bind = async () => {
    const closed = await NavigatorUtils.goCommonList('绑定车辆', 'bindCar', 'car', 'bindCar', bean.userId);
    // Only a result of exactly true reloads; any other way of closing the vehicle list leaves the
    // fleet as it is.
    if (closed === true) onRefresh?.();
  };

  const unbind = async () => {
    if (unbinding.current) return;
    unbinding.current = true;
    try {
      const reply = await CarDao.unbind(bean.bindingId ?? '');
      // A failed reply shows no success message and skips the reload, while the finally block
      // frees the button for another try.
      if (!reply.result) return;
      Utils.showToast('解绑成功');
      onRefresh?.();
    } finally {
      unbinding.current = false;
    }
  };

  const status = bean.bindingStatus;
  // The status is a bigint, so the strict comparisons need 0n and 1n. Any other value, undefined
  // included, gives no button.
  const action =
    selecting || (status !== 0n && status !== 1n) ? null : (
      <button
        type="button"
        className="lantu-driver-action"
        onClick={(e) => {
          // The button lies inside the clickable row, so without this a bind or unbind would also
          // run onTap.
          e.stopPropagation();
          void (status === 0n ? bind() : unbind());
        }}
      >
        {status === 0n ? '绑定' : '解绑'}
      </button>
    );

  return (
    <ZelCardItem padding={EdgeInsets.all(10)}>
      <div
        className="lantu-driver-item"
        role={selecting ? 'radio' : 'button'}
        aria-checked={selecting ? selected : undefined}
        aria-label={bean.driverName ?? ''}
        onClick={onTap}
      >
        {selecting ? <span className="lantu-driver-mark" data-selected={selected || undefined} /> : null}
        <img
          className="lantu-driver-avatar"
          src="static/images/mrtouxiang.png"
          width={40}
          height={40}
          alt=""
        />
        <div className="lantu-driver-lines">
          <div className="lantu-driver-line">
            <span className="lantu-driver-name">{`${bean.driverName ?? ''}  `}</span>
            <span
              className="lantu-driver-phone"
              role="link"
              aria-label={`拨打 ${Utils.strFormat5(phone)}`}
              onClick={(e) => {
                // Stops the row's onTap even when there is no number and dial does nothing.
                e.stopPropagation();
                dial();
              }}
            >
              {Utils.strFormat5(phone)}
              <img src="static/images/dianhua.svg" width={12} height={12} alt="" />
            </span>
            <span className="lantu-driver-review">{driverReviewText(bean.driverAuditStatus)}</span>
          </div>
          <div className="lantu-driver-line">
            <span className="lantu-driver-plate">{plate ? plate : '暂未绑定车辆'}</span>
            {action}
          </div>
        </div>
      </div>
    </ZelCardItem>
  );
}
