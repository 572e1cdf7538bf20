/*
 * Draws one waybill as a card and carries out what its buttons ask for. The record comes from the
 * list until a detail fetch brings a newer one, and its state, the user's role and the list's
 * state code choose the buttons. A press opens a screen, asks for confirmation or sends a request;
 * the requests made here share one busy flag. Where an action may have changed the waybill,
 * onRefresh is called and the list is left to supply the new record.
 */
import { useRef, useState } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { YunBean } from '../../model/yun_bean';
import { ZelCardItem } from '../../widget/zel_card_item';
import { EdgeInsets } from '../../widget/edge_insets';
import { confirmCancel } from './cancel_dialog';
import { OperateMenu } from './operate_menu';
import { showVoucherDialog, type VoucherKind } from './voucher_dialog';
import { IconLine } from './yun_line';
import { ABNORMAL_STATE_CODE, rowButtons, rowLabel, type YunButton } from './yun_states';
import { byTrips, shown, tripsLeft } from './yun_text';
import './yun.css';

export interface YunItemProps {
  bean: YunBean;
  /** The card was tapped outside its buttons. */
  onTap: () => void;
  /** An action changed the waybill: the list reloads. */
  onRefresh: () => void;
  isCaptain: boolean;
  /** The list's waybill type: "0" main waybills, "1" the waybills of the waybill centre. */
  waybillType: string;
  /** The list's state code; "9" is the abnormal list. */
  stateCode: string;
}

/** A record fetched for a detail dialog stands in for the row's record until the list hands it a new one. */
interface Fetched {
  /**
   * The list's record at the time of the fetch, kept only to be compared by identity.
   */
  from: YunBean;
  bean: YunBean;
}

/** One waybill row: the summary card with the buttons its state and the user's role allow. */
export function YunItem({ bean: given, onTap, onRefresh, isCaptain, waybillType, stateCode }: YunItemProps) {
  const [fetched, setFetched] = useState<Fetched>();
  // Once the list passes another object, even for the same waybill, the comparison fails and the
  // fetched record is ignored, so no effect has to clear it.
  const bean = fetched && fetched.from === given ? fetched.bean : given;
  // One request of this row at a time: a quick second tap sends nothing.
  const busy = useRef(false);
  const number = shown(bean.waybillNumber);
  const isMain = waybillType === '0';
  const state = bean.waybillTransportState;

  // The flag is a ref because a ref changes at once; a state value would still read false for a
  // second tap handled before the next render.
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Without the await, the finally block would free the row as soon as the request started. It
      // also frees the row when the work throws.
      await work();
    } finally {
      busy.current = false;
    }
  };

  // Reloads only when the screen closes with exactly true; any other result leaves the list as it
  // is.
  const reloadWhenTrue = (closed: Promise<unknown>) =>
    void closed.then((value) => {
      if (value === true) onRefresh();
    });

  const openDetail = (kind: VoucherKind) =>
    once(async () => {
      // Fetched afresh with its images on each press, so the dialog does not depend on what the
      // list's record holds.
      const reply = await YunDao.getYunByNum(number, { queryImgs: true });
      if (!reply.result || !reply.data) {
        Utils.showToast('查询失败');
        return;
      }
      // `given` is the record from the render in which the button was pressed. If the list has
      // replaced it meanwhile, the reply no longer matches and the card ignores it, though the
      // dialog still opens with it.
      setFetched({ from: given, bean: reply.data });
      // Not awaited, so the row is free again once the dialog has been opened, not when it closes.
      showVoucherDialog(reply.data, kind);
    });

  const press = (button: YunButton) => {
    switch (button) {
      // A first dispatch passes false and hands over the transport type and the trips left;
      // dispatching again passes true and the number alone.
      case '派单':
        return reloadWhenTrue(
          NavigatorUtils.goPaiDanPage(number, false, {
            orderTransportType: bean.orderTransportType ?? undefined,
            available: tripsLeft(bean),
          }),
        );
      case '重新派单':
        return reloadWhenTrue(NavigatorUtils.goPaiDanPage(number, true));
      case '完成指派':
        return void once(async () => {
          const reply = await YunDao.updateMainWaybillState(number);
          if (reply.result) onRefresh();
        });
      // Loading and unloading share one screen, told apart by the second argument: 1 for loading,
      // 2 for unloading.
      case '装货':
        return reloadWhenTrue(NavigatorUtils.goZhuangPage(number, 1));
      case '卸货':
        return reloadWhenTrue(NavigatorUtils.goZhuangPage(number, 2));
      case '取消':
        // The cancel dialog receives onRefresh itself, so its result is not watched here.
        return void confirmCancel(number, onRefresh);
      case '装货详情':
        return void openDetail('loading');
      case '卸货详情':
        return void openDetail('unloading');
      // Drawn as an OperateMenu below and so never passed to this function; the case keeps the
      // switch complete over the button type.
      case '操作':
        return;
    }
  };

  // A main waybill shows the remark of its order, the others their own; an empty one gets no line.
  const remark = isMain ? bean.orderRemark : bean.waybillRemark;
  // For state 3n a captain gets "重新派单" and "取消", other users "装货" and "取消"; with state code "9"
  // the result is empty and the button bar is left out.
  const buttons = rowButtons(state, isCaptain, stateCode);

  return (
    <ZelCardItem padding={EdgeInsets.all(10)}>
      <div className="lantu-yun-item" role="article" aria-label={`运单 ${number}`} onClick={onTap}>
        <div className="lantu-yun-item-head">
          <span className="lantu-yun-item-route">
            {`     ${shown(bean.loadingShengShiQu)} - ${shown(bean.unloadShengShiQu)}`}
          </span>
          <span className="lantu-yun-state">{rowLabel(state, stateCode)}</span>
        </div>
        <IconLine icon="xiangmu">{`线路名称:   ${shown(bean.waybillLineName)} `}</IconLine>
        <IconLine icon="bianhao">{`运单号:   ${number}`}</IconLine>
        {isMain ? (
          <IconLine icon="huozhu">{`货主信息: ${shown(bean.waybillShipperName)}`}</IconLine>
        ) : (
          <IconLine icon="siji">
            {`运输司机: ${shown(bean.waybillActualCarrierName)} ${shown(bean.waybillActualVehicleNumber)} ${shown(bean.waybillActualCarrierPhone)}`}
          </IconLine>
        )}
        <IconLine icon="huowu">{`货物信息: ${shown(bean.waybillGoodsName)}`}</IconLine>
        {isMain ? (
          <IconLine icon="cheliang">
            {byTrips(bean.orderTransportType)
              ? `可派车次: ${tripsLeft(bean)} 车`
              : `可派数量: ${bean.mainWaybillSurplusWeight ?? '0'} 吨`}
          </IconLine>
        ) : null}
        <IconLine icon="riqi">{`创建时间: ${shown(bean.createTime)}`}</IconLine>
        {remark ? <IconLine icon="huowu">{`${isMain ? '货源备注: ' : '备注: '}${remark}`}</IconLine> : null}
        {stateCode === ABNORMAL_STATE_CODE ? (
          <div className="lantu-yun-reason">{`异常原因: ${shown(bean.waybillAbnormalRemark)}`}</div>
        ) : null}
        {state === 8n ? (
          <div className="lantu-yun-reason">{`取消原因: ${shown(bean.waybillCancelRemark)}`}</div>
        ) : null}
        {buttons.length > 0 ? (
          <div className="lantu-yun-buttons">
            {buttons.map((button) =>
              button === '操作' ? (
                <OperateMenu key={button} waybillNumber={number} />
              ) : (
                <button
                  key={button}
                  type="button"
                  className="lantu-yun-button"
                  onClick={(e) => {
                    // A button does its own work; the rest of the card opens the detail.
                    e.stopPropagation();
                    press(button);
                  }}
                >
                  {button}
                </button>
              ),
            )}
          </div>
        ) : null}
      </div>
    </ZelCardItem>
  );
}
