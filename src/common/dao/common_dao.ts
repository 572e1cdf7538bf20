import { DictBean } from '../../model/dict_bean';
import { NetUtils } from '../net/net_utils';
import { segment } from './dao_path';
import { daoList } from './dao_reply';
import type { DaoResult } from './dao_result';

/** The server's dictionaries. */
export const CommonDao = {
  /** The entries of one dictionary, by its type name (e.g. "tms_vehicle_license_color"). */
  async getDictList(dictType: string): Promise<DaoResult<DictBean[]>> {
    const path = segment('/system/dict/data/type', dictType);
    return daoList(DictBean, await NetUtils.get(path), path);
  },
};
