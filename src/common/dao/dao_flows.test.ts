// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DEMO_PAY_PASSWORD, SMS_CODE } from '../../../standin/accounts';
import { serverTime } from '../../../standin/data/store';
import { isJsonObject } from '../../model/json';
import { NetUtils } from '../net/net_utils';
import { ocrRecordOf, ocrRequest } from '../utils/ocr_request';
import { CarDao } from './car_dao';
import { daoStandin } from '../../test_support/dao_standin';
import { DriverDao } from './driver_dao';
import { gatewayAddress } from '../net/service_addresses';
import { UserDao } from './user_dao';
import { WalletDao } from './wallet_dao';
import { YunDao } from './yun_dao';

// The working day through the data-access classes, on the stand-in's state.
const s = daoStandin();
const A = ACCOUNTS;
/**
 * Has just the dispatch that the submitting calls use, so a test can read the dispatched action
 * from the mock.
 */
const store = () => ({ dispatch: vi.fn() });
const review = (kind: string, phone: string, status: number, id?: string) =>
  s.control('POST', 'review', { kind, phone, status, id });

describe('certification', () => {
  it('a submitted driver waits for review, then the review passes and the record is read-only', async () => {
    await s.signIn(A.newDriver.phone);
    const st = store();
    const record = {
      driverName: '赵磊',
      driverIdentificationNumber: '150102199612240534',
      driverIdentificationFrontImgUrl: 'http://obs/1.jpg',
      driverIdentificationBackImgUrl: 'http://obs/2.jpg',
      driverLicenseImgUrl: 'http://obs/3.jpg',
      driverAuditStatus: '0',
    };
    expect((await DriverDao.createDriver(record, st)).result).toBe(true);
    // createDriver writes the waiting state into the object it was given, so the caller's record
    // goes from '0' to '1' without being read again.
    expect(record.driverAuditStatus).toBe('1');
    expect(st.dispatch.mock.calls[0][0].userInfo).toMatchObject({
      isCertification: true,
      reviewIsPassed: false,
    });

    // The review changes the server's state alone; the driver's own record and the user info have
    // to be fetched again to see it.
    await review('driver', A.newDriver.phone, 2);
    const own = (await DriverDao.getDriver()).data!;
    expect(own.driverAuditStatus).toBe('2');
    expect((await UserDao.getUserInfo()).data).toMatchObject({
      reviewIsPassed: true,
      dirverInfo: { id: own.id },
    });
    // After the passed review even the record just read, sent back unchanged, is refused.
    expect((await DriverDao.editDriver(own)).result).toBe(false);
  });

  it('a captain submission with a failing user reload still succeeds and leaves the store alone', async () => {
    await s.signIn(A.newCaptain.phone);
    // One scripted reply fails one request: the reload that createCaptain makes after submitting.
    // The getInfo call at the end of this test gets the real answer again.
    await s.script({ path: '/prod-api/getInfo', replies: [{ body: { code: 500, msg: '服务繁忙' } }] });
    const st = store();
    expect((await DriverDao.createCaptain({ fleetsName: '华运车队', fleetsType: 1n }, st)).result).toBe(true);
    // The failed reload leaves no fresh user info to put in the store, so nothing is dispatched,
    // while the submission's own result stays true.
    expect(st.dispatch).not.toHaveBeenCalled();
    expect((await DriverDao.getCaptain()).data).toMatchObject({
      fleetsName: '华运车队',
      informationReviewStatus: 1n,
    });
    expect((await UserDao.getUserInfo()).data).toMatchObject({
      isCertification: true,
      fleetsName: '华运车队',
    });
  });

  it('a new vehicle is checked by plate, reviewed, bound, and unbound', async () => {
    await s.signIn(A.newDriver.phone);
    const car = { vehicleLicenseNumber: '蒙B77881', vehicleLicenseColorId: '2', vehicleTypeId: 'Q11' };
    // The answer is a number in `data`, not a failed result: 0 for a free plate, 1 once the
    // vehicle below is registered.
    expect((await CarDao.checkCar('蒙B77881')).data).toBe(0);
    expect((await CarDao.createCar({ ...car, vehicleDrivingPermitImgUrl: 'http://obs/v.jpg' })).result).toBe(
      true,
    );
    // The same plate a second time is refused, so the list read below holds a single record for
    // it.
    expect((await CarDao.createCar({ ...car, vehicleDrivingPermitImgUrl: 'http://obs/v.jpg' })).result).toBe(
      false,
    );
    expect((await CarDao.checkCar('蒙B77881')).data).toBe(1);
    const [mine] = (await CarDao.getCarList(1)).data!;
    expect(mine).toMatchObject({ vehicleLicenseNumber: '蒙B77881', vehicleAuditStatus: '1' });
    // The vehicle's audit status is still '1', and binding is refused. After the review of this
    // vehicle the same call with the same ids succeeds, so the review is what decides.
    expect((await CarDao.bindCar(mine.id!, 2004n)).result).toBe(false);

    await review('vehicle', A.newDriver.phone, 2, mine.id);
    expect((await CarDao.bindCar(mine.id!, 2004n)).result).toBe(true);
    // The binding is read back from the driver's side. Ids of this kind are bigint, so the
    // expected value needs the n suffix; toBe(2004) would fail.
    expect((await DriverDao.getBindVehicle()).data?.vehicleBindingId).toBe(2004n);
    expect((await CarDao.unbind(mine.id!)).result).toBe(true);
    // With no vehicle bound, the call gives a failed result rather than a successful one with
    // empty data.
    expect((await DriverDao.getBindVehicle()).result).toBe(false);
  });
});

describe('the fleet', () => {
  it('a captain agrees to a join request: the driver becomes a fleet driver, and can leave again', async () => {
    await s.signIn(A.captain.phone);
    const requests = (await DriverDao.invitationList(1, '1')).data!;
    // applyResult 0n marks a request that is still open; the driver sees the same request with 1n
    // further down, after the captain has agreed.
    expect(requests).toEqual([expect.objectContaining({ nickName: A.pendingDriver.name, applyResult: 0n })]);
    // The second argument is the answer: 1 agrees. The next call sends 2 for the same request and
    // is refused, so an answer cannot be changed afterwards.
    expect((await DriverDao.replyInvitation(requests[0].id, 1)).result).toBe(true);
    expect((await DriverDao.replyInvitation(requests[0].id, 2)).result).toBe(false);
    expect((await DriverDao.getDriverList(1, '')).data!.map((d) => d.driverName)).toContain(
      A.pendingDriver.name,
    );

    // Signing in again switches the user for the calls that follow; the rest of the test looks at
    // the same request and fleet as the driver.
    await s.signIn(A.pendingDriver.phone);
    expect((await UserDao.getUserInfo()).data).toMatchObject({
      user: { userType: '4' },
      fleetsName: '鄂尔多斯市建国运输车队',
    });
    expect((await DriverDao.invitationList(1, '1')).data![0].applyResult).toBe(1n);
    // ACCOUNTS holds the user id in another form than the bigint this call takes, hence the
    // conversion. Leaving turns the user type from '4', a fleet driver, back to '3'.
    expect((await DriverDao.quitFleets(BigInt(A.pendingDriver.userId))).result).toBe(true);
    expect((await UserDao.getUserInfo()).data?.user?.userType).toBe('3');
  });

  it('a driver finds fleets and applies; the captain finds independent drivers', async () => {
    await s.signIn(A.newDriver.phone);
    // findPartners answers by the role of the signed-in user: a driver gets fleets here, and the
    // captain below gets drivers from the same call.
    const fleets = (await DriverDao.findPartners(1, '')).data!;
    expect(fleets).toEqual([
      expect.objectContaining({ nickName: A.captain.name, deptName: '鄂尔多斯市建国运输车队' }),
    ]);
    expect((await DriverDao.sendInvitation(fleets[0].userId!)).result).toBe(true);
    // A second application to the same fleet is refused while the first is still open.
    expect((await DriverDao.sendInvitation(fleets[0].userId!)).result).toBe(false);

    await s.signIn(A.captain.phone);
    // The search text may also be a plate: this one belongs to the vehicle of the driver found.
    const drivers = (await DriverDao.findPartners(1, '蒙B56789')).data!;
    expect(drivers.map((d) => d.nickName)).toEqual([A.driver.name]);
    // The list may hold requests from other drivers too, so the test looks for the new name
    // instead of comparing the whole list.
    expect((await DriverDao.invitationList(1, '1')).data!.map((j) => j.nickName)).toContain(A.newDriver.name);
  });

  it('shippers are searched and applied to once', async () => {
    await s.signIn(A.driver.phone);
    const found = (await DriverDao.getDiverQueryShipperList(1, '煤')).data!;
    expect(found.map((c) => c.companyName)).toEqual([
      '内蒙古伊泰煤炭股份有限公司',
      '鄂尔多斯市昊华精煤有限责任公司',
      '内蒙古汇能煤电集团有限公司',
    ]);
    // On success `data` carries the text to show the user. The repeated application just below
    // fails instead.
    expect((await DriverDao.driverApplyShipperPartnership(found[0].id!)).data).toBe(
      '申请已提交，请等待货主审核',
    );
    expect((await DriverDao.driverApplyShipperPartnership(found[0].id!)).result).toBe(false);
  });
});

describe('cargo and waybills', () => {
  it('pages the board and filters it by order number and district, city or province', async () => {
    await s.signIn(A.driver.phone);
    const first = (await YunDao.getHuoList(1, '', '', '')).data!;
    const second = (await YunDao.getHuoList(2, '', '', '')).data!;
    // The board holds twelve orders for this driver, at ten a page: 10 on the first and 2 on the
    // second.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first[0]).toMatchObject({
      orderNumber: 'HY202612200013',
      surplusWeight: '860.50',
      orderTransportType: 1n,
    });
    expect((await YunDao.getHuoList(1, 'HY202612190009', '', '')).data!.map((h) => h.orderNumber)).toEqual([
      'HY202612190009',
    ]);
    // The last argument filters by unloading area and the one before it by loading area. Codes
    // ending in zeros cover a wider area: 150200 stands for a whole city, 130000 for a whole
    // province.
    const toBaotou = (await YunDao.getHuoList(1, '', '', '150200')).data!;
    expect(toBaotou.every((h) => h.orderUnloadAreaAddress!.startsWith('内蒙古自治区包头市'))).toBe(true);
    // The same province code is tried in both places: no order loads there and one unloads there,
    // which would show up if the two arguments were swapped.
    expect((await YunDao.getHuoList(1, '', '130000', '')).data).toEqual([]);
    expect((await YunDao.getHuoList(1, '', '', '130000')).data!.map((h) => h.orderNumber)).toEqual([
      'HY202612190010',
    ]);
  });

  it('a driver takes part of an order, loads and unloads it; the weights, vouchers and states follow', async () => {
    await s.signIn(A.driver.phone);
    const board = (await YunDao.getHuoList(1, 'HY202612200013', '', '')).data![0];
    const detail = (await YunDao.getHuoById(board.id!)).data!;
    // 860.51 is one hundredth more than the 860.50 left on the order, so taking it is refused as a
    // whole.
    const line = { ...detail.orderGoods!.goodsData![0], id: undefined, goodSumReceivingWeight: '860.51' };
    expect((await YunDao.jieHuo(board.orderNumber!, '', [line])).result).toBe(false);
    const taken = await YunDao.jieHuo(board.orderNumber!, '', [{ ...line, goodSumReceivingWeight: '32.5' }]);
    expect(taken.result).toBe(true);
    // A successful jieHuo returns a list of the new waybill numbers; a driver taking one load gets
    // one.
    const [number] = taken.data as string[];
    // 860.50 - 32.50 = 828.00, which also shows that the refused attempt took nothing off the
    // order.
    expect((await YunDao.getHuoList(1, 'HY202612200013', '', '')).data![0].surplusWeight).toBe('828.00');

    const waiting = (await YunDao.getYunList(1, '1', '3')).data!;
    expect(waiting[0]).toMatchObject({
      waybillNumber: number,
      waybillTransportState: 3n,
      waybillActualVehicleNumber: '蒙B56789',
    });
    const goods = (await YunDao.getYunByNum(number, { queryGoods: 1 })).data!.tmsWaybillGoods!;
    // The weight was sent as '32.5' and comes back as '32.50': the server keeps weights as text
    // with two decimals.
    expect(goods).toEqual([
      expect.objectContaining({ goodName: '动力煤5500大卡', goodSumReceivingWeight: '32.50' }),
    ]);

    const loaded = goods.map((g) => ({ ...g, goodInstalledWeight: '32.48' }));
    // Unloading before loading is refused. The waybill has to go from state 3 through 4 (loaded)
    // to 5 (unloaded), so the order of these calls matters.
    expect((await YunDao.xieYun(number, '109.7,40.6', loaded, 'http://obs/u.jpg', 0)).result).toBe(false);
    expect((await YunDao.zhuangYun(number, '111.245,39.876', loaded, 'http://obs/l.jpg', 185.2)).result).toBe(
      true,
    );
    const moving = (await YunDao.getYunByNum(number, { queryImgs: true })).data!;
    expect(moving).toMatchObject({
      waybillTransportState: 4n,
      waybillLoadingWeight: '32.48',
      waybillLoadingLonAndLat: '111.245,39.876',
    });
    // Image type '000' holds the loading voucher. The picture sent with the refused unloading must
    // not have been stored under it.
    expect(moving.tmsWaybillImgList!.filter((i) => i.imgType === '000').map((i) => i.imgUrl)).toEqual([
      'http://obs/l.jpg',
    ]);
    // The goods were not asked for in this query; a missing list here means "not requested", not
    // "no goods".
    expect(moving.tmsWaybillGoods).toBeUndefined();

    // Built on the loaded lines, so each line still carries its loaded weight next to the unloaded
    // one, and both can be checked at the end.
    const unloaded = loaded.map((g) => ({ ...g, goodUnloadWeight: '32.40' }));
    expect((await YunDao.xieYun(number, '109.790,40.660', unloaded, 'http://obs/u.jpg', 0.2)).result).toBe(
      true,
    );
    const done = (await YunDao.getYunByNum(number, { queryGoods: 1, queryStates: true })).data!;
    // The amount follows the unloaded weight: 1879.20 / 32.40 is exactly 58, while dividing by the
    // loaded 32.48 gives no round price.
    expect(done).toMatchObject({
      waybillTransportState: 5n,
      waybillUnloadWeight: '32.40',
      waybillSumTransportAmount: '1879.20',
      tmsWaybillState: { waybillTransportState: 5n },
    });
    expect(done.tmsWaybillGoods![0]).toMatchObject({
      goodInstalledWeight: '32.48',
      goodUnloadWeight: '32.40',
    });
    expect((await YunDao.getYunList(1, '1', '5')).data!.map((y) => y.waybillNumber)).toContain(number);
  });

  it('a captain takes trips, dispatches some, re-dispatches and cancels one; the counts follow', async () => {
    await s.signIn(A.captain.phone);
    // Gives driver 2009 a vehicle before trips are dispatched to him below.
    expect((await CarDao.bindCar('3002', 2009n)).result).toBe(true);
    // The captain takes a number of trips, here 3, and no goods lines. The result is one main
    // waybill, whose waybillBranchAuthCount is the number of trips that may be handed out.
    const taken = await YunDao.jieHuo('HY202612190009', '3');
    const [main] = taken.data as string[];
    expect((await YunDao.getYunByNum(main)).data).toMatchObject({
      waybillType: '0',
      waybillTransportState: 0n,
      waybillBranchAuthCount: 3n,
    });

    // The last two lists run in parallel: driver and number of trips. Two drivers with 2 trips
    // each make 4, over the 3 taken, so nothing is dispatched; 1 each makes 2 and passes.
    expect((await YunDao.paiDan(main, '1', '10', [2003n, 2009n], ['2', '2'])).result).toBe(false);
    expect((await YunDao.paiDan(main, '1', '10', [2003n, 2009n], ['1', '1'])).result).toBe(true);
    const after = (await YunDao.getYunByNum(main)).data!;
    expect(after).toMatchObject({ waybillTransportState: 1n, waybillBranchSendCount: 2n });
    const children = after.tmsChildWaybillVos!;
    // The child waybills come in the order of the drivers in the request, and start in state 3n
    // like a load that a driver takes himself.
    expect(
      children.map((c) => [c.waybillActualCarrierName, c.tmsWaybillState?.waybillTransportState]),
    ).toEqual([
      [A.fleetDriver.name, 3n],
      [A.fleetDriverNoCar.name, 3n],
    ]);

    const child = children[1].waybillNumber!;
    // Re-dispatching hands the same child waybill to another driver: its number stays valid, and
    // only the carrier changes.
    expect((await YunDao.rePaiDan(child, '3', '5', 2003n)).result).toBe(true);
    expect((await YunDao.getYunByNum(child)).data?.waybillActualCarrierName).toBe(A.fleetDriver.name);
    expect((await YunDao.cancelYun(child)).result).toBe(true);
    // Cancelling gives the trip back: the count of dispatched trips falls from 2 to 1.
    expect((await YunDao.getYunByNum(main)).data?.waybillBranchSendCount).toBe(1n);
    // Moves the main waybill on by hand. Dispatching had taken it from state 0 to 1; here it
    // reaches 2 although one of its three trips is out.
    expect((await YunDao.updateMainWaybillState(main)).result).toBe(true);
    expect((await YunDao.getYunByNum(main)).data?.waybillTransportState).toBe(2n);

    await s.signIn(A.fleetDriver.phone);
    const mine = (await YunDao.getYunList(1, '1', '')).data!.map((y) => [
      y.waybillNumber,
      y.waybillTransportState,
    ]);
    // A cancelled waybill is not removed: its last driver still finds it in his list, in state 8n.
    // The empty state argument leaves the list open to such states.
    expect(mine).toContainEqual([child, 8n]);
  });

  it('a quantity dispatch hands amounts of the main waybill to a driver', async () => {
    await s.signIn(A.captain.phone);
    const main = 'YD20261220000140';
    const goods = (await YunDao.getYunByNum(main, { queryGoods: 1 })).data!.tmsWaybillGoods!;
    // 120.01 is one hundredth above what the main waybill has left, as the sum at the end of this
    // test shows.
    const over = goods.map((g) => ({ ...g, goodSumReceivingWeight: '120.01' }));
    expect((await YunDao.paiDan2(main, '0', '0', [2003n], over)).result).toBe(false);
    const part = goods.map((g) => ({ ...g, goodSumReceivingWeight: '33.3' }));
    expect((await YunDao.paiDan2(main, '0', '0', [2003n], part)).result).toBe(true);
    const after = (await YunDao.getYunList(1, '0', '1')).data!.find((y) => y.waybillNumber === main)!;
    // 120.00 - 33.30 = 86.70. The main waybill is looked up among those in state '1', where it
    // stays while an amount is left to dispatch.
    expect(after.mainWaybillSurplusWeight).toBe('86.70');
  });

  it('rates a finished waybill and lists its ratings and contracts', async () => {
    await s.signIn(A.driver.phone);
    // The same rating is sent again after the state has been set to 7, and is then accepted, so
    // the waybill's state decides and not the content.
    expect((await YunDao.evaluationYun('路况差', '中评', 'YD20261219000118', [])).result).toBe(false);
    // The operator reviews the delivery; then it can be rated.
    await s.control('POST', 'waybill', { waybillNumber: 'YD20261219000118', waybillTransportState: 7 });
    expect((await YunDao.evaluationYun('路况差', '中评', 'YD20261219000118', [])).result).toBe(true);
    expect(
      (await YunDao.evaluationYun('卸货快', '好评', 'YD20261214000072', ['http://obs/r.jpg'])).result,
    ).toBe(true);
    const ratings = (await YunDao.getEvaluationListByOrder('YD20261214000072')).data as unknown[];
    // The pictures go in as a list, but a single one comes back as plain text in
    // evaluationImageUrl.
    expect(ratings).toEqual([
      expect.objectContaining({
        evaluationLevel: '好评',
        evaluationText: '卸货快',
        evaluationImageUrl: 'http://obs/r.jpg',
      }),
    ]);

    const contracts = (await YunDao.getPDFList(1)).data!;
    expect(contracts.length).toBe(8);
    expect(contracts[0]).toMatchObject({
      imgType: '101',
      imgGenericNumber: 'YD20261220000131',
      goodName: '动力煤5500大卡',
    });
    // The address in the record is complete, so the document opens with a plain fetch, outside the
    // app's HTTP client.
    const pdf = await fetch(contracts[0].imgUrl!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  });
});

describe('wallet', () => {
  it('a withdrawal lowers the balance and enters the log; cards are bound and made default', async () => {
    await s.signIn(A.driver.phone);
    const [account] = (await WalletDao.walletList(0, 2002n)).data!;
    // The pay password is right, so the balance is what stops this one. The server's message
    // arrives in `data` of the failed result, ready to be shown.
    expect((await WalletDao.withdraw('20000.00', DEMO_PAY_PASSWORD, 5101n, account.deptId)).data).toBe(
      '可用余额不足',
    );
    const done = await WalletDao.withdraw('860.50', DEMO_PAY_PASSWORD, 5101n, account.deptId);
    expect(done).toEqual({ result: true, data: '提现申请已提交，预计2小时内到账' });
    // 860.50 taken off leaves 12000.00, so the account held 12860.50 before: too little for the
    // refused 20000.00, which changed nothing.
    expect((await WalletDao.getBalance(account.bankAccount!, account.deptId)).data).toMatchObject({
      bal: '12000.00',
      availBal: '12000.00',
      lastBal: '12000.00',
    });
    // The log runs from newest to oldest, so its first entry is the withdrawal just made.
    const [latest] = (await WalletDao.walletLogList(1, account.bankAccount!)).data!;
    expect(latest).toMatchObject({ consumptionPayAmount: '860.50', consumptionRaeType: 1n });

    const banks = (await WalletDao.bankList()).data!;
    const icbc = banks.find((b) => b.bankName === '中国工商银行')!;
    expect(
      (await WalletDao.cardBind(icbc.id!, '6212260602009998887', '李志强', A.driver.phone, '', '', '1'))
        .result,
    ).toBe(true);
    const cards = (await WalletDao.cardList(1)).data!;
    // The last argument '1' of cardBind makes the new card the default. Exactly one card may carry
    // the mark, so the earlier default must have lost it.
    expect(cards.filter((c) => c.isDefault === '1').map((c) => c.bankCardNumber)).toEqual([
      '6212260602009998887',
    ]);
    expect((await WalletDao.cardDefault(5101n)).result).toBe(true);
    // The mark moves back to the first card, and the default card comes at the head of the list.
    expect((await WalletDao.cardList(0)).data![0]).toMatchObject({ id: 5101n, isDefault: '1' });
  });

  it('opening a wallet makes an account per company and sets the pay password', async () => {
    await s.signIn(A.newDriver.phone);
    expect((await WalletDao.walletList(0, 2004n)).data).toEqual([]);
    expect(
      (await WalletDao.createWallet('赵磊', '150102199612240534', '135790', 'http://obs/f', 'http://obs/b'))
        .result,
    ).toBe(true);
    // Opening the wallet once creates an account with both companies; before it, the same query
    // gave an empty list and not an error.
    expect((await WalletDao.walletList(0, 2004n)).data!.map((a) => a.deptName)).toEqual([
      '鄂尔多斯市岚途供应链管理有限公司',
      '包头市岚途物流有限公司',
    ]);
    // createWallet also sets the pay password, its third argument, which payStatus '1' confirms.
    expect((await UserDao.getUserInfo()).data?.user?.payStatus).toBe('1');
    // The SMS code is correct, but the new password has five digits where the one set above has
    // six.
    expect((await UserDao.changePayPwd(A.newDriver.phone, SMS_CODE, '24680')).result).toBe(false);
  });
});

describe('the gateway and the map vendor', () => {
  it("stores an upload and serves it back; OCR reads the signed-in user's documents by side", async () => {
    await s.signIn(A.driver.phone);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const uploaded = await NetUtils.upload({
      blob: new Blob([bytes], { type: 'image/jpeg' }),
      path: '/tmp/1766300000000.jpg',
    });
    expect(uploaded.code).toBe(200);
    const address = uploaded.data as string;
    // The stored name keeps the last part of the given path and drops its folder; a folder of
    // eight digits and sixteen hex digits go in front of it.
    expect(address).toMatch(/\/files\/obs\/\d{8}\/[0-9a-f]{16}-1766300000000\.jpg$/);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    // Runs one recognition the way a screen would: ocrRequest chooses path and body by document
    // kind and side, and ocrRecordOf unpacks the reply for the same pair, so both need the same
    // arguments.
    const read = async (kind: 1 | 2 | 3 | 5, front: boolean) => {
      const { path, body } = ocrRequest(kind, address, front);
      const reply = await NetUtils.post(gatewayAddress(path), body);
      return ocrRecordOf(kind, front, reply.data) as
        { words_result?: Record<string, { words?: string }> } | undefined;
    };
    // The same uploaded picture is sent for every kind and side. The texts come from the signed-in
    // user's data, so each line checks that the right document and side were chosen.
    expect((await read(1, true))?.words_result?.公民身份号码?.words).toBe('150203198708212619');
    expect((await read(1, false))?.words_result?.签发日期?.words).toBe('20150612');
    expect((await read(2, true))?.words_result?.准驾车型?.words).toBe('A2');
    expect((await read(2, false))?.words_result?.档案编号?.words).toBe('150200358812');
    expect((await read(3, true))?.words_result?.号牌号码?.words).toBe('蒙B56789');
    expect((await read(3, false))?.words_result?.外廓尺寸?.words).toBe('7150×2550×3900mm');
    expect((await read(5, true))?.words_result?.社会信用代码?.words).toBe('91150602MA0N1K2X3Q');

    // A recognition that found nothing still has code 200, with an empty record packed as text.
    // ocrRecordOf turns it into undefined, so callers need not look into the record.
    await s.script({
      path: '/gateway/ocr/idCard',
      replies: [{ body: { code: 200, data: '{"words_result":{},"words_result_num":0}' } }],
    });
    expect(await read(1, true)).toBeUndefined();
    // Posted directly, because ocrRequest takes the side as a boolean and cannot produce a wrong
    // one.
    const refused = await NetUtils.post(gatewayAddress('/ocr/idCard'), {
      idCardImgUrl: address,
      idCardSide: 'top',
    });
    expect(refused.msg).toBe('证件正反面参数错误');
  });

  it('returns the uploaded positions as the APP track, and the monitoring track of a trip', async () => {
    await s.signIn(A.driver.phone);
    await YunDao.upPositionUpload('蒙B56789_2_app', 110.5, 40.1);
    await YunDao.upPositionUpload('蒙B56789_2_app', 110.6, 40.2);
    const now = serverTime();
    const hourAgo = serverTime(new Date(Date.now() - 3600_000));
    // Positions are uploaded under the name with "_app" and asked for without it, with 'APP' as
    // the source. The end lies a minute ahead so that points stored just now fall inside the
    // window.
    const app = (
      await YunDao.getGuiJiMap('蒙B56789_2', hourAgo, serverTime(new Date(Date.now() + 60_000)), 'APP')
    ).data!;
    expect(app.map((p) => [p.lon, p.lat])).toEqual([
      [110.5, 40.1],
      [110.6, 40.2],
    ]);
    // Track times are written without dashes and colons: a day such as 2026-12-18 becomes
    // 20261218, then a slash and six digits for the time.
    expect(app[0].gtm).toMatch(new RegExp(`^${now.slice(0, 10).replace(/-/g, '')}/\\d{6}$`));

    const zj = (await YunDao.getGuiJiMap('蒙B56789_2', '2026-12-18 07:10:26', '2026-12-18 13:52:03', 'ZJ'))
      .data!;
    // The window of 6 h 41 min 37 s is 24097 seconds, so more than 70 points means one at least
    // every six minutes or so on average.
    expect(zj.length).toBeGreaterThan(70);
    expect(zj[0].gtm).toBe('20261218/071026');
    // 0.01 degrees of longitude is a little under a kilometre at this latitude, so the track has
    // to begin near the expected place without matching it exactly.
    expect(Math.abs(zj[0].lon! - 109.913522)).toBeLessThan(0.01);
    // Seven days are too long for one query: it fails as a whole instead of being cut to the part
    // that has a track.
    expect(
      (await YunDao.getGuiJiMap('蒙B56789_2', '2026-12-18 07:00:00', '2026-12-25 07:00:00', 'ZJ')).result,
    ).toBe(false);
  });

  it('still uploads nothing without a stored token', async () => {
    await YunDao.upPositionUpload('蒙B56789_2_app', 110.5, 40.1);
    expect(await s.requests()).toEqual([]);
  });

  it('geocodes a point near a known place, and answers empty arrays far from every place', async () => {
    const near = (await YunDao.getLocationAddress('111.2515', '39.8803')).data!;
    expect(near).toMatchObject({
      status: '1',
      info: 'OK',
      regeocode: { formattedAddress: '内蒙古自治区鄂尔多斯市准格尔旗薛家湾镇迎宾路18号' },
    });
    const far = (await YunDao.getLocationAddress('125.0', '30.0')).data!;
    // A point with no known address is still a successful answer, so callers have to check the
    // address itself and not the status.
    expect(far.status).toBe('1');
    expect(far.regeocode?.formattedAddress).toBeUndefined();
    // The service sends an empty array where a value is missing; reading the reply turns it into
    // undefined for the address text and an empty object for the component.
    expect(far.regeocode?.addressComponent).toEqual({});
    const noTown = (await YunDao.getLocationAddress('118.4779', '38.9627')).data!;
    // Single parts can be missing too: here the component is there but has no township.
    expect(noTown.regeocode?.addressComponent?.township).toBeUndefined();
    // Calls the map path directly to send an empty key. The refusal is in the body's `info` field;
    // if the body were no object, the expression would be false and the check would fail.
    const refused = await NetUtils.get(`${s.url()}/v3/geocode/regeo?output=JSON&key=&location=1,2`);
    expect(isJsonObject(refused.data) && refused.data.info).toBe('INVALID_USER_KEY');
  });
});
