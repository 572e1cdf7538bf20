import { YunDao } from '../../common/dao/yun_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { GoodsData } from '../../model/huo_bean';
import type { HuoListBean } from '../../model/huo_list_bean';
import { JieDanDialog } from './jie_dan_dialog';

/** Said on "接单" for an order by quantity that came without its id: its goods lines cannot be fetched. */
export const JIE_DAN_NO_ID = '该货源信息不完整，暂时无法接单，请刷新后重试';

/**
 * Opens the order-taking dialog for the goods lines given; settles with true
 * once the order was taken (the dialog has closed), else when the user left
 * it (a tap beside it, the back key).
 */
export async function showJieDanDialog(bean: HuoListBean, goods: readonly GoodsData[]): Promise<boolean> {
  const taken = await NavigatorUtils.showZelDialog<boolean>((dialog) => (
    <JieDanDialog bean={bean} goods={goods} onTaken={() => dialog.close(true)} />
  ));
  return taken === true;
}

/**
 * Takes an order, the way both the board and the scanned-order page start
 * it: an order by quantity first fetches its goods lines (anew each time, so
 * the remaining weights are the server's current ones); a failed fetch, or a
 * detail without goods lines, opens nothing, and an order without an id says
 * why it cannot be taken. True once the order was taken.
 */
export async function jieDan(bean: HuoListBean): Promise<boolean> {
  let goods: readonly GoodsData[] = [];
  if (bean.orderTransportType === 1n) {
    if (bean.id === undefined) {
      Utils.showToast(JIE_DAN_NO_ID);
      return false;
    }
    const reply = await YunDao.getHuoById(bean.id);
    const lines = reply.result ? reply.data?.orderGoods?.goodsData : undefined;
    if (!lines) return false;
    goods = lines;
  }
  return showJieDanDialog(bean, goods);
}

/** Runs `jieDan` one at a time: a second tap while the detail loads or the dialog is open does nothing. */
export function oneJieDanAtATime(): (bean: HuoListBean) => Promise<boolean> {
  let running = false;
  return async (bean) => {
    if (running) return false;
    running = true;
    try {
      return await jieDan(bean);
    } finally {
      running = false;
    }
  };
}
