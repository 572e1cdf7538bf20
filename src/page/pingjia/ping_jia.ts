import { readRecord } from '../../common/dao/dao_reply';
import { YunDao } from '../../common/dao/yun_dao';
import { Utils } from '../../common/utils/utils';
import { PingJiaDetailBean } from '../../model/ping_jia_detail_bean';

export const PING_JIA_LEVELS = ['好评', '中评', '差评'] as const;
export type PingJiaLevel = (typeof PING_JIA_LEVELS)[number];

export const PingJiaTexts = {
  title: '评价',
  listTitle: '评价记录',
  noText: '请填写评价内容',
  done: '评价成功',
} as const;

/**
 * Sends one rating: the text as typed (blanks count), the level's own text
 * and the photo addresses in upload order. True when the server took it.
 */
export async function submitPingJia(
  waybillNumber: string,
  text: string,
  level: PingJiaLevel,
  photos: readonly string[],
): Promise<boolean> {
  if (text === '') {
    Utils.showToast(PingJiaTexts.noText);
    return false;
  }
  const reply = await YunDao.evaluationYun(text, level, waybillNumber, photos);
  if (!reply.result) return false;
  Utils.showToast(PingJiaTexts.done);
  return true;
}

/** The photo addresses of a rating's comma-joined text; empty parts are dropped. */
export function ratingPhotos(joined: string | undefined): string[] {
  if (!joined) return [];
  return joined
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const PATH = '/demo/evaluation/getEvaluationListByOrder';

/**
 * The ratings of a waybill in the server's order; undefined when the request
 * failed or the reply is not a list of readable ratings (which is printed).
 */
export async function fetchRatings(waybillNumber: string): Promise<PingJiaDetailBean[] | undefined> {
  const reply = await YunDao.getEvaluationListByOrder(waybillNumber);
  if (!reply.result) return undefined;
  if (!Array.isArray(reply.data)) {
    console.log(`PingJiaDetailBean: expected a list ${PATH}`);
    return undefined;
  }
  const list: PingJiaDetailBean[] = [];
  for (const element of reply.data) {
    const rating = readRecord(PingJiaDetailBean, element, PATH);
    if (rating === undefined) return undefined;
    list.push(rating);
  }
  return list;
}
