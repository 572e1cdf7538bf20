import { useEffect, useState, type ReactNode } from 'react';
import { CommonDao } from '../../common/dao/common_dao';
import { YunDao } from '../../common/dao/yun_dao';
import { Utils } from '../../common/utils/utils';
import type { DictBean } from '../../model/dict_bean';
import type { GoodsData, HuoBean } from '../../model/huo_bean';
import { SideScroll } from '../../widget/side_scroll';
import { TitleBar } from '../../widget/title_bar';
import { shown } from './huo_lines';
import { getPayTypeName } from './pay_type_name';
import './huo_detail_page.css';

export interface HuoDetailPageProps {
  huoId: bigint;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="lantu-huo-detail-card">
      <h2 className="lantu-huo-detail-heading">
        <span className="lantu-huo-detail-bar" aria-hidden />
        {title}
      </h2>
      {children}
    </section>
  );
}

function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="lantu-huo-detail-row">
      <img src={icon} alt="" width={16} height={16} />
      <span className="lantu-huo-detail-text">{children}</span>
    </div>
  );
}

/** A contact's phone: masked on screen, a tap dials the whole number. */
function PhoneRow({ phone }: { phone: string | undefined }) {
  // An absent phone becomes an empty text and the row is still drawn. The mask is for display
  // alone: 15148771206 reads 151****1206, while the tap passes the whole number on.
  const number = phone ?? '';
  return (
    <button
      type="button"
      className="lantu-huo-detail-row lantu-huo-detail-phone"
      aria-label={`拨打 ${Utils.strFormat5(number)}`}
      onClick={() => void Utils.callTelURL(number)}
    >
      <img src="static/images/shouji.svg" alt="" width={16} height={16} />
      <span className="lantu-huo-detail-text">手机号：{Utils.strFormat5(number)}</span>
      <img className="lantu-huo-detail-call" src="static/images/dianhua.svg" alt="" width={18} height={18} />
    </button>
  );
}

/**
 * Header text and the goods field below it. The head and the body rows both map over this list, so
 * its order is the column order; the titles also serve as React keys and must stay unique.
 */
const COLUMNS: readonly [string, keyof GoodsData][] = [
  ['货物名称', 'goodName'],
  ['承运单价', 'goodPrice'],
  ['货值', 'goodValue'],
  ['允差率', 'goodCompensateFee'],
  ['货物总量', 'goodSumInitWeight'],
  ['备注', 'goodRemark'],
];

/** The goods lines, scrolling sideways under a scroll bar that stays in view. */
function GoodsTable({ goods }: { goods: readonly GoodsData[] }) {
  return (
    <SideScroll className="lantu-huo-detail-table-box">
      <table className="lantu-huo-detail-table">
        <thead>
          <tr>
            {COLUMNS.map(([title]) => (
              <th key={title}>{title}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {goods.map((line, i) => (
            <tr key={i}>
              {COLUMNS.map(([title, key]) => (
                <td key={title}>{shown(line[key] as string | undefined)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </SideScroll>
  );
}

/** One cargo source in full: line and terms, places and contacts, and the goods lines. */
export function HuoDetailPage({ huoId }: HuoDetailPageProps) {
  // An empty object rather than undefined, so the first render can read fields before the answer
  // comes. A failed load leaves it empty.
  const [huo, setHuo] = useState<HuoBean>({});
  const [methods, setMethods] = useState<readonly DictBean[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. When huoId changes or the page goes, the cleanup sets it,
    // and a late answer for the old id is dropped instead of overwriting the newer source.
    let gone = false;
    const getYunDetail = async () => {
      // Awaited first so that the settlement names are normally in place when the source is drawn.
      // An unsuccessful reply just leaves the list empty, and the source is still requested.
      const dict = await CommonDao.getDictList('tms_settlement_method');
      if (gone) return;
      if (dict.result && dict.data) setMethods(dict.data);
      const detail = await YunDao.getHuoById(huoId);
      if (!gone && detail.result && detail.data) setHuo(detail.data);
    };
    void getYunDetail();
    return () => {
      gone = true;
    };
  }, [huoId]);

  const line = huo.commonLine ?? {};
  const goods = huo.orderGoods;
  // The type is a bigint, so it must be compared with 1n; a plain 1 would never be strictly equal.
  // Any other value, also the undefined before loading, counts as by trip and shows the demanded
  // trips and the freight per vehicle.
  const byQuantity = goods?.orderTransportType === 1n;

  return (
    <div className="lantu-huo-detail-page">
      <TitleBar title="货源详情" showBack />
      <div className="lantu-huo-detail-body">
        <Card title={shown(line.lineName)}>
          <Row icon="static/images/juli.svg">标准运距：{shown(line.haulDistance)}公里</Row>
          <Row icon="static/images/huozhu.svg">客户名称：{shown(line.customerName)}</Row>
          <Row icon="static/images/xiangmu.svg">配载方式：{byQuantity ? '数量配载' : '车次配载'}</Row>
          {!byQuantity && (
            <Row icon="static/images/xiangmu.svg">需求车次：{shown(goods?.orderInitDemandVehicle)}</Row>
          )}
          {byQuantity ? (
            <Row icon="static/images/huowu.svg">
              运费结算方式：{getPayTypeName(methods, goods?.orderPayType)}
            </Row>
          ) : (
            <Row icon="static/images/xiangmu.svg">每车运费：{shown(goods?.orderInitDemandVehicleAmount)}</Row>
          )}
        </Card>
        <Card title="运单信息">
          <Row icon="static/images/dizhi.svg">装货地：{shown(line.loadingAddress)}</Row>
          <Row icon="static/images/cheliang.svg">装货人：{shown(line.freighterName)}</Row>
          <PhoneRow phone={line.loadingPhone} />
          <Row icon="static/images/dizhi.svg">卸货地：{shown(line.unloadAddress)}</Row>
          <Row icon="static/images/cheliang.svg">卸货人：{shown(line.dischargerName)}</Row>
          <PhoneRow phone={line.unloadPhone} />
        </Card>
        <Card title="货物明细">
          <GoodsTable goods={goods?.goodsData ?? []} />
        </Card>
      </div>
    </div>
  );
}
