/*
 * Renders one waybill as a stack of read-only cards, fetched by its number and drawn from an empty
 * record until the reply arrives. The user type from the store is reduced to a role, which decides
 * who sees prices and freight amounts. The transport state decides whether the two track buttons
 * appear; they pass the vehicle, the period and a source to the map page. Nothing here changes the
 * waybill.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { YunBean } from '../../model/yun_bean';
import { useZelSelector } from '../../store';
import { EdgeInsets } from '../../widget/edge_insets';
import { TitleBar } from '../../widget/title_bar';
import { ZelCardItem } from '../../widget/zel_card_item';
import { PhoneCall } from './phone_row';
import { useYunRecord } from './use_yun_record';
import { stateLabel } from './yun_states';
import { shown, trackTime } from './yun_text';
import './yun.css';

/**
 * Visibility differs by role: a captain sees the unit price and the freight card, a driver sees
 * the unit price only, and a fleet driver sees neither.
 */
type Role = 'captain' | 'fleetDriver' | 'driver';

/**
 * The icon is the bare name of an SVG under static/images; without one no image is drawn, as in
 * the goods and freight rows. Children may mix text with a PhoneCall button.
 */
function LabelRow({ icon, label, children }: { icon?: string; label: string; children?: ReactNode }) {
  return (
    <div className="lantu-yun-row">
      {icon ? (
        <img className="lantu-yun-icon" src={`static/images/${icon}.svg`} width={14} height={14} alt="" />
      ) : null}
      <span className="lantu-yun-row-label">{label}</span>
      <span className="lantu-yun-row-value">{children}</span>
    </div>
  );
}

/**
 * Without a title the heading is left out altogether, as in the first card, which brings its own
 * head line.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <ZelCardItem padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}>
      {title ? <div className="lantu-yun-card-title">{title}</div> : null}
      {children}
    </ZelCardItem>
  );
}

/** The vehicle key, period and source of a track view, from the waybill as it is shown now. */
export function trackArgs(bean: YunBean, dataSource: 'ZJ' | 'APP', now: Date = new Date()) {
  // The key joins plate and colour with an underscore, so "A1" and "2" give "A1_2" when shown
  // returns them as they are. A missing unloading time means the period ends at now, while a
  // missing loading time leaves the start empty. Both defaults apply to null and undefined only;
  // an empty string passes through unchanged.
  return {
    vclN: `${shown(bean.waybillActualVehicleNumber)}_${shown(bean.waybillActualVehicleColor)}`,
    qryBtm: bean.waybillLoadingTime ?? '',
    qryEtm: bean.waybillUnloadTime ?? trackTime(now),
    dataSource,
  };
}

/**
 * The arguments are worked out on the tap, not on render, so an open period ends at the moment the
 * user asks for the track.
 */
function openTrack(bean: YunBean, dataSource: 'ZJ' | 'APP') {
  const { vclN, qryBtm, qryEtm } = trackArgs(bean, dataSource);
  void NavigatorUtils.goMapTrackPage(vclN, qryBtm, qryEtm, dataSource);
}

/** The read-only detail of a driver waybill. */
export function YunDetailPage({ waybillNumber }: { waybillNumber: string }) {
  // The first render runs on the empty record, so the order and the goods list are read with
  // fallbacks below. A failed fetch leaves the page in that state.
  const bean = useYunRecord(waybillNumber);
  // Falls back to an empty string when no user is loaded, because startsWith below needs a string.
  const userType = useZelSelector((s) => s.userInfo?.user?.userType) ?? '';
  // Only the first character counts: "1" or "12" is a captain, "4" or "41" a fleet driver.
  // Everything else, an empty type included, is treated as a driver and so gets no freight card.
  const role: Role = userType.startsWith('1')
    ? 'captain'
    : userType.startsWith('4')
      ? 'fleetDriver'
      : 'driver';
  const order = bean.tmsOrderObj;
  const state = bean.waybillTransportState;
  // Both ends are included: 4n and 7n show the track buttons, 3n and 8n do not. The undefined test
  // keeps them hidden until a state is known. The state is a bigint, so the bounds are bigint
  // literals too.
  const underWay = state !== undefined && state >= 4n && state <= 7n;
  // Selects the unit price in the goods cards: the order's amount per vehicle when true, the price
  // of the goods line itself otherwise. The strict comparison with 0n means a missing order or
  // type takes the goods line's price.
  const tripOrder = order?.orderTransportType === 0n;

  return (
    <div className="lantu-yun-detail">
      <TitleBar title="运单详情" showBack />
      <div className="lantu-yun-detail-body">
        <Card>
          <div className="lantu-yun-detail-head">
            <span className="lantu-yun-detail-line">{shown(bean.waybillLineName)}</span>
            <span className="lantu-yun-state">{stateLabel(state)}</span>
          </div>
          <LabelRow icon="bianhao" label="运单号">
            {shown(bean.waybillNumber)}
          </LabelRow>
          <LabelRow icon="bianhao" label="货源号">
            {shown(bean.waybillOrderNumber)}
          </LabelRow>
          <LabelRow icon="riqi" label="接单日期">
            {shown(bean.createTime)}
          </LabelRow>
          <LabelRow icon="juli" label="运距">{`${shown(order?.orderLineHaulDistance)}公里`}</LabelRow>
          {underWay ? (
            <div className="lantu-yun-track-buttons">
              <button type="button" className="lantu-yun-button" onClick={() => openTrack(bean, 'ZJ')}>
                查看中交轨迹
              </button>
              <button type="button" className="lantu-yun-button" onClick={() => openTrack(bean, 'APP')}>
                查看App轨迹
              </button>
            </div>
          ) : null}
        </Card>
        <Card title="装货方">
          <LabelRow icon="cheliang" label="装货人">
            {shown(order?.orderSendGoodName)}
            <PhoneCall phone={order?.orderSendGoodPhone} />
          </LabelRow>
          <LabelRow icon="dizhi" label="装货地">
            {shown(order?.orderLoadingAddress)}
          </LabelRow>
        </Card>
        <Card title="收货方">
          <LabelRow icon="cheliang" label="收货人">
            {shown(order?.orderReceivingGoodName)}
            <PhoneCall phone={order?.orderReceivingGoodPhone} />
          </LabelRow>
          <LabelRow icon="dizhi" label="收货地">
            {shown(order?.orderUnloadAddress)}
          </LabelRow>
        </Card>
        <Card title="运单信息">
          <LabelRow icon="xiangmu" label="配载方式">
            {order?.orderTransportType === 1n ? '数量配载' : '车次配载'}
          </LabelRow>
          {bean.waybillFleetName ? (
            <LabelRow icon="cheliang" label="承接车队">
              {bean.waybillFleetName}
            </LabelRow>
          ) : null}
          {bean.waybillActualCarrierPhone ? (
            <LabelRow icon="siji" label="承运司机">
              {shown(bean.waybillActualCarrierName)}
              <PhoneCall phone={bean.waybillActualCarrierPhone} />
            </LabelRow>
          ) : null}
          {bean.waybillActualVehicleNumber ? (
            <LabelRow icon="chepai" label="车牌号">
              {bean.waybillActualVehicleNumber}
            </LabelRow>
          ) : null}
        </Card>
        {(bean.tmsWaybillGoods ?? []).map((g, i) => (
          <Card key={i} title={`货物信息${i + 1}`}>
            <LabelRow label={`货物${i + 1}`}>{shown(g.goodName)}</LabelRow>
            {role === 'fleetDriver' ? null : (
              <LabelRow label="承运单价">
                {tripOrder
                  ? `${shown(order?.orderInitDemandVehicleAmount)} 元/车`
                  : `${shown(g.goodPrice)} 元`}
              </LabelRow>
            )}
            <LabelRow label="装货量">{`${shown(g.goodInstalledWeight)} 吨`}</LabelRow>
            <LabelRow label="卸货量">{`${shown(g.goodUnloadWeight)} 吨`}</LabelRow>
            <LabelRow label="货值">{`${shown(g.goodValue)} 元/吨`}</LabelRow>
            <LabelRow label="允差率">{`${shown(g.goodDamage)}%`}</LabelRow>
            <LabelRow label="货损量">{`${shown(g.goodDamageWeight)} 吨`}</LabelRow>
            <LabelRow label="备注">{shown(g.goodRemark)}</LabelRow>
          </Card>
        ))}
        {role === 'captain' ? (
          <Card title="运费信息">
            <LabelRow label="运费">{`${shown(bean.waybillSumTransportAmount)}元`}</LabelRow>
            <LabelRow label="货损">{`${shown(bean.waybillSumDamageAmount)}元`}</LabelRow>
            <LabelRow label="特殊费用">{`${shown(bean.waybillSumSpecialAmount)}元`}</LabelRow>
            <LabelRow label="司机运费">{`${shown(bean.waybillSumDriverAmount)}元`}</LabelRow>
          </Card>
        ) : null}
      </div>
    </div>
  );
}
