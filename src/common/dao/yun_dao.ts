import { AddressBean } from '../../model/address_bean';
import { GoodsData, HuoBean } from '../../model/huo_bean';
import { HuoListBean } from '../../model/huo_list_bean';
import type { JsonObject } from '../../model/json';
import { LatLonBean } from '../../model/lat_lon_bean';
import { PDFBean } from '../../model/pdf_bean';
import { ImgPingZhengBean, TmsWaybillGoods, YunBean } from '../../model/yun_bean';
import { PdfLoadError } from '../../platform/pdf/pdf_renderer';
import { NetUtils } from '../net/net_utils';
import { pathPart, type QueryParams } from '../net/url';
import { SpUtils } from '../utils/sp_utils';
import { pagedPath, segment, withFields } from './dao_path';
import { daoData, daoList, daoRecord } from './dao_reply';
import type { DaoResult } from './dao_result';
import { gatewayAddress, serviceAddresses } from '../net/service_addresses';

type Integer = bigint | number | null | undefined;

const OVERLAY = { showLoading: true };

/** What `getYunByNum` asks the server to include; a flag not given goes as the bare key. */
export interface YunQuery {
  queryStates?: boolean | number;
  queryImgs?: boolean | number;
  /** The goods are asked for with the integer 1, never true. */
  queryGoods?: 1;
}

const goodsJson = (goods: readonly TmsWaybillGoods[]) => goods.map((g) => TmsWaybillGoods.toJson(g));

/** The first fields of both dispatch bodies, in the order the server reads them. */
const dispatchHead = (
  waybillNumber: string,
  clearingType: string,
  clearingValue: string,
  driverIds: readonly Integer[],
): JsonObject => ({
  waybillNumber,
  waybillClearingType: clearingType,
  waybillClearingValue: clearingValue,
  driverIds: driverIds.map((id) => id ?? null),
});

/**
 * The cargo and waybill work: the board and its detail, taking an order,
 * waybill lists and details, dispatch, cancelling, loading and unloading,
 * the monitoring component's reports, voucher repair, ratings, contracts;
 * and, outside the API server, the gateway's position upload and track
 * history and the map vendor's reverse geocoding.
 */
export const YunDao = {
  /** A page of the board, filtered by order number and loading/unloading district codes (empty: any). */
  async getHuoList(
    page: number,
    orderNumber: string,
    loadingAreaCode: string,
    unloadAreaCode: string,
  ): Promise<DaoResult<HuoListBean[]>> {
    const path = pagedPath('/order/list', page, [
      ['orderNumber', orderNumber],
      ['orderLoadingAreaCode', loadingAreaCode],
      ['orderUnloadAreaCode', unloadAreaCode],
    ]);
    return daoList(HuoListBean, await NetUtils.get(path), path);
  },

  async getHuoById(id: bigint | number | string): Promise<DaoResult<HuoBean>> {
    const path = segment('/order/orderDetail', id);
    return daoRecord(HuoBean, await NetUtils.get(path, null, OVERLAY), path);
  },

  /** Takes an order: by trips when `count` is a non-empty text, else the goods lines with the amounts taken. */
  async jieHuo(
    orderNumber: string,
    count?: string | null,
    goods?: readonly GoodsData[] | null,
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = { waybillOrderNumber: orderNumber };
    if (count) body.waybillBranchAuthCount = count;
    else body.tmsWaybillGoods = goods ? goods.map((g) => GoodsData.toJson(g)) : null;
    return daoData(await NetUtils.post('/waybill/waybill/receivingWaybill', body, OVERLAY));
  },

  /** A page of waybills of one type and state (empty: every state); the abnormal flag is "0" unless given. */
  async getYunList(
    page: number,
    waybillType: string,
    transportState: string,
    { waybillAbnormalState = '0' }: { waybillAbnormalState?: string } = {},
  ): Promise<DaoResult<YunBean[]>> {
    const path = pagedPath('/waybill/waybill/list', page, [
      ['waybillType', waybillType],
      ['waybillTransportState', transportState],
      ['waybillAbnormalState', waybillAbnormalState],
    ]);
    return daoList(YunBean, await NetUtils.get(path), path);
  },

  /** One waybill with the states, images and goods its flags ask for. */
  async getYunByNum(waybillNumber: string, query: YunQuery = {}): Promise<DaoResult<YunBean>> {
    const path = '/waybill/waybill/listInfo';
    const params: QueryParams = [
      ['waybillNumber', waybillNumber],
      ['queryStates', query.queryStates],
      ['queryImgs', query.queryImgs],
      ['queryGoods', query.queryGoods],
      ['queryOperations', null],
      ['queryChildWaybills', null],
      ['queryServiceLv', null],
    ];
    return daoRecord(YunBean, await NetUtils.get(path, params, OVERLAY), path);
  },

  /** Dispatch by trips: the chosen drivers' user ids and, in the same order, their trip counts as texts. */
  async paiDan(
    waybillNumber: string,
    clearingType: string,
    clearingValue: string,
    driverIds: readonly Integer[],
    driverVehicleCount: readonly string[],
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      ...dispatchHead(waybillNumber, clearingType, clearingValue, driverIds),
      driverVehicleCount: [...driverVehicleCount],
    };
    return daoData(await NetUtils.post('/waybill/waybill/assignWaybill', body, OVERLAY));
  },

  /** Dispatch by quantity: every goods line with the amount dispatched now; the trip count is always [1]. */
  async paiDan2(
    waybillNumber: string,
    clearingType: string,
    clearingValue: string,
    driverIds: readonly Integer[],
    goods: readonly TmsWaybillGoods[],
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      ...dispatchHead(waybillNumber, clearingType, clearingValue, driverIds),
      tmsWaybillGoods: goodsJson(goods),
      driverVehicleCount: [1],
    };
    return daoData(await NetUtils.post('/waybill/waybill/assignWaybill2', body, OVERLAY));
  },

  /** Moves a waybill that waits for loading to another driver (user id). */
  async rePaiDan(
    waybillNumber: string,
    clearingType: string,
    clearingValue: string,
    transportId: Integer,
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      waybillNumber,
      waybillClearingType: clearingType,
      waybillClearingValue: clearingValue,
      waybillTransportId: transportId ?? null,
    };
    return daoData(await NetUtils.post('/waybill/waybill/refreshAssignWaybill', body, OVERLAY));
  },

  async cancelYun(number: string): Promise<DaoResult<unknown>> {
    const body: JsonObject = { waybillStateGenericNumber: number, waybillCancelRemark: null };
    return daoData(await NetUtils.post('/waybill/waybillState/cancelWaybill', body, OVERLAY));
  },

  /** Ends the assignment of a main waybill ("完成指派"). */
  async updateMainWaybillState(waybillNumber: string): Promise<DaoResult<unknown>> {
    return daoData(
      await NetUtils.post('/waybill/waybill/updateMainWaybillState', { waybillNumber }, OVERLAY),
    );
  },

  /** Loading: position "lon,lat", goods with their loaded weights, the voucher, kilometres left. */
  async zhuangYun(
    waybillNumber: string,
    loadingLonAndLat: string,
    goods: readonly TmsWaybillGoods[],
    imgUrl: string,
    remainingDistance: number,
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      waybillNumber,
      remainingDistance,
      waybillLoadingLonAndLat: loadingLonAndLat,
      tmsWaybillGoods: goodsJson(goods),
      tmsWaybillImages: [{ imgUrl }],
    };
    return daoData(await NetUtils.post('/waybill/waybill/loadingGoods', body, OVERLAY));
  },

  /** Unloading: position "lon,lat", goods with their unloaded weights, the voucher, kilometres left. */
  async xieYun(
    waybillNumber: string,
    unloadLonAndLat: string,
    goods: readonly TmsWaybillGoods[],
    imgUrl: string,
    remainingDistance: number,
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      waybillNumber,
      waybillUnloadLonAndLat: unloadLonAndLat,
      remainingDistance,
      tmsWaybillGoods: goodsJson(goods),
      tmsWaybillImages: [{ imgUrl }],
    };
    return daoData(await NetUtils.post('/waybill/waybill/unloadGoods', body, OVERLAY));
  },

  /** The monitoring component's answer to a start ("loading") or stop ("unloading") attempt. */
  async sdkError(waybillNumber: string, sdkType: string, info: string): Promise<DaoResult<unknown>> {
    const body: JsonObject = { waybillNumber, sdkType, skdInfo: info };
    return daoData(await NetUtils.post('/waybill/waybill/supplement', body, OVERLAY));
  },

  /** Vouchers added to waybills afterwards. */
  async repairUpload(imgList: readonly ImgPingZhengBean[]): Promise<DaoResult<unknown>> {
    const body: JsonObject = { tmsWaybillImgList: imgList.map((i) => ImgPingZhengBean.toJson(i)) };
    return daoData(await NetUtils.post('/waybill/waybill/repairUpload', body, OVERLAY));
  },

  /** Rates a waybill: text, level ("好评", "中评", "差评"), the waybill's number and photo addresses. */
  async evaluationYun(
    text: string,
    level: string,
    orderNum: string,
    images: readonly string[],
  ): Promise<DaoResult<unknown>> {
    const body: JsonObject = {
      evaluationText: text,
      evaluationLevel: level,
      evaluationOrderNum: orderNum,
      evaluationImageArray: [...images],
    };
    return daoData(await NetUtils.post('/demo/evaluation', body, OVERLAY));
  },

  /** The ratings of a waybill, as received (a list of rating objects). */
  async getEvaluationListByOrder(orderNum: string): Promise<DaoResult<unknown>> {
    const path = segment('/demo/evaluation/getEvaluationListByOrder', orderNum);
    return daoData(await NetUtils.get(path, null, OVERLAY));
  },

  /** A page of transport contracts (waybill images of type "101"). */
  /**
   * The contract document at `url` (a `PDFBean`'s `imgUrl`), as bytes for the
   * viewer. Rejects with a `PdfLoadError` saying why it could not be had.
   */
  async getContractDocument(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    const file = await NetUtils.fetchBytes(url, signal);
    if (file.ok) return file.bytes;
    throw new PdfLoadError(
      file.status !== undefined
        ? { kind: 'http', status: file.status }
        : { kind: 'network', message: file.message },
    );
  },

  async getPDFList(page: number): Promise<DaoResult<PDFBean[]>> {
    const path = pagedPath('/waybill/waybillImg/list', page, [
      ['imgType', '101'],
      ['imgGenericNumber', ''],
      ['imgCode', ''],
    ]);
    return daoList(PDFBean, await NetUtils.get(path), path);
  },

  /** Reports the vehicle's position to the gateway while signed in; the reply is not read. */
  async upPositionUpload(vclN: string, lon: number | string, lat: number | string): Promise<void> {
    let token: string | undefined;
    try {
      token = await SpUtils.getString('token');
    } catch {
      token = undefined;
    }
    if (!token) return;
    const fields = [
      ['vclN', vclN],
      ['lon', String(lon)],
      ['lat', String(lat)],
    ] as const;
    await NetUtils.get(withFields(gatewayAddress('/trajectory/position_upload'), fields), null, {
      envelope: false,
    });
  },

  /** The vehicle's track between two times from the gateway; `dataSource` "APP" or "ZJ". */
  async getGuiJiMap(
    vclN: string,
    qryBtm: string,
    qryEtm: string,
    dataSource: string,
  ): Promise<DaoResult<LatLonBean[]>> {
    const path = withFields(gatewayAddress('/trajectory/his_track24_v4'), [
      ['vclN', vclN],
      ['qryBtm', qryBtm],
      ['qryEtm', qryEtm],
      ['dataSource', dataSource],
    ]);
    return daoList(LatLonBean, await NetUtils.get(path), path);
  },

  /** The map vendor's address of a position (longitude and latitude as the caller cut them). */
  async getLocationAddress(lon: string, lat: string): Promise<DaoResult<AddressBean>> {
    const { map, mapKey } = serviceAddresses();
    const path = `${map}/v3/geocode/regeo?output=JSON&key=${pathPart(mapKey)}&location=${pathPart(lon)},${pathPart(lat)}`;
    // The vendor answers without the operator's envelope. The printed failure line must not carry its key.
    const reply = await NetUtils.get(path, null, { envelope: false });
    return daoRecord(AddressBean, reply, '/v3/geocode/regeo');
  },
};
