/** A reply of `count` waybills with their nested lists, as the server writes it. */
export function yunListReplyText(count: number): string {
  // Rows are built as JSON text, not objects: the waybill id is a BigInt, on which JSON.stringify
  // throws, and a plain number could lose its last digit.
  const rows: string[] = [];
  for (let i = 0; i < count; i++) rows.push(yunText(i));
  // `total` follows the rows built; a count of 0 gives `"total":0,"rows":[]`.
  return `{"total":${count},"rows":[${rows.join(',')}],"code":200,"msg":"查询成功"}`;
}

function str(v: string): string {
  return JSON.stringify(v);
}

function yunText(i: number): string {
  // The index is padded to four digits, so row 7 gets YD20261221000007; from row 10000 on the
  // number is a digit longer but still unique. The row's goods, photos and state repeat it, which
  // ties them to their waybill.
  const no = `YD2026122100${String(i).padStart(4, '0')}`;
  // The ids start at 2^53 + 1, which a double can't hold: a plain JSON.parse reads row 0's
  // 9007199254740993 as 9007199254740992. Adding in BigInt keeps the digits exact.
  const id = (9007199254740993n + BigInt(i)).toString();
  // Two goods a row, numbered so that rows share no goods id: row 3 has 7006 and 7007, row 4
  // starts at 7008.
  const goods = [0, 1]
    .map(
      (g) =>
        `{"createBy":"admin","createTime":"2026-12-20 08:00:00","updateBy":null,"updateTime":null,"id":${
          7000 + i * 2 + g
        },"goodGenericNumber":${str(no)},"goodId":${300 + g},"goodName":${str(g ? '石灰石' : '煤炭')},"goodCode":"HW00${g}","goodSumInitWeight":"32.50","goodSumReceivingWeight":"32.50","goodSumSurplusWeight":"0.00","goodInstalledWeight":"32.48","goodUnloadWeight":"32.40","goodDamageWeight":"0.08","goodUnit":"吨","goodPrice":"85.00","goodTransportFee":"2762.50","goodValue":"650.00","goodDamage":"0.3","goodCompensateFee":"0.00","goodRemark":"","delFlag":"0"}`,
    )
    .join(',');
  // `t` is the photo type, quoted so that its leading zeros survive; `k` is its position and only
  // feeds the id.
  const imgs = ['000', '001']
    .map(
      (t, k) =>
        `{"createBy":"driver","createTime":"2026-12-20 10:00:00","updateBy":null,"updateTime":null,"id":${
          9000 + i * 2 + k
        },"imgGenericNumber":${str(no)},"imgCode":null,"imgType":"${t}","imgUrl":"https://obs.example.invalid/voucher/${no}-${t}.jpg","delFlag":"0"}`,
    )
    .join(',');
  // Within the order only the id changes with the row; the order number stays equal to the
  // waybill's waybillOrderNumber.
  const order = `{"createBy":"shipper","createTime":"2026-12-19 09:00:00","updateBy":null,"updateTime":null,"id":${
    5000 + i
  },"orderCompanyId":12,"orderDeptId":103,"orderNumber":"HY202612190001","orderGoodsName":"煤炭","orderLineName":"鄂尔多斯-包头","orderLineHaulDistance":"186.5","orderCustomerName":"包头钢铁","orderSendGoodName":"张建国","orderSendGoodPhone":"13800001111","orderReceivingGoodName":"李卫东","orderReceivingGoodPhone":"13900002222","orderLoadingAddress":"内蒙古鄂尔多斯市东胜区","orderLoadingLonAndLat":"109.98,39.81","orderLoadingAreaCode":"150602","orderUnloadAddress":"内蒙古包头市昆都仑区","orderUnloadLonAndLat":"109.82,40.66","orderUnloadAreaCode":"150203","orderDemandVihecleMode":"半挂","orderShipperName":"王强","orderShipperPhone":"13700003333","orderEnterpriseId":"88","orderEnterpriseName":"岚途物流","orderService":"0","orderTransportType":1,"orderInitDemandVehicle":20,"orderInitDemandVehicleAmount":"3000.00","orderReceiveCount":4,"orderActualVehicleCount":3,"orderActualVehicleSuccessCount":2,"orderPayType":1,"orderAssignType":0,"orderIsClose":0,"orderRemark":"注意苫盖","orderPrefix":"HY","version":3,"createById":41,"delFlag":"0"}`;
  // Transport states cycle through 0 to 8, so row 10 has state 1. The waybill's own
  // waybillTransportState uses the same `i % 9`; change both together or a row contradicts itself.
  const state = `{"createBy":"system","createTime":"2026-12-20 08:00:00","updateTime":null,"id":${
    6000 + i
  },"waybillStateGenericNumber":${str(no)},"waybillTransportState":${i % 9},"waybillAbnormalState":0,"waybillAuditStatus":"0","waybillFreightStatus":"0","waybillInsuranceStatus":"0","delFlag":"0"}`;
  // `id` goes in without quotes, as a number token, while weights and amounts are strings that
  // keep their trailing zeros. `imgs` and `goods` are comma-joined objects and still need their
  // brackets; `state` and `order` are complete objects.
  return `{"id":${id},"waybillCompanyId":12,"waybillEnterpriseDeptId":103,"waybillReceiverId":77,"waybillCollectionId":null,"waybillOrderNumber":"HY202612190001","waybillNumber":${str(
    no,
  )},"waybillGoodsName":"煤炭,石灰石","waybillType":"1","waybillClearingValue":"0.3","orderRemark":"注意苫盖","waybillCancelRemark":null,"waybillAbnormalRemark":null,"waybillLineName":"鄂尔多斯-包头","waybillShipperName":"王强","waybillEnterpriseName":"岚途物流","waybillReceiverName":"包头钢铁","waybillFleetName":"顺达车队","waybillActualCarrierName":"赵师傅","waybillActualCarrierPhone":"13600004444","waybillActualVehicleNumber":"蒙K12345","waybillTaxSource":"150600","waybillSumTransportAmount":"2762.50","waybillSumDamageAmount":"0.00","waybillSumSpecialAmount":"0.00","waybillSumDriverAmount":"2600.00","waybillSumServiceAmount":"162.50","waybillSumPayAmount":"2762.50","waybillCollectionName":null,"waybillOrderCustomerName":"包头钢铁","waybillLoadingWeight":"32.48","waybillUnloadWeight":"32.40","waybillActualVehicleColor":"2","createById":41,"createTime":"2026-12-20 08:00:00","waybillTransportState":${
    i % 9
  },"serviceLv":"6.5","orderLoadingAddress":"内蒙古鄂尔多斯市东胜区","orderUnloadAddress":"内蒙古包头市昆都仑区","loadingShengShiQu":"内蒙古鄂尔多斯市东胜区","mainWaybillSurplusWeight":"0.00","unloadShengShiQu":"内蒙古包头市昆都仑区","waybillParentNumber":"YD20261220000","waybillLoadingTime":"2026-12-20 10:00:00","waybillUnloadTime":null,"waybillRemark":"","waybillUnloadLonAndLat":null,"waybillLoadingLonAndLat":"109.98,39.81","orderTransportType":1,"waybillBranchAuthCount":0,"waybillBranchSendCount":0,"tmsWaybillImgList":[${imgs}],"tmsWaybillGoods":[${goods}],"tmsWaybillOperations":null,"tmsChildWaybillVos":[],"tmsWaybillState":${state},"tmsOrderObj":${order}}`;
}
