/**
 * The demo accounts of the stand-in, for the app's README, manual testing and
 * the e2e tests. The seed builds its users from this list, so what is written
 * here is what the server answers.
 */

/** The SMS code the stand-in accepts for every phone number. */
export const SMS_CODE = '123456';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'lantu123';

/** The pay password of the demo accounts that have one set (`captain`, `driver`). */
export const DEMO_PAY_PASSWORD = '246810';

/** The one device identifier that `deviceCheck` signs in from without an SMS code. */
export const KNOWN_DEVICE = 'standin-device-0008';

export type Role = 'captain' | 'driver' | 'fleetDriver';

export interface DemoAccount {
  phone: string;
  password: string;
  /** The role: fleet captain (userType "1"), independent driver ("3"), fleet driver ("4"). */
  role: Role;
  userType: '1' | '3' | '4';
  /** The user's id as the server writes it (decimal digits; one of them needs more than 53 bits). */
  userId: string;
  name: string;
  /** `isCertification` in /getInfo: a certification has been submitted. */
  certified: boolean;
  /** `reviewIsPassed` in /getInfo: the review has passed. */
  reviewPassed: boolean;
  /** What the account is for. */
  note: string;
}

export const ACCOUNTS = {
  captain: {
    phone: '13947710001',
    password: DEMO_PASSWORD,
    role: 'captain',
    userType: '1',
    userId: '9007199254740993',
    name: '王建国',
    certified: true,
    reviewPassed: true,
    note: '车队长，鄂尔多斯市建国运输车队，两辆车、两名车队司机；钱包一个账户、一张银行卡，已设置支付密码；userId 超过 2^53',
  },
  driver: {
    phone: '15004770002',
    password: DEMO_PASSWORD,
    role: 'driver',
    userType: '3',
    userId: '2002',
    name: '李志强',
    certified: true,
    reviewPassed: true,
    note: '个体司机，已认证，自有车辆蒙B56789已绑定；钱包两个账户、两张银行卡，已设置支付密码',
  },
  fleetDriver: {
    phone: '18647730003',
    password: DEMO_PASSWORD,
    role: 'fleetDriver',
    userType: '4',
    userId: '2003',
    name: '张海军',
    certified: true,
    reviewPassed: true,
    note: '车队司机（王建国车队），已认证，绑定车队车辆蒙K12345；未开通钱包',
  },
  fleetDriverNoCar: {
    phone: '18247710009',
    password: DEMO_PASSWORD,
    role: 'fleetDriver',
    userType: '4',
    userId: '2009',
    name: '高飞',
    certified: true,
    reviewPassed: true,
    note: '车队司机（王建国车队），已认证，未绑定车辆',
  },
  newDriver: {
    phone: '13614770004',
    password: DEMO_PASSWORD,
    role: 'driver',
    userType: '3',
    userId: '2004',
    name: '赵磊',
    certified: false,
    reviewPassed: false,
    note: '个体司机，刚注册，未提交认证',
  },
  pendingDriver: {
    phone: '15547740005',
    password: DEMO_PASSWORD,
    role: 'driver',
    userType: '3',
    userId: '2005',
    name: '刘晓东',
    certified: true,
    reviewPassed: false,
    note: '个体司机，认证待审核，车辆蒙L33221待审核',
  },
  rejectedDriver: {
    phone: '15248770007',
    password: DEMO_PASSWORD,
    role: 'driver',
    userType: '3',
    userId: '2006',
    name: '孙宏伟',
    certified: true,
    reviewPassed: false,
    note: '个体司机，认证被驳回（驾驶证照片模糊）',
  },
  newCaptain: {
    phone: '13847750006',
    password: DEMO_PASSWORD,
    role: 'captain',
    userType: '1',
    userId: '2007',
    name: '陈国华',
    certified: false,
    reviewPassed: false,
    note: '车队长，刚注册，未提交认证',
  },
  deviceCheck: {
    phone: '17704770008',
    password: DEMO_PASSWORD,
    role: 'driver',
    userType: '3',
    userId: '2008',
    name: '周永福',
    certified: true,
    reviewPassed: true,
    note: `个体司机，已认证；从 ${KNOWN_DEVICE} 以外的设备用密码登录时要求短信验证码`,
  },
} as const satisfies Record<string, DemoAccount>;

export type AccountKey = keyof typeof ACCOUNTS;
