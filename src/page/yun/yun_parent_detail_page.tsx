/*
 * Lays out a main waybill as a column of cards: heading, order details, child waybills, goods and
 * freight totals. The record comes from useYunRecord, which returns an empty one first, so the
 * whole page must render without an order, children or goods, and it fills in when the fetch
 * succeeds. Values pass through shown on their way to the screen, and the two lists are turned
 * into rows of text for a common table. Apart from the phone buttons and the title bar's way back,
 * nothing here acts on the waybill.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '../../widget/edge_insets';
import { SideScroll } from '../../widget/side_scroll';
import { TitleBar } from '../../widget/title_bar';
import { ZelCardItem } from '../../widget/zel_card_item';
import { PhoneCall } from './phone_row';
import { useYunRecord } from './use_yun_record';
import { IconLine } from './yun_line';
import { shown } from './yun_text';
import './yun.css';

/**
 * Without a title, or with an empty one, the heading element is left out and the card starts with
 * its content.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <ZelCardItem padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}>
      {title ? <div className="lantu-yun-card-title">{title}</div> : null}
      {children}
    </ZelCardItem>
  );
}

/** A table that scrolls sideways, its scroll bar always shown; every cell on one line, never cut short. */
function SideTable({
  label,
  head,
  rows,
}: {
  /**
   * The table's name for screen readers; it is not drawn, so the visible heading comes from the
   * card around it.
   */
  label: string;
  /**
   * The titles also serve as React keys, so they must differ from each other within one table.
   */
  head: readonly string[];
  /**
   * Cells are matched to the titles by position alone, and nothing checks the length: a row needs
   * as many cells as `head` has titles, in the same order.
   */
  rows: readonly string[][];
}) {
  // Index keys are enough for rows and cells because they hold plain text and no state of their
  // own that could end up on the wrong row.
  return (
    <SideScroll>
      <table className="lantu-yun-table" aria-label={label}>
        <thead>
          <tr>
            {head.map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i}>
              {row.map((cell, k) => (
                <td key={k}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </SideScroll>
  );
}

/**
 * The order is tied to the row array built in the page: the third title, "司机姓名", stands over
 * waybillActualCarrierName. A column added or moved here must be added or moved there too.
 */
const CHILD_HEAD = ['运单号', '运输状态', '司机姓名', '司机电话'];
/**
 * Seven titles for the seven goods fields mapped in the page, from goodName to goodRemark, under
 * the same rule of order.
 */
const GOODS_HEAD = ['货物名称', '承运单价', '货值', '允差率', '装货量', '卸货量', '备注'];

/** The read-only detail of a main waybill with its child waybills and goods. */
export function YunParentDetailPage({ waybillNumber }: { waybillNumber: string }) {
  // The hook drops a failed reply without a word, so after a failure the page goes on showing the
  // empty record.
  const bean = useYunRecord(waybillNumber);
  // May be missing, in the first render above all, hence the optional access in each line that
  // reads it.
  const order = bean.tmsOrderObj;
  // A missing list hides the child card altogether, while an empty array still shows it with the
  // table head alone. The goods card differs: it is always drawn, and a missing goods list counts
  // as empty.
  const children = bean.tmsChildWaybillVos;

  return (
    <div className="lantu-yun-detail">
      <TitleBar title="运单详情" showBack />
      <div className="lantu-yun-detail-body">
        <Card>
          <div className="lantu-yun-detail-head">
            <span className="lantu-yun-detail-line">{shown(bean.waybillLineName)}</span>
          </div>
          <IconLine icon="bianhao">{`主运单号：${shown(bean.waybillNumber)}`}</IconLine>
          <IconLine icon="bianhao">{`货源号：${shown(bean.waybillOrderNumber)}`}</IconLine>
          <IconLine icon="riqi">{`接单日期：${shown(bean.createTime)}`}</IconLine>
        </Card>
        <Card title="运单信息">
          <IconLine icon="dizhi" wrap>{`装货地：${shown(order?.orderLoadingAddress)}`}</IconLine>
          <IconLine icon="dizhi" wrap>{`卸货地：${shown(order?.orderUnloadAddress)}`}</IconLine>
          <IconLine icon="juli">{`运距：${shown(order?.orderLineHaulDistance)}公里`}</IconLine>
          <IconLine icon="xiangmu">{`配载方式：${order?.orderTransportType === 1n ? '数量配载' : '车次配载'}`}</IconLine>
          <IconLine icon="cheliang">{`装货人：${shown(order?.orderSendGoodName)}`}</IconLine>
          <IconLine icon="shouji">
            <PhoneCall phone={order?.orderSendGoodPhone} prefix="手机号：" />
          </IconLine>
          <IconLine icon="cheliang">{`卸货人：${shown(order?.orderReceivingGoodName)}`}</IconLine>
          <IconLine icon="shouji">
            <PhoneCall phone={order?.orderReceivingGoodPhone} prefix="手机号：" />
          </IconLine>
          <IconLine icon="huozhu">{`客户名称：${shown(order?.orderCustomerName)}`}</IconLine>
          <IconLine icon="huowu" wrap>{`备注：${shown(order?.orderRemark)}`}</IconLine>
        </Card>
        {children ? (
          <Card title="子运单">
            <SideTable
              label="子运单"
              head={CHILD_HEAD}
              rows={children.map((c) => [
                shown(c.waybillNumber),
                shown(c.tmsWaybillState?.waybillTransportState),
                shown(c.waybillActualCarrierName),
                shown(c.waybillActualCarrierPhone),
              ])}
            />
          </Card>
        ) : null}
        <Card title="货物明细">
          <div className="lantu-yun-divider" />
          <SideTable
            label="货物明细"
            head={GOODS_HEAD}
            rows={(bean.tmsWaybillGoods ?? []).map((g) => [
              shown(g.goodName),
              shown(g.goodPrice),
              shown(g.goodValue),
              shown(g.goodDamage),
              shown(g.goodInstalledWeight),
              shown(g.goodUnloadWeight),
              shown(g.goodRemark),
            ])}
          />
        </Card>
        <Card title="运费信息">
          <div className="lantu-yun-fee">{`  累计司机运费：${shown(bean.waybillSumDriverAmount)}`}</div>
          <div className="lantu-yun-fee">{`  累计货损费：${shown(bean.waybillSumDamageAmount)}`}</div>
          <div className="lantu-yun-fee">{`  累计货物运费：${shown(bean.waybillSumTransportAmount)}`}</div>
        </Card>
      </div>
    </div>
  );
}
