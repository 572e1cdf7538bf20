import { useEffect, useState } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { YunBean } from '../../model/yun_bean';

/**
 * The waybill a detail screen shows: an empty record until the fetch (with
 * goods and states) succeeds; a reply after the screen has closed is dropped.
 */
export function useYunRecord(waybillNumber: string): YunBean {
  const [bean, setBean] = useState<YunBean>(() => YunBean.empty());
  useEffect(() => {
    let live = true;
    void YunDao.getYunByNum(waybillNumber, { queryGoods: 1, queryStates: true }).then((reply) => {
      if (live && reply.result && reply.data) setBean(reply.data);
    });
    return () => {
      live = false;
    };
  }, [waybillNumber]);
  return bean;
}
