/*
 * One field table gives both the codec and the static type of a board row, so changing a field
 * changes both; ids and counts are read as integers, the two weights as text.
 */
import { f, record, type RecordType } from './codec';

/** One cargo source on the board. */
export const HuoListBean = record('HuoListBean', {
  id: f.integer,
  orderDeptId: f.integer,
  orderNumber: f.text,
  orderGoodsName: f.text,
  sumWeight: f.text,
  surplusWeight: f.text,
  orderCustomerName: f.text,
  orderLineName: f.text,
  orderLoadingAreaAddress: f.text,
  orderUnloadAreaAddress: f.text,
  orderEnterpriseName: f.text,
  orderTransportType: f.integer,
  orderInitDemandVehicle: f.integer,
  orderReceiveCount: f.integer,
  shipperInfo: f.text,
  createTime: f.text,
  orderRemark: f.text,
  orderIsClose: f.integer,
});
export type HuoListBean = RecordType<typeof HuoListBean>;
