/*
 * Shows one cargo source loaded by its id, in three cards: line and terms, places and contacts,
 * goods. An effect fetches the settlement dictionary and then the source, and each answer goes
 * into state of its own. Until they arrive the page draws from an empty source, so texts are blank
 * rather than missing. The transport type of the order decides which terms are listed. The goods
 * table keeps its own scroll bar in step by writing styles straight to the thumb element, outside
 * React state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CommonDao } from '../../common/dao/common_dao';
import { YunDao } from '../../common/dao/yun_dao';
import { Utils } from '../../common/utils/utils';
import type { DictBean } from '../../model/dict_bean';
import type { GoodsData, HuoBean } from '../../model/huo_bean';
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

/** Puts the thumb where the sideways scroll stands: the visible part's start and width, as shares of the table. */
function placeThumb(box: HTMLElement, thumb: HTMLElement): void {
  // Without a laid-out width the divisions below would give NaN or Infinity, so the thumb is left
  // as it is.
  if (box.scrollWidth <= 0) return;
  // Example: a 360 px box over a 600 px table gives size 0.6, and scrolled 240 px to the end gives
  // start 0.4, so the thumb sits at 40% with width 60%. A table that fits gives size 1 and a
  // full-width thumb.
  const size = Math.min(1, box.clientWidth / box.scrollWidth);
  // The cap keeps the thumb inside its track when scrollLeft runs past the end, as in a bounce:
  // 250 px would give 0.417 but stays at 0.4.
  const start = Math.min(1 - size, box.scrollLeft / box.scrollWidth);
  thumb.style.left = `${start * 100}%`;
  thumb.style.width = `${size * 100}%`;
}

/**
 * The goods lines, scrolling sideways under a scroll bar of its own: phones
 * hide the system's bar until the user scrolls, and this one stays in view
 * so the driver sees there are more columns.
 */
function GoodsTable({ goods }: { goods: readonly GoodsData[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  // Runs on each scroll event, so it reads the refs and sets styles directly instead of causing a
  // render.
  const place = () => {
    if (scroller.current && thumb.current) placeThumb(scroller.current, thumb.current);
  };
  useEffect(() => {
    const box = scroller.current;
    // Where ResizeObserver does not exist, the thumb is placed by scrolling alone.
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Told once at the start and again whenever the box or the table changes size.
    const observer = new ResizeObserver(() => {
      if (thumb.current) placeThumb(box, thumb.current);
    });
    observer.observe(box);
    // The table is watched as well as the box: goods arriving later can widen the table while the
    // box keeps its size, and the thumb's share would then be out of date.
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="lantu-huo-detail-table-box">
      <div className="lantu-huo-detail-table-scroll" ref={scroller} onScroll={place}>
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
      </div>
      <div className="lantu-huo-detail-scrollbar" aria-hidden>
        <div className="lantu-huo-detail-scrollbar-thumb" ref={thumb} />
      </div>
    </div>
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
