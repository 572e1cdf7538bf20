import { useRef, useState, type MouseEvent } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { Utils } from '../../common/utils/utils';
import type { GoodsData } from '../../model/huo_bean';
import type { HuoListBean } from '../../model/huo_list_bean';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { checkQuantities, checkTrips, tripsLeft, type CheckOutcome } from './jie_dan_checks';
import { shown } from './huo_lines';
import './jie_dan_dialog.css';

export interface JieDanDialogProps {
  bean: HuoListBean;
  /** The goods lines of a quantity order, in the server's order; empty otherwise. */
  goods: readonly GoodsData[];
  /** The order was taken: the host closes the dialog and goes on. */
  onTaken: () => void;
}

/**
 * The order-taking form: the amount per goods line for an order by
 * quantity (every mode but 0), the number of trips for an order by trips.
 * "接单" checks the entries and sends them once; a refusal keeps the form
 * with its entries.
 */
export function JieDanDialog({ bean, goods, onTaken }: JieDanDialogProps) {
  const byTrips = bean.orderTransportType === 0n;
  const [amounts, setAmounts] = useState<string[]>(() => goods.map(() => ''));
  const [trips, setTrips] = useState('');
  const sending = useRef(false);

  const send = async (outcome: CheckOutcome<string | GoodsData[]>) => {
    if ('toast' in outcome) {
      Utils.showToast(outcome.toast);
      return;
    }
    sending.current = true;
    try {
      const orderNumber = bean.orderNumber ?? '';
      const reply =
        typeof outcome.send === 'string'
          ? await YunDao.jieHuo(orderNumber, outcome.send)
          : await YunDao.jieHuo(orderNumber, null, outcome.send);
      if (!reply.result) return;
      Utils.showToast('接单成功');
      onTaken();
    } finally {
      sending.current = false;
    }
  };

  const submit = () => {
    if (sending.current) return;
    void send(byTrips ? checkTrips(bean, trips) : checkQuantities(goods, amounts));
  };

  // A tap on the box beside the fields closes the keyboard.
  const blurFields = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && e.currentTarget.contains(active)) active.blur();
  };

  return (
    <div className="lantu-jiedan-dialog" onClick={blurFields}>
      {byTrips ? (
        <>
          <div className="lantu-jiedan-left">
            当前可承接车次：<span className="lantu-jiedan-left-value">{shown(tripsLeft(bean))}</span> 次
          </div>
          <ZelInputWidget value={trips} onChange={setTrips} label="承接次数" keyboardType="number" />
        </>
      ) : (
        <>
          <div className="lantu-jiedan-heading">请填写承接数量</div>
          {goods.map((line, i) => (
            <ZelInputWidget
              key={i}
              value={amounts[i]}
              onChange={(text) => setAmounts((all) => all.map((a, j) => (j === i ? text : a)))}
              label={`${shown(line.goodName)} 最大可承接：${shown(line.goodSumSurplusWeight)} 吨`}
              keyboardType="decimal"
            />
          ))}
        </>
      )}
      <div className="lantu-jiedan-submit">
        <ZelFlexButton text="接单" onPress={submit} />
      </div>
    </div>
  );
}
