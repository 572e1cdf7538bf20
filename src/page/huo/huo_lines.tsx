import type { ReactNode } from 'react';
import type { HuoListBean } from '../../model/huo_list_bean';
import { returnInfo } from './return_info';
import './huo_item.css';

/** A value inside a joined row text: an absent one shows as nothing. */
export const shown = (value: string | bigint | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

function Line({ icon, children, clamp }: { icon: string; children: ReactNode; clamp?: boolean }) {
  return (
    <div className="lantu-huo-line">
      <img className="lantu-huo-line-icon" src={icon} alt="" width={14} height={14} />
      <span className={clamp ? 'lantu-huo-line-text lantu-huo-clamp2' : 'lantu-huo-line-text'}>
        {children}
      </span>
    </div>
  );
}

/** The loading-mode line: trips demanded and taken for a trip order, else "配载方式：数量配载". */
export function modeText(bean: HuoListBean): string {
  return bean.orderTransportType === 0n
    ? `需求车次: ${shown(bean.orderInitDemandVehicle)}  已接车次: ${shown(bean.orderReceiveCount)}`
    : '配载方式：数量配载';
}

export interface HuoLinesProps {
  bean: HuoListBean;
  /** Shows the remark line even when there is no remark (the scanned-order page). */
  alwaysRemark?: boolean;
}

/** The lines of a cargo source as the board and the scanned-order page show them. */
export function HuoLines({ bean, alwaysRemark = false }: HuoLinesProps) {
  const remark = bean.orderRemark ?? '';
  return (
    <>
      <div className="lantu-huo-route">
        {`    ${shown(bean.orderLoadingAreaAddress)} — ${shown(bean.orderUnloadAreaAddress)}`}
      </div>
      <Line icon="static/images/bianhao.svg">货单号：{shown(bean.orderNumber)}</Line>
      <Line icon="static/images/riqi.svg">发布时间：{shown(bean.createTime)}</Line>
      <Line icon="static/images/zhanbi.svg" clamp>
        {`${shown(bean.orderGoodsName)}  总量: ${shown(bean.sumWeight)}吨  剩余总量: ${shown(bean.surplusWeight)}吨`}
      </Line>
      <Line icon="static/images/huowu.svg">{modeText(bean)}</Line>
      <Line icon="static/images/huozhu.svg">{returnInfo(bean.shipperInfo)}</Line>
      {(alwaysRemark || remark !== '') && (
        <Line icon="static/images/huowu.svg" clamp>
          货源备注：{remark}
        </Line>
      )}
    </>
  );
}
