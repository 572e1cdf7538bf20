import { randomBytes } from 'node:crypto';
import { isLosslessNumber } from 'lossless-json';
import type { Json, JsonObject } from '../json';
import type {
  BankRecord,
  CaptainRecord,
  CardRecord,
  CarRecord,
  ConsumptionRecord,
  CooperationRecord,
  DictEntry,
  DriverRecord,
  GoodsDataRecord,
  MarketingRecord,
  OrderAssignRecord,
  RatingRecord,
  UserRecord,
  VersionRecord,
  WalletAccountRecord,
  WaybillGoodsRecord,
  WaybillImgRecord,
  WaybillOperationRecord,
} from './records';

/** A user of the server: the account record the app sees and what only the server knows. */
export interface Account {
  id: bigint;
  phone: string;
  password: string;
  selfRegister: boolean;
  /** Devices that sign in by password without an SMS code; null: any device. */
  knownDevices: string[] | null;
  /** The pay password in the clear, as only the server knows it; the record holds a hash. */
  payPin: string | null;
  user: UserRecord;
}

/** A vehicle and the user who registered it (a captain or an independent driver). */
export interface Vehicle {
  ownerId: bigint;
  car: CarRecord;
}

/** A driver in a captain's fleet. */
export interface FleetMember {
  captainId: bigint;
  driverId: bigint;
}

/** One end of a cargo source's line. */
export interface Place {
  /** District code, e.g. "150622". */
  areaCode: string;
  /** Province, city and district. */
  area: string;
  address: string;
  /** Longitude "," latitude (BD-09). */
  lonLat: string;
  contact: string;
  phone: string;
}

/** A cargo source published on the board. */
export interface Order {
  id: bigint;
  number: string;
  deptId: bigint;
  companyId: bigint;
  goodsName: string;
  customerName: string;
  lineId: bigint;
  lineName: string;
  haulDistance: string;
  loading: Place;
  unloading: Place;
  enterpriseId: string;
  enterpriseName: string;
  shipperName: string;
  shipperPhone: string;
  /** 0 by vehicle trips, 1 by quantity. */
  transportType: 0 | 1;
  demandVehicles: number;
  received: number;
  /** Freight per vehicle trip, yuan. */
  perVehicleAmount: string;
  /** A value of the dictionary "tms_settlement_method". */
  payType: string;
  goods: GoodsDataRecord[];
  assign: OrderAssignRecord;
  remark: string;
  createTime: string;
  closed: boolean;
}

/** The vehicle a waybill travels with. */
export interface WaybillVehicle {
  plate: string;
  color: string;
  taxSource: string;
}

/** A waybill: a main waybill ("0") of a fleet captain or a driver's waybill ("1"). */
export interface Waybill {
  id: bigint;
  number: string;
  orderId: bigint;
  type: '0' | '1';
  parentNumber: string | null;
  /** 0 "待指派" .. 8 "已取消". */
  state: number;
  abnormal: number;
  abnormalRemark: string | null;
  cancelRemark: string | null;
  /** The captain whose fleet took the order, when a fleet did. */
  captainId: bigint | null;
  /** The driver who carries it (driver waybills). */
  carrierId: bigint | null;
  vehicle: WaybillVehicle | null;
  goods: WaybillGoodsRecord[];
  images: WaybillImgRecord[];
  operations: WaybillOperationRecord[];
  branchAuthCount: number | null;
  branchSendCount: number | null;
  clearingType: string | null;
  clearingValue: string | null;
  createTime: string;
  loadingTime: string | null;
  unloadTime: string | null;
  loadingLonLat: string | null;
  unloadLonLat: string | null;
  remark: string | null;
  amounts: {
    transport: string;
    damage: string;
    special: string;
    driver: string;
    service: string;
    pay: string;
  };
  auditStatus: string;
}

/** A request to join a fleet ("1", by a driver) or an invitation into one ("2", by a captain). */
export interface JoinRequest {
  id: bigint;
  applyType: '1' | '2';
  driverId: bigint;
  captainId: bigint;
  /** 0 pending, 1 agreed, 2 refused. */
  applyResult: number;
  createTime: string;
}

/** A wallet account of a user at one of the operator's companies, with its money. */
export interface WalletAccount {
  ownerId: bigint;
  record: WalletAccountRecord;
  bal: string;
  availBal: string;
  lastBal: string;
  payProv: string;
}

/** A file stored through the gateway's upload. */
export interface StoredFile {
  name: string;
  contentType: string;
  body: Buffer;
}

/** A position the app reported for a vehicle key. */
export interface Position {
  vclN: string;
  lon: number;
  lat: number;
  time: Date;
}

/** Everything the server keeps; `seed` builds the starting state. */
export interface Data {
  accounts: Account[];
  drivers: DriverRecord[];
  captains: CaptainRecord[];
  vehicles: Vehicle[];
  fleets: FleetMember[];
  dicts: Record<string, DictEntry[]>;
  activities: MarketingRecord[];
  appVersion: VersionRecord;
  orders: Order[];
  waybills: Waybill[];
  ratings: RatingRecord[];
  shippers: CooperationRecord[];
  partnershipRequests: { driverId: bigint; shipperId: string; time: string }[];
  joins: JoinRequest[];
  banks: BankRecord[];
  cards: { ownerId: bigint; card: CardRecord }[];
  wallets: WalletAccount[];
  consumptions: { bankAccount: string; log: ConsumptionRecord }[];
  positions: Position[];
  files: Record<string, StoredFile>;
  monitorReports: { waybillNumber: string; sdkType: string; skdInfo: string; time: string }[];
  clicks: { terminalType: string; eventsType: string; userId: bigint; time: string }[];
  /** The next id handed out for anything the server creates. */
  nextId: bigint;
}

/** The id a record field holds, or undefined when it holds none. */
export function idOf(value: Json | undefined): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value);
  if (isLosslessNumber(value)) return idOf(value.value);
  return undefined;
}

/** Date and time as the server writes them: "yyyy-MM-dd HH:mm:ss", China time. */
export function serverTime(date = new Date()): string {
  const china = new Date(date.getTime() + 8 * 3600_000);
  return china.toISOString().slice(0, 19).replace('T', ' ');
}

/** The in-memory state of the server: seeded data plus the login tokens. */
export class Store {
  data: Data;
  private readonly tokens = new Map<string, bigint>();

  /** `origin` is the stand-in's own address, which the addresses of stored files and contracts start with. */
  constructor(
    private readonly seed: () => Data,
    readonly origin: () => string = () => '',
  ) {
    this.data = seed();
  }

  /** Back to the seed: data and tokens. */
  reset(): void {
    this.data = this.seed();
    this.tokens.clear();
  }

  accountByPhone(phone: string): Account | undefined {
    return this.data.accounts.find((a) => a.phone === phone || a.user.userName === phone);
  }

  accountById(id: bigint): Account | undefined {
    return this.data.accounts.find((a) => a.id === id);
  }

  /** A new opaque login token for the account. */
  issueToken(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.id);
    return token;
  }

  /** The account a token was issued to, while the token is valid. */
  accountForToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of one account (logout of all devices, account cancellation). */
  revokeTokensOf(accountId: bigint): void {
    for (const [token, id] of this.tokens) if (id === accountId) this.tokens.delete(token);
  }

  revokeAllTokens(): void {
    this.tokens.clear();
  }

  tokenList(): { token: string; userId: bigint }[] {
    return [...this.tokens].map(([token, userId]) => ({ token, userId }));
  }

  /** A fresh id for a record the server creates. */
  newId(): bigint {
    return this.data.nextId++;
  }

  /** The drivers in the captain's fleet. */
  fleetDriverIds(captainId: bigint): bigint[] {
    return this.data.fleets.filter((m) => m.captainId === captainId).map((m) => m.driverId);
  }

  isCaptain(account: Account): boolean {
    return String(account.user.userType).startsWith('1');
  }

  /** The vehicle bound to the driver, if any. */
  vehicleBoundTo(driverId: bigint): Vehicle | undefined {
    return this.data.vehicles.find((v) => idOf(v.car.vehicleBindingId) === driverId);
  }

  vehicleById(id: string): Vehicle | undefined {
    return this.data.vehicles.find((v) => v.car.id === id);
  }

  waybillByNumber(number: string): Waybill | undefined {
    return this.data.waybills.find((w) => w.number === number);
  }

  orderById(id: bigint): Order | undefined {
    return this.data.orders.find((o) => o.id === id);
  }

  /** Binds the vehicle to the driver; the driver's record learns the plate. */
  bindVehicle(vehicle: Vehicle, driver: Account): void {
    vehicle.car.vehicleBindingId = driver.id;
    vehicle.car.vehicleBindingName = driver.user.nickName;
    vehicle.car.vehicleBindingStatus = '1';
    const record = this.driverOf(driver.id);
    if (record) {
      record.bindingLicenseNumber = vehicle.car.vehicleLicenseNumber;
      record.bindingId = vehicle.car.id;
      record.bindingStatus = 1;
    }
  }

  /** Ends the vehicle's binding, on both sides. */
  unbindVehicle(vehicle: Vehicle): void {
    const driverId = idOf(vehicle.car.vehicleBindingId);
    vehicle.car.vehicleBindingId = null;
    vehicle.car.vehicleBindingName = null;
    vehicle.car.vehicleBindingStatus = '0';
    const record = driverId === undefined ? undefined : this.driverOf(driverId);
    if (record) {
      record.bindingLicenseNumber = null;
      record.bindingId = null;
      record.bindingStatus = 0;
    }
  }

  driverOf(userId: bigint): DriverRecord | undefined {
    return this.data.drivers.find((d) => idOf(d.userId) === userId);
  }

  captainOf(userId: bigint): CaptainRecord | undefined {
    return this.data.captains.find((c) => idOf(c.userId) === userId);
  }

  /** The captain whose fleet the driver belongs to. */
  captainOfDriver(driverId: bigint): CaptainRecord | undefined {
    const member = this.data.fleets.find((m) => m.driverId === driverId);
    return member && this.captainOf(member.captainId);
  }

  /**
   * The signed-in user as /getInfo answers it. Certification follows the
   * records: a captain is certified once a captain record exists and passed
   * when its review state is 2; a driver likewise with the driver record and
   * state "2".
   */
  userBean(account: Account): JsonObject {
    const driver = this.driverOf(account.id) ?? null;
    const isCaptain = String(account.user.userType).startsWith('1');
    const captain = isCaptain ? this.captainOf(account.id) : this.captainOfDriver(account.id);
    const isCertification = isCaptain ? captain !== undefined : driver !== null;
    const reviewIsPassed = isCaptain
      ? idOf(captain?.informationReviewStatus) === 2n
      : driver?.driverAuditStatus === '2';
    return {
      selfRegister: account.selfRegister,
      isCertification,
      reviewIsPassed,
      fleetsName: captain?.fleetsName ?? null,
      user: account.user,
      dirverInfo: driver,
    };
  }
}
