import { randomBytes } from 'node:crypto';
import { isLosslessNumber } from 'lossless-json';
import type { Json, JsonObject } from '../json';
import type {
  CaptainRecord,
  CarRecord,
  DictEntry,
  DriverRecord,
  MarketingRecord,
  UserRecord,
  VersionRecord,
} from './records';

/** A user of the server: the account record the app sees and what only the server knows. */
export interface Account {
  id: bigint;
  phone: string;
  password: string;
  selfRegister: boolean;
  /** Devices that sign in by password without an SMS code; null: any device. */
  knownDevices: string[] | null;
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

  constructor(private readonly seed: () => Data) {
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

  revokeAllTokens(): void {
    this.tokens.clear();
  }

  tokenList(): { token: string; userId: bigint }[] {
    return [...this.tokens].map(([token, userId]) => ({ token, userId }));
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
