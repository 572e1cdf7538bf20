/*
 * Serves and changes the store's vehicle list, where a record moves in a set order: createCar adds
 * it unbound at audit status "1", editCar accepts it while it is not "2", and both binding routes
 * demand "2". Before store.bindVehicle runs, they also check that the vehicle has no driver and
 * the driver no vehicle. Reading and unbinding go through vehiclesOf, while editing and owner
 * binding compare ownerId, so a driver who is merely bound can see and release a vehicle but not
 * edit it.
 */
import { build, CAR_KEYS, CAR_TYPES, fromBody, idOfNumber } from '../data/records';
import { idOf, type Account, type Store, type Vehicle } from '../data/store';
import { fail, MSG_BAD_BODY, ok, page } from '../envelope';
import type { Api, AuthCtx } from '../route';

/**
 * The vehicles: a captain's fleet vehicles and a driver's own, their
 * certification (submitted records wait for review, "1"), binding to a
 * driver and the free binding of a platform vehicle by its plate.
 */
export function vehicleRoutes(prod: Api): void {
  prod.get('/demo/vehicle/list', ({ store, account, query }) =>
    page(
      vehiclesOf(store, account).map((v) => v.car),
      query,
    ),
  );
  // Looks at the vehicles of all owners, since a plate may be registered once in the whole store;
  // 1 means taken, 0 free.
  prod.get('/demo/vehicle/verification', ({ store, q }) => {
    const plate = q('vehicleLicenseNumber').trim();
    return ok(plateTaken(store, plate) ? 1 : 0);
  });
  prod.get('/demo/vehicle/:id', ({ store, account, params }) => {
    const vehicle = store.vehicleById(params.id);
    // A vehicle outside the user's own view gets the same answer as an unknown id. The includes
    // test compares object identity, so it relies on vehicleById returning the stored object.
    return vehicle && vehiclesOf(store, account).includes(vehicle) ? ok(vehicle.car) : fail('车辆不存在');
  });
  prod.post('/demo/vehicle', createCar);
  prod.put('/demo/vehicle', editCar);
  prod.put('/demo/vehicle/binding', bindCar);
  prod.put('/demo/vehicle/unbind', (ctx) => {
    const id = ctx.text('id');
    const vehicle = id === null ? undefined : ctx.store.vehicleById(id);
    // Going through vehiclesOf lets either side end the binding: the owner or the bound driver.
    if (!vehicle || !vehiclesOf(ctx.store, ctx.account).includes(vehicle)) return fail('车辆不存在');
    if (idOf(vehicle.car.vehicleBindingId) === undefined) return fail('该车辆未绑定司机');
    ctx.store.unbindVehicle(vehicle);
    return ok(null, '解绑成功');
  });
  prod.put('/demo/vehicle/bindOther', (ctx) => {
    const { store, account } = ctx;
    const plate = (ctx.text('vehicleLicenseNumber') ?? '').trim();
    if (!plate) return fail('请填写车牌号');
    if (store.isCaptain(account)) return fail('车队长不能绑定车辆');
    // Searches every owner's vehicles, because the driver binds one that is not his own; the plate
    // must match exactly after trimming.
    const vehicle = store.data.vehicles.find((v) => v.car.vehicleLicenseNumber === plate);
    if (!vehicle) return fail('该车辆未在平台注册');
    if (vehicle.car.vehicleAuditStatus !== '2') return fail('该车辆未通过审核');
    if (idOf(vehicle.car.vehicleBindingId) !== undefined) return fail('该车辆已被绑定');
    if (store.vehicleBoundTo(account.id)) return fail('您已绑定车辆，请先解绑');
    store.bindVehicle(vehicle, account);
    return ok(null, '绑定成功');
  });
}

/** A captain's fleet vehicles; a driver's own vehicles and the one bound to him. */
function vehiclesOf(store: Store, account: Account): Vehicle[] {
  return store.data.vehicles.filter(
    (v) => v.ownerId === account.id || idOf(v.car.vehicleBindingId) === account.id,
  );
}

function plateTaken(store: Store, plate: string, except?: Vehicle): boolean {
  return store.data.vehicles.some((v) => v !== except && v.car.vehicleLicenseNumber === plate);
}

function requiredCarField(car: Record<string, unknown>): string | undefined {
  const need: [string, string][] = [
    ['vehicleLicenseNumber', '请填写车牌号'],
    ['vehicleLicenseColorId', '请选择车牌颜色'],
    ['vehicleTypeId', '请选择车辆类型'],
    ['vehicleDrivingPermitImgUrl', '请上传行驶证主页'],
  ];
  // Gives the message of the first gap in list order, or undefined when all four are non-empty
  // strings: with both plate and type missing, only the plate message is returned.
  return need.find(([key]) => typeof car[key] !== 'string' || car[key] === '')?.[1];
}

/** POST /demo/vehicle with the whole CarBean: registers a vehicle of the signed-in user. */
function createCar(ctx: AuthCtx) {
  const { store, account } = ctx;
  const sent = fromBody(CAR_KEYS, ctx.json(), CAR_TYPES);
  if (!sent) return fail(MSG_BAD_BODY);
  const missing = requiredCarField(sent);
  if (missing) return fail(missing);
  if (plateTaken(store, String(sent.vehicleLicenseNumber))) return fail('该车辆已在系统内注册');
  // The fields after the spread win over the sent ones, so a body carrying vehicleAuditStatus "2"
  // or a binding still starts at "1" and unbound, under a new id.
  const car = build(CAR_KEYS, {
    ...sent,
    id: String(store.newId()),
    vehicleAuditStatus: '1',
    vehicleAuditRemark: '',
    vehicleBindingStatus: '0',
    vehicleBindingName: null,
    vehicleBindingId: null,
    vehicleStatus: 0,
    createByName: String(account.user.nickName),
    updateByName: String(account.user.nickName),
  });
  store.data.vehicles.push({ ownerId: account.id, car });
  return ok(null, '新增成功，请等待审核');
}

/** PUT /demo/vehicle with the whole CarBean: the owner changes a vehicle, which goes back to review. */
function editCar(ctx: AuthCtx) {
  const { store, account } = ctx;
  const sent = fromBody(CAR_KEYS, ctx.json(), CAR_TYPES);
  if (!sent) return fail(MSG_BAD_BODY);
  const vehicle = typeof sent.id === 'string' ? store.vehicleById(sent.id) : undefined;
  if (!vehicle || vehicle.ownerId !== account.id) return fail('车辆不存在');
  // Statuses other than "2" stay editable, so a record can be corrected and sent in again.
  if (vehicle.car.vehicleAuditStatus === '2') return fail('审核通过的车辆不能修改');
  const missing = requiredCarField(sent);
  if (missing) return fail(missing);
  // The vehicle itself is left out of the search; otherwise saving it with an unchanged plate
  // would count as a duplicate.
  if (plateTaken(store, String(sent.vehicleLicenseNumber), vehicle)) return fail('该车辆已在系统内注册');
  const c = vehicle.car;
  // Later sources win, and c's values are read before the assignment starts, so id, binding,
  // vehicle status and creator survive whatever was sent. The record is changed in place.
  Object.assign(c, sent, {
    id: c.id,
    vehicleAuditStatus: '1',
    vehicleAuditRemark: '',
    vehicleBindingStatus: c.vehicleBindingStatus,
    vehicleBindingName: c.vehicleBindingName,
    vehicleBindingId: c.vehicleBindingId,
    vehicleStatus: c.vehicleStatus,
    createByName: c.createByName,
    updateByName: String(account.user.nickName),
  });
  return ok(null, '修改成功，请等待审核');
}

/** PUT /demo/vehicle/binding {"id", "vehicleBindingId"}: the owner binds a vehicle to himself or a fleet driver. */
function bindCar(ctx: AuthCtx) {
  const { store, account } = ctx;
  const body = ctx.object();
  const id = body.id;
  const driverId = idOfNumber(body.vehicleBindingId);
  if (typeof id !== 'string' || driverId === undefined) return fail(MSG_BAD_BODY);
  const vehicle = store.vehicleById(id);
  if (!vehicle || vehicle.ownerId !== account.id) return fail('车辆不存在');
  const driver = store.accountById(driverId);
  // The owner counts as his own driver; anyone else must be in the fleet that belongs to this
  // account.
  const mayBind = driverId === account.id || store.fleetDriverIds(account.id).includes(driverId);
  if (!driver || !mayBind) return fail('只能绑定本人或本车队司机');
  if (vehicle.car.vehicleAuditStatus !== '2') return fail('车辆审核通过后才能绑定');
  if (idOf(vehicle.car.vehicleBindingId) !== undefined) return fail('该车辆已被绑定');
  if (store.vehicleBoundTo(driverId)) return fail('该司机已绑定车辆');
  store.bindVehicle(vehicle, driver);
  return ok(null, '绑定成功');
}
