/*
 * Keeps driver and captain records, fleet membership and partnership requests in the shared store.
 * Submitting or editing a certification puts its record back to pending, and a passed one is
 * refused. Joining a fleet takes two calls: sendInvitation stores an open request, and
 * replyInvitation lets the other side settle it and, on agreement, adds the membership. Membership
 * lives in three places that must change together: the fleets list, the account's userType and its
 * deptId. quitFleet reverses all three, so a change to one of the two functions needs a matching
 * change in the other.
 */
import {
  build,
  CAPTAIN_KEYS,
  CAPTAIN_TYPES,
  DRIVER_KEYS,
  DRIVER_TYPES,
  fromBody,
  idOfNumber,
  JOIN_KEYS,
} from '../data/records';
import { idOf, serverTime, type Account, type JoinRequest, type Store } from '../data/store';
import { fail, MSG_BAD_BODY, MSG_QUERY_OK, ok, page } from '../envelope';
import type { Api, AuthCtx } from '../route';

/** Review states of driver and vehicle records (texts) and captain records (integers). */
const PENDING = '1';
/**
 * Compared as text with a driver's driverAuditStatus. Captain records hold the state as a number,
 * so the captain functions compare idOf(...) with 2n instead.
 */
const PASSED = '2';

/**
 * Driver and captain certification, the captain's fleet (drivers, quitting,
 * join requests and invitations), the driver's bound vehicle and the shipper
 * partnership. A submitted certification waits for review ("1"); the review
 * itself is the operator's: tests and demos decide it through
 * POST /__standin/review.
 */
export function driverRoutes(prod: Api): void {
  prod.get('/demo/driver/list', ({ store, account, query, q }) => {
    const text = q('nameOrNumber').trim();
    // Fleet members who have not submitted a driver record yet have nothing to show and drop out
    // of the list.
    const list = store
      .fleetDriverIds(account.id)
      .map((id) => store.driverOf(id))
      .filter((d) => d !== undefined)
      .filter(
        (d) =>
          !text ||
          [d.driverName, d.driverPhone, d.bindingLicenseNumber].some((v) => String(v ?? '').includes(text)),
      );
    return page(list, query);
  });
  prod.get('/demo/driver/quitFleets/:userId', quitFleet);
  prod.get('/demo/driver/:id', ({ store, account, params }) => {
    // The word "getInfoByThis" in place of an id means the caller's own record. For a real id, a
    // record the caller may not see answers the same message as one that does not exist.
    const record =
      params.id === 'getInfoByThis'
        ? store.driverOf(account.id)
        : store.data.drivers.find((d) => d.id === params.id && visibleDriver(store, account, idOf(d.userId)));
    return record ? ok(record) : fail('未查询到司机信息');
  });
  prod.post('/demo/driver/toCertification', createDriver);
  prod.put('/demo/driver', editDriver);

  prod.get('/demo/captainFleetsInformation/getInfoByThis', ({ store, account }) => {
    const record = store.captainOf(account.id);
    return record ? ok(record) : fail('未查询到车队长信息');
  });
  prod.post('/demo/captainFleetsInformation/toCertification', createCaptain);
  prod.put('/demo/captainFleetsInformation', editCaptain);

  prod.get('/basic/commonDriver/queryBindVehicle', ({ store, account }) => {
    const vehicle = store.vehicleBoundTo(account.id);
    return vehicle ? ok(vehicle.car) : fail('您还未绑定车辆');
  });
  prod.put('/basic/commonDriver/supplementVehicleBusinessLicense', (ctx) => {
    const licence = ctx.text('vehicleBusinessLicense');
    const id = ctx.text('id');
    // Read for its type check alone: a value that is neither text nor null makes the whole body a
    // bad one, before anything changes.
    ctx.text('vehicleBusinessLicenseImgUrl');
    const vehicle = id === null ? undefined : ctx.store.vehicleById(id);
    // The vehicle must be bound to the caller; owning it is not enough. A vehicle bound to someone
    // else answers the same message as an unknown id.
    if (!vehicle || idOf(vehicle.car.vehicleBindingId) !== ctx.account.id) return fail('车辆不存在');
    if (!licence || licence.length !== 12) return fail('请填写12位的企业道路经营许可证');
    vehicle.car.vehicleBusinessLicense = licence;
    return ok();
  });

  prod.get('/demo/shipperInformation/driverQueryShipperList', ({ store, query, q }) => {
    const text = q('searchValue').trim();
    const list = store.data.shippers.filter(
      (s) => !text || String(s.companyName).includes(text) || String(s.companyRegisteredPhone).includes(text),
    );
    return page(list, query);
  });
  prod.post('/driverShipperPartnershipRecord/driverApplyShipperPartnership', (ctx) => {
    const shipperId = ctx.text('shipperId');
    const { store, account } = ctx;
    if (!store.data.shippers.some((s) => s.id === shipperId)) return fail('货主企业不存在');
    // One request per driver and shipper: an earlier one blocks a repeat however long ago it was
    // made.
    if (store.data.partnershipRequests.some((r) => r.driverId === account.id && r.shipperId === shipperId)) {
      return fail('您已提交过申请，请等待货主审核');
    }
    store.data.partnershipRequests.push({ driverId: account.id, shipperId: shipperId!, time: serverTime() });
    return ok(null, '申请已提交，请等待货主审核');
  });

  prod.get('/basic/app/findPartners', findPartners);
  prod.get('/demo/applyJoinRecords/list', ({ store, account, query, q }) => {
    // Every outcome is listed: the screens show agreed and refused records too.
    const type = q('applyType');
    // Both sides of a request find it here. The type must match exactly, so a call without
    // applyType finds none of the records that sendInvitation stores, which have "1" or "2".
    const list = store.data.joins
      .filter((j) => j.applyType === type && (j.driverId === account.id || j.captainId === account.id))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((j) => joinRecord(store, j, account));
    return page(list, query);
  });
  prod.get('/demo/applyJoinRecords/sendInvitation/:userId', sendInvitation);
  prod.put('/demo/applyJoinRecords/replyInvitation', replyInvitation);
}

/** A captain sees the records of the fleet's drivers; everyone their own. */
function visibleDriver(store: Store, account: Account, driverId: bigint | undefined): boolean {
  // The undefined test keeps a record without a readable owner from being looked up in the fleet.
  return (
    driverId === account.id || (driverId !== undefined && store.fleetDriverIds(account.id).includes(driverId))
  );
}

/** POST /demo/driver/toCertification with the whole DriverBean: submits the own driver record for review. */
function createDriver(ctx: AuthCtx) {
  const { store, account } = ctx;
  const sent = fromBody(DRIVER_KEYS, ctx.json(), DRIVER_TYPES);
  if (!sent) return fail(MSG_BAD_BODY);
  if (store.isCaptain(account)) return fail('车队长无需司机认证');
  const missing = requiredDriverField(sent);
  if (missing) return fail(missing);
  const existing = store.driverOf(account.id);
  // A pending or refused record may be sent again and then replaces the earlier one; a passed one
  // is final.
  if (existing?.driverAuditStatus === PASSED) return fail('司机信息已审核通过，请勿重复提交');
  const bound = store.vehicleBoundTo(account.id);
  // The sent fields come first, so the keys after them win: a client cannot choose its own id,
  // owner, phone, review state or vehicle binding. An existing record keeps its id, and the
  // binding is copied from the vehicle that is bound at this moment.
  const record = build(DRIVER_KEYS, {
    ...sent,
    id: existing?.id ?? String(store.newId()),
    userId: account.id,
    driverPhone: account.phone,
    driverAuditStatus: PENDING,
    driverAuditorName: null,
    driverAuditRemark: '',
    createByName: String(account.user.nickName),
    updateByName: String(account.user.nickName),
    bindingLicenseNumber: bound?.car.vehicleLicenseNumber ?? null,
    bindingId: bound?.car.id ?? null,
    bindingStatus: bound ? 1 : 0,
  });
  // Copying into the existing object keeps its place in the store's list and avoids a second
  // record for the same user.
  if (existing) Object.assign(existing, record);
  else store.data.drivers.push(record);
  // Runs after the record is built, so createByName and updateByName still hold the nickname from
  // before this submission.
  if (typeof sent.driverName === 'string' && sent.driverName) account.user.nickName = sent.driverName;
  return ok(null, '提交成功，请等待审核');
}

/** PUT /demo/driver with the whole DriverBean: changes a driver record, which goes back to review. */
function editDriver(ctx: AuthCtx) {
  const { store, account } = ctx;
  const sent = fromBody(DRIVER_KEYS, ctx.json(), DRIVER_TYPES);
  if (!sent) return fail(MSG_BAD_BODY);
  const record = store.data.drivers.find((d) => d.id === sent.id);
  // A captain may also edit the records of the fleet's drivers, so the record is found by the sent
  // id and then checked for visibility.
  if (!record || !visibleDriver(store, account, idOf(record.userId))) return fail('未查询到司机信息');
  if (record.driverAuditStatus === PASSED) return fail('审核通过的信息不能修改');
  const missing = requiredDriverField(sent);
  if (missing) return fail(missing);
  // The server keeps what only it decides: owner, phone, review and binding.
  const kept = {
    id: record.id,
    userId: record.userId,
    driverPhone: record.driverPhone,
    bindingLicenseNumber: record.bindingLicenseNumber,
    bindingId: record.bindingId,
    bindingStatus: record.bindingStatus,
    createByName: record.createByName,
  };
  // Later arguments win: the sent fields first, then the kept ones, then the reset review. Moving
  // sent further back would let a client pass its own review. updateByName names the editor, which
  // may be the captain.
  Object.assign(record, sent, kept, {
    driverAuditStatus: PENDING,
    driverAuditorName: null,
    driverAuditRemark: '',
    updateByName: String(account.user.nickName),
  });
  return ok(null, '修改成功，请等待审核');
}

/**
 * Gives the message for the first missing field in the order of the list, or undefined when all
 * are there. Null, an empty text and a value of another type count as missing.
 */
function requiredDriverField(d: Record<string, unknown>): string | undefined {
  const need: [string, string][] = [
    ['driverName', '请填写司机姓名'],
    ['driverIdentificationNumber', '请填写身份证号'],
    ['driverIdentificationFrontImgUrl', '请上传身份证人像面'],
    ['driverIdentificationBackImgUrl', '请上传身份证国徽面'],
    ['driverLicenseImgUrl', '请上传驾驶证主页'],
  ];
  return need.find(([key]) => typeof d[key] !== 'string' || d[key] === '')?.[1];
}

/** POST /demo/captainFleetsInformation/toCertification with the whole CaptainBean. */
function createCaptain(ctx: AuthCtx) {
  const { store, account } = ctx;
  const sent = fromBody(CAPTAIN_KEYS, ctx.json(), CAPTAIN_TYPES);
  if (!sent) return fail(MSG_BAD_BODY);
  if (!store.isCaptain(account)) return fail('只有车队长可以提交车队信息');
  if (!sent.fleetsName) return fail('请填写车队名称');
  const existing = store.captainOf(account.id);
  if (existing && idOf(existing.informationReviewStatus) === 2n)
    return fail('车队信息已审核通过，请勿重复提交');
  // As with the driver record, the keys after the sent fields override them. A fleetsType that
  // cannot be read as a number becomes 0, and the review state is the number 1, not a text.
  const record = build(CAPTAIN_KEYS, {
    ...sent,
    id: existing?.id ?? store.newId(),
    userId: account.id,
    fleetsType: idOfNumber(sent.fleetsType) ?? 0n,
    informationReviewStatus: 1,
    informationReviewRemark: '',
  });
  if (existing) Object.assign(existing, record);
  else store.data.captains.push(record);
  return ok(null, '提交成功，请等待审核');
}

/** PUT /demo/captainFleetsInformation with the whole CaptainBean: the own record, back to review. */
function editCaptain(ctx: AuthCtx) {
  const { store, account } = ctx;
  const sent = fromBody(CAPTAIN_KEYS, ctx.json(), CAPTAIN_TYPES);
  if (!sent) return fail(MSG_BAD_BODY);
  const record = store.captainOf(account.id);
  // Ids are compared as texts because the sent and the stored one may be of different number
  // types. A captain can edit just the own record.
  if (!record || String(record.id) !== String(sent.id)) return fail('未查询到车队长信息');
  if (idOf(record.informationReviewStatus) === 2n) return fail('审核通过的信息不能修改');
  if (!sent.fleetsName) return fail('请填写车队名称');
  // The fixed keys follow the sent ones, so id and owner stay and the review starts again.
  Object.assign(record, sent, {
    id: record.id,
    userId: record.userId,
    informationReviewStatus: 1,
    informationReviewRemark: '',
  });
  return ok(null, '修改成功，请等待审核');
}

/** GET /demo/driver/quitFleets/{userId}: the signed-in fleet driver leaves the fleet and its vehicle. */
function quitFleet({ store, account, params }: AuthCtx) {
  if (params.userId !== String(account.id)) return fail('只能退出自己所在的车队');
  const membership = store.data.fleets.find((m) => m.driverId === account.id);
  if (!membership) return fail('您未加入车队');
  store.data.fleets = store.data.fleets.filter((m) => m !== membership);
  const vehicle = store.vehicleBoundTo(account.id);
  // Only a vehicle owned by the captain of the fleet being left is unbound; a driver's own vehicle
  // stays bound.
  if (vehicle && vehicle.ownerId === membership.captainId) store.unbindVehicle(vehicle);
  // Undoes what replyInvitation set on joining: the user type goes from "4" back to "3", which
  // lets the driver take orders and join a fleet again, and the captain's deptId is replaced.
  account.user.userType = '3';
  account.user.deptId = 103n;
  return ok(null, '已退出车队');
}

/**
 * GET /basic/app/findPartners: a driver looks for fleets (captains), a captain
 * for independent drivers, by name, phone, fleet name or plate. The page comes
 * nested in the data.
 */
function findPartners({ store, account, query, q }: AuthCtx) {
  const text = q('accountOrName').trim();
  const captainSearches = store.isCaptain(account);
  const found = store.data.accounts.filter((a) => {
    if (a === account) return false;
    // A captain finds accounts of type "3", drivers outside a fleet. Anyone else finds captains,
    // and just those with a captain record, since sendInvitation refuses a captain without one.
    if (captainSearches ? a.user.userType !== '3' : !store.isCaptain(a) || !store.captainOf(a.id))
      return false;
    const plate = store.vehicleBoundTo(a.id)?.car.vehicleLicenseNumber;
    const fleet = store.captainOf(a.id)?.fleetsName;
    // An empty search keeps everyone. A missing plate or fleet name is not a text and simply does
    // not match.
    return (
      !text || [a.phone, a.user.nickName, plate, fleet].some((v) => typeof v === 'string' && v.includes(text))
    );
  });
  // The fleet name shown is the captain's in both directions: the searcher's own when a captain
  // searches, otherwise that of the captain found.
  const list = found.map((a) =>
    build(JOIN_KEYS, {
      id: a.id,
      userId: a.id,
      userName: a.phone,
      nickName: a.user.nickName,
      deptName:
        (store.captainOf(captainSearches ? account.id : a.id)?.fleetsName as string | undefined) ?? null,
      applyResult: null,
    }),
  );
  const { rows: pageRows, total } = page(list, query);
  // The inner object repeats the page's fields with a code and message of its own, inside the data
  // of the outer envelope.
  return ok({ total, rows: pageRows ?? [], code: 200, msg: MSG_QUERY_OK });
}

/** A join request or invitation as the signed-in party sees it: the other party's name and phone. */
function joinRecord(store: Store, j: JoinRequest, viewer: Account) {
  // Works for both sides: the driver sees the captain and the captain the driver, while deptName
  // is the captain's fleet for both. If the other account is gone, name and phone are null.
  const otherId = viewer.id === j.driverId ? j.captainId : j.driverId;
  const other = store.accountById(otherId);
  return build(JOIN_KEYS, {
    id: j.id,
    userId: otherId,
    userName: other?.phone ?? null,
    nickName: other?.user.nickName ?? null,
    deptName: (store.captainOf(j.captainId)?.fleetsName as string | undefined) ?? null,
    applyResult: j.applyResult,
  });
}

/** GET /demo/applyJoinRecords/sendInvitation/{userId}: a driver asks to join, or a captain invites a driver. */
function sendInvitation({ store, account, params }: AuthCtx) {
  const otherId = /^\d+$/.test(params.userId) ? BigInt(params.userId) : undefined;
  const other = otherId === undefined ? undefined : store.accountById(otherId);
  if (!other) return fail('用户不存在');
  let request: Omit<JoinRequest, 'id' | 'createTime' | 'applyResult'>;
  // The caller's role sets the direction: a captain's invitation is type "2", a driver's
  // application type "1". In both, the driver must be of type "3" and the captain must have a
  // record, whatever its review state.
  if (store.isCaptain(account)) {
    if (!store.captainOf(account.id)) return fail('请先完成车队长认证');
    if (other.user.userType !== '3') return fail('该司机已加入车队');
    request = { applyType: '2', driverId: other.id, captainId: account.id };
  } else {
    if (account.user.userType !== '3') return fail('您已加入车队');
    if (!store.isCaptain(other) || !store.captainOf(other.id)) return fail('该用户不是车队长');
    request = { applyType: '1', driverId: account.id, captainId: other.id };
  }
  // Looks at the pair and not at the direction, so a driver cannot apply to a captain whose
  // invitation is still open. Answered records do not block a new request.
  const pending = store.data.joins.some(
    (j) => j.applyResult === 0 && j.driverId === request.driverId && j.captainId === request.captainId,
  );
  if (pending) return fail('已有待处理的申请，请勿重复发送');
  store.data.joins.push({ ...request, id: store.newId(), applyResult: 0, createTime: serverTime() });
  return ok(null, request.applyType === '1' ? '申请已发送' : '邀请已发送');
}

/** PUT /demo/applyJoinRecords/replyInvitation {"id", "applyResult"}: 1 agrees, 2 refuses. */
function replyInvitation(ctx: AuthCtx) {
  const { store, account } = ctx;
  const body = ctx.object();
  const id = idOfNumber(body.id);
  const result = idOfNumber(body.applyResult);
  if (id === undefined || result === undefined) return fail(MSG_BAD_BODY);
  if (result !== 1n && result !== 2n) return fail('处理结果错误');
  const join = store.data.joins.find((j) => j.id === id);
  // A request is answered by the side that did not send it.
  const answerer = join && (join.applyType === '1' ? join.captainId : join.driverId);
  // Someone who may not answer the record, its sender included, gets the same message as for an
  // unknown id.
  if (!join || answerer !== account.id) return fail('记录不存在');
  if (join.applyResult !== 0) return fail('该记录已处理');
  const driver = store.accountById(join.driverId);
  if (result === 1n) {
    // Checked again because time has passed since the request: a driver with open requests to two
    // captains can join just the first that is agreed. The second stays unanswered and can still
    // be refused.
    if (!driver || driver.user.userType !== '3') return fail('该司机已加入其他车队');
    store.data.fleets.push({ captainId: join.captainId, driverId: join.driverId });
    driver.user.userType = '4';
    driver.user.deptId = store.accountById(join.captainId)?.user.deptId ?? driver.user.deptId;
  }
  // Set last, after the membership is in place. It is stored as a number because open requests are
  // recognised by comparing with 0.
  join.applyResult = Number(result);
  return ok(null, result === 1n ? '已同意' : '已拒绝');
}
