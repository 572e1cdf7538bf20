/*
 * Builds the whole starting state of the server in memory, from fixed tables of accounts, places,
 * orders, waybills and wallet entries. seed makes the people and trucks first, then merges in the
 * results of freight, walletData and relations. Accounts must exist before walletData runs,
 * because it looks up wallet owners among them, and orders must exist before waybills, because
 * each waybill copies its goods and places from its order. Records point at each other only by
 * repeated values such as user ids, order numbers, plates and bank account numbers, so a value
 * changed in one table has to be changed wherever it is repeated.
 */
import { ACCOUNTS, DEMO_PAY_PASSWORD, KNOWN_DEVICE, type DemoAccount } from '../accounts';
import Decimal from 'decimal.js';
import {
  BANK_KEYS,
  build,
  CAPTAIN_KEYS,
  CARD_KEYS,
  CONSUMPTION_KEYS,
  COOPERATION_KEYS,
  GOODS_DATA_KEYS,
  ORDER_ASSIGN_KEYS,
  RATING_KEYS,
  WALLET_ACCOUNT_KEYS,
  WAYBILL_GOODS_KEYS,
  WAYBILL_IMG_KEYS,
  CAR_KEYS,
  DRIVER_KEYS,
  MARKETING_KEYS,
  USER_KEYS,
  VERSION_KEYS,
  type BankRecord,
  type CarRecord,
  type DictEntry,
  type DriverRecord,
} from './records';
import type {
  Account,
  Data,
  JoinRequest,
  Order,
  Place,
  WaybillVehicle,
  Waybill,
  WalletAccount,
} from './store';
import { mixedLoad } from './mixed_load';
import { money, settle, unsettled } from './views';
import { FLEET_WAYBILL_SEEDS } from './seed_fleet_waybills';

/** The fleet's organisation id: like the captain's user id, beyond what a double holds exactly. */
const FLEET_DEPT_ID = 9007199254740995n;
/** The platform's organisation of independent drivers. */
const DRIVERS_DEPT_ID = 103n;
/** Where captains wait until their fleet is set up. */
const NEW_FLEETS_DEPT_ID = 104n;

const A = ACCOUNTS;

/**
 * The starting state of the server. `origin` is the stand-in's own address:
 * photo and page addresses in the records point at its /files route.
 */
export function seed(origin: string): Data {
  // Joins the origin and the path with "/files/" between them, so origin must come without a
  // trailing slash and path without a leading one. The path goes in as it is, with no URL
  // encoding.
  const file = (path: string) => `${origin}/files/${path}`;

  // Turns one demo login into an account with its user record. Giving payPassword switches three
  // things on together: payPin takes DEMO_PAY_PASSWORD, payStatus becomes '1', and the given text
  // is stored in the user record. Without it they are null, '0' and null.
  const account = (
    demo: DemoAccount,
    extra: {
      idNumber: string;
      sex: '0' | '1';
      createTime: string;
      selfRegister?: boolean;
      payPassword?: string;
      avatar?: boolean;
      knownDevices?: string[];
      deptId?: bigint;
    },
  ): Account => {
    // A bigint keeps every digit of an id above 2^53, where a number would round. Bigints also
    // compare by value, so this id equals the BigInt(demo.userId) made separately for drivers,
    // trucks, fleets and join requests.
    const id = BigInt(demo.userId);
    // The ?? operator keeps an explicit false, which || would turn into true. The captain passes
    // false, so that user's createBy is 'admin'; the accounts that leave it out are recorded as
    // created by their own phone number.
    const selfRegister = extra.selfRegister ?? true;
    // The organisation is picked in two steps: an explicit deptId wins, otherwise the role
    // 'driver' gives DRIVERS_DEPT_ID and any other role gives FLEET_DEPT_ID. The new captain
    // passes NEW_FLEETS_DEPT_ID, as the role alone would put that account in the existing fleet.
    return {
      id,
      phone: demo.phone,
      password: demo.password,
      selfRegister,
      knownDevices: extra.knownDevices ?? null,
      payPin: extra.payPassword ? DEMO_PAY_PASSWORD : null,
      user: build(USER_KEYS, {
        createBy: selfRegister ? demo.phone : 'admin',
        createTime: extra.createTime,
        userId: id,
        deptId: extra.deptId ?? (demo.role === 'driver' ? DRIVERS_DEPT_ID : FLEET_DEPT_ID),
        userName: demo.phone,
        nickName: demo.name,
        email: '',
        phonenumber: demo.phone,
        sex: extra.sex,
        avatar: extra.avatar ? file(`avatar/${demo.userId}.jpg`) : '',
        status: '0',
        delFlag: '0',
        loginIp: '',
        loginDate: null,
        remark: null,
        userType: demo.userType,
        idNumber: extra.idNumber,
        payStatus: extra.payPassword ? '1' : '0',
        payPassword: extra.payPassword ?? null,
        admin: false,
      }),
    };
  };

  // Not every account has further records: newDriver has no entry in drivers and newCaptain none
  // in captains, which leaves them at the state just after sign-up. The id numbers are repeated in
  // drivers and captains and must stay equal. The seventeenth digit of a Chinese id number is odd
  // for men and even for women, and sex follows it here, '0' with odd and '1' with even.
  const accounts: Account[] = [
    account(A.captain, {
      idNumber: '150602198203154517',
      sex: '0',
      createTime: '2024-03-11 09:15:42',
      selfRegister: false,
      avatar: true,
      payPassword: '$2a$10$Qe3h0m8Zb1v6yVwF2tqXbO7mT1hC0sZr5yY9kQ1pWm3nB6dH8cJ4u',
    }),
    account(A.driver, {
      idNumber: '150203198708212619',
      sex: '0',
      createTime: '2024-05-20 14:02:10',
      avatar: true,
      payPassword: '$2a$10$7JB720yubVSZvUI0rEqK/.VqGOZTH.ulu33dHOiBE8ByOhJIrdAu2',
    }),
    account(A.fleetDriver, { idNumber: '152722199011036231', sex: '0', createTime: '2024-06-02 08:41:55' }),
    account(A.fleetDriverNoCar, {
      idNumber: '150621199405170017',
      sex: '0',
      createTime: '2025-01-09 10:20:33',
    }),
    account(A.newDriver, { idNumber: '150102199612240534', sex: '0', createTime: '2026-12-18 19:05:07' }),
    account(A.pendingDriver, { idNumber: '150802198811093216', sex: '0', createTime: '2026-12-15 11:48:29' }),
    account(A.rejectedDriver, {
      idNumber: '152601198504280813',
      sex: '0',
      createTime: '2026-11-30 16:22:11',
    }),
    account(A.newCaptain, {
      idNumber: '150204197909150628',
      sex: '1',
      createTime: '2026-12-19 09:30:00',
      deptId: NEW_FLEETS_DEPT_ID,
    }),
    account(A.deviceCheck, {
      idNumber: '152527198302114436',
      sex: '0',
      createTime: '2025-08-14 07:55:16',
      knownDevices: [KNOWN_DEVICE],
    }),
  ];

  // Fills a driver record with the values of an approved driver without a truck, then spreads
  // values last so that each caller's fields win. The pending driver, for instance, replaces audit
  // status '2' with '1' and the auditor's name with null. The id number is required by the type
  // because it also serves as licence file number and work certificate number. A key passed as
  // undefined would still overwrite its default.
  const driver = (
    demo: DemoAccount,
    id: string,
    values: Partial<DriverRecord> & { driverIdentificationNumber: string },
  ): DriverRecord =>
    build(DRIVER_KEYS, {
      id,
      userId: BigInt(demo.userId),
      driverName: demo.name,
      driverIdentificationFrontImgUrl: file(`driver/${id}-id-emblem.jpg`),
      driverIdentificationBackImgUrl: file(`driver/${id}-id-portrait.jpg`),
      driverLicenseImgUrl: file(`driver/${id}-licence-main.jpg`),
      driverLicenseFrontImgUrl: file(`driver/${id}-licence-second.jpg`),
      driverAllowDrivingTypeId: 'A2',
      driverLicenseFileId: values.driverIdentificationNumber,
      driverWorkCertificateImgUrl: file(`driver/${id}-qualification.jpg`),
      driverWorkCertificateNumber: values.driverIdentificationNumber,
      driverIsReportDriverMessage: '0',
      driverIsItVerified: '1',
      driverAuditStatus: '2',
      driverAuditorName: '平台审核员',
      driverAuditRemark: '',
      createByName: demo.name,
      updateByName: demo.name,
      driverPhone: demo.phone,
      bindingStatus: 0,
      ...values,
    });

  // A bound driver repeats the truck's id in bindingId and its plate in bindingLicenseNumber, as
  // with 3003, 3001 and 3004. The truck names the driver in turn through boundTo, so a binding has
  // to be changed on both sides. Drivers 1009, 1006 and 1008 set no binding and keep bindingStatus
  // 0 from the defaults.
  const drivers: DriverRecord[] = [
    driver(A.driver, '1002', {
      driverIdentificationNumber: '150203198708212619',
      driverDateOfCertification: '2009-07-16',
      driverLicenseExpDate: '2029-07-16',
      driverFileNumber: '150200358812',
      driverCertificationAuthority: '内蒙古自治区包头市公安局交通警察支队',
      driverWorkCertificateExpDate: '2028-03-31',
      bindingLicenseNumber: '蒙B56789',
      bindingId: '3003',
      bindingStatus: 1,
    }),
    driver(A.fleetDriver, '1003', {
      driverIdentificationNumber: '152722199011036231',
      driverDateOfCertification: '2013-04-02',
      driverLicenseExpDate: '2029-04-02',
      driverFileNumber: '150600412276',
      driverCertificationAuthority: '内蒙古自治区鄂尔多斯市公安局交通警察支队',
      driverWorkCertificateExpDate: '2027-10-15',
      bindingLicenseNumber: '蒙K12345',
      bindingId: '3001',
      bindingStatus: 1,
    }),
    driver(A.fleetDriverNoCar, '1009', {
      driverIdentificationNumber: '150621199405170017',
      driverDateOfCertification: '2016-09-21',
      driverLicenseExpDate: '2032-09-21',
      driverFileNumber: '150600539904',
      driverCertificationAuthority: '内蒙古自治区鄂尔多斯市公安局交通警察支队',
      driverWorkCertificateExpDate: '2029-05-30',
    }),
    driver(A.pendingDriver, '1005', {
      driverIdentificationNumber: '150802198811093216',
      driverDateOfCertification: '2011-12-08',
      driverLicenseExpDate: '2027-12-08',
      driverFileNumber: '150800287731',
      driverCertificationAuthority: '内蒙古自治区巴彦淖尔市公安局交通警察支队',
      driverWorkCertificateExpDate: '2028-08-31',
      driverAuditStatus: '1',
      driverAuditorName: null,
      bindingLicenseNumber: '蒙L33221',
      bindingId: '3004',
      bindingStatus: 1,
    }),
    driver(A.rejectedDriver, '1006', {
      driverIdentificationNumber: '152601198504280813',
      driverAllowDrivingTypeId: 'B2',
      driverDateOfCertification: '2008-05-19',
      driverLicenseExpDate: '2028-05-19',
      driverFileNumber: '150900164453',
      driverCertificationAuthority: '内蒙古自治区乌兰察布市公安局交通警察支队',
      driverWorkCertificateExpDate: '2027-06-30',
      driverAuditStatus: '0',
      driverAuditRemark: '驾驶证副页照片模糊，请重新上传',
    }),
    driver(A.deviceCheck, '1008', {
      driverIdentificationNumber: '152527198302114436',
      driverDateOfCertification: '2005-03-28',
      driverLicenseExpDate: '2031-03-28',
      driverFileNumber: '152500098817',
      driverCertificationAuthority: '内蒙古自治区锡林郭勒盟公安局交通警察支队',
      driverWorkCertificateExpDate: '2028-11-30',
    }),
  ];

  // The registrant and the legal person are the same person here, so both sets of fields share one
  // id number, one expiry date and the same two photo paths. The company name is repeated as
  // vehicleOwner on trucks 3001 and 3002. The record's id is a number, while driver and truck ids
  // are text.
  const captains = [
    build(CAPTAIN_KEYS, {
      id: 4001,
      userId: BigInt(A.captain.userId),
      fleetsName: '鄂尔多斯市建国运输车队',
      fleetsType: 0,
      registrantIdName: A.captain.name,
      registrantIdNumber: '150602198203154517',
      registrantIdFrontUrl: file('captain/4001-id-emblem.jpg'),
      registrantIdBackUrl: file('captain/4001-id-portrait.jpg'),
      registrantValidityOfIdCard: '2038-06-30',
      companyName: '鄂尔多斯市建国物流有限公司',
      companyCreditCode: '91150602MA0N1K2X3Q',
      companyRegisteredAddress: '内蒙古自治区鄂尔多斯市东胜区天骄北路18号',
      companyRegisteredPhone: '0477-8561234',
      companyBusinessLicenseUrl: file('captain/4001-business-licence.jpg'),
      companyValidityOfBusinessLicense: '2999-12-31',
      legalPersonIdName: A.captain.name,
      legalPersonIdNumber: '150602198203154517',
      legalPersonIdFrontUrl: file('captain/4001-id-emblem.jpg'),
      legalPersonIdBackUrl: file('captain/4001-id-portrait.jpg'),
      legalPersonPhone: A.captain.phone,
      legalValidityOfIdCard: '2038-06-30',
      informationReviewStatus: 2,
      informationReviewRemark: '',
    }),
  ];

  // The defaults describe an approved six-axle tractor with a trailer, and values override them.
  // The type, energy and plate colour are codes from dictionaries, but the length is a label such
  // as 13米, not its code. The photo paths are made from the id whether or not the truck has a
  // trailer, so a rigid truck must set the trailer fields to null itself, as 3004 does.
  const truck = (id: string, values: Partial<CarRecord>): CarRecord =>
    build(CAR_KEYS, {
      id,
      vehicleTypeId: 'Q11',
      vehicleEnergyTypeId: 'B',
      vehicleTotalWeight: '49.00',
      vehicleNuclearLoadWeight: '32.50',
      vehicleAxlenum: 6,
      vehicleLicenseColorId: '2',
      vehicleTransportPermitTime: '2028-09-30',
      vehicleHeadPermitTime: '2027-09-30',
      vehicleAuditStatus: '2',
      vehicleAuditRemark: '',
      vehicleIsReportVehicleMessage: '0',
      vehicleBindingStatus: '0',
      vehicleEtcUploadStatus: '0',
      vehicleStatus: 0,
      vehicleTrailerCurbWeight: '7.80',
      vehicleDrivingPermitImgUrl: file(`vehicle/${id}-licence-main.jpg`),
      vehicleDrivingFrontImgUrl: file(`vehicle/${id}-licence-second.jpg`),
      vehicleTrailerFrontUrl: file(`vehicle/${id}-trailer-main.jpg`),
      vehicleTrailerBackUrl: file(`vehicle/${id}-trailer-second.jpg`),
      vehicleTransportPermitImgUrl: file(`vehicle/${id}-transport-permit.jpg`),
      vehicleImgUrl: file(`vehicle/${id}-driver-with-vehicle.jpg`),
      vehicleStandard: '国六',
      vehicleExternalDimensions: '7150×2550×3900',
      vehicleMotorcadeCaptain: '13米',
      vehicleUseNature: '货运',
      ...values,
    });

  // Gives the truck's side of a binding, to be spread into the values passed to truck, where it
  // replaces the default vehicleBindingStatus '0'. Truck 3002 leaves it out and so stays free.
  const boundTo = (demo: DemoAccount): Partial<CarRecord> => ({
    vehicleBindingStatus: '1',
    vehicleBindingName: demo.name,
    vehicleBindingId: BigInt(demo.userId),
  });

  // The owner and the bound driver are separate facts. Truck 3001 belongs to the captain but is
  // bound to a driver of the fleet, while 3003 and 3004 are owned and driven by the same person.
  // The plate, colour and tax source of 3003 and 3001 are repeated in DRIVER_TRUCK and FLEET_TRUCK
  // for the waybills.
  const vehicles = [
    {
      ownerId: BigInt(A.captain.userId),
      car: truck('3001', {
        vehicleLicenseNumber: '蒙K12345',
        vehicleOwner: '鄂尔多斯市建国物流有限公司',
        vehicleBusinessLicense: '150602300581',
        vehicleTransportPermitNumber: '蒙交运管许可鄂字150602300581号',
        vehicleTaxSource: '150600',
        vehicleRegDate: '2021-08-26',
        vehicleCertifyingDate: '2021-08-26',
        vehicleTrailerLicenseNumber: '蒙K6721挂',
        vehicleIdentificationCode: 'LZGJLGN47MX012345',
        vehicleCertifyingAuthority: '内蒙古自治区鄂尔多斯市公安局交通警察支队',
        vehicleDrivingPermitNumber: '150600721034',
        vehicleDiverAddress: '内蒙古自治区鄂尔多斯市东胜区天骄北路18号',
        vehicleBrandModel: '陕汽牌SX4250MD4Q2',
        vehicleEngineNumber: '1421F003521',
        vehicleRemarks: '',
        createByName: A.captain.name,
        updateByName: A.captain.name,
        ...boundTo(A.fleetDriver),
      }),
    },
    {
      ownerId: BigInt(A.captain.userId),
      car: truck('3002', {
        vehicleLicenseNumber: '蒙K67890',
        vehicleOwner: '鄂尔多斯市建国物流有限公司',
        vehicleBusinessLicense: '150602300596',
        vehicleTransportPermitNumber: '蒙交运管许可鄂字150602300596号',
        vehicleTaxSource: '150600',
        vehicleRegDate: '2022-03-14',
        vehicleCertifyingDate: '2022-03-14',
        vehicleTrailerLicenseNumber: '蒙K6735挂',
        vehicleIdentificationCode: 'LFWSRXRJ6N1A07788',
        vehicleCertifyingAuthority: '内蒙古自治区鄂尔多斯市公安局交通警察支队',
        vehicleDrivingPermitNumber: '150600733581',
        vehicleDiverAddress: '内蒙古自治区鄂尔多斯市东胜区天骄北路18号',
        vehicleBrandModel: '解放牌CA4250P66K24T1A1E6',
        vehicleEngineNumber: 'CA6DM3-50E6 22718844',
        vehicleRemarks: '',
        createByName: A.captain.name,
        updateByName: A.captain.name,
      }),
    },
    {
      ownerId: BigInt(A.driver.userId),
      car: truck('3003', {
        vehicleLicenseNumber: '蒙B56789',
        vehicleOwner: A.driver.name,
        vehicleBusinessLicense: '150203412077',
        vehicleTransportPermitNumber: '蒙交运管许可包字150203412077号',
        vehicleTaxSource: '150200',
        vehicleRegDate: '2020-11-05',
        vehicleCertifyingDate: '2020-11-05',
        vehicleTrailerLicenseNumber: '蒙B2290挂',
        vehicleIdentificationCode: 'LRDS6PEB8LL301122',
        vehicleCertifyingAuthority: '内蒙古自治区包头市公安局交通警察支队',
        vehicleDrivingPermitNumber: '150200650217',
        vehicleDiverAddress: '内蒙古自治区包头市青山区富强路街道23号',
        vehicleBrandModel: '北奔牌ND4250BD5J7Z08',
        vehicleEngineNumber: 'WP12.460E50 1620K071993',
        vehicleStandard: '国五',
        vehicleRemarks: '',
        createByName: A.driver.name,
        updateByName: A.driver.name,
        ...boundTo(A.driver),
      }),
    },
    {
      ownerId: BigInt(A.pendingDriver.userId),
      car: truck('3004', {
        vehicleLicenseNumber: '蒙L33221',
        vehicleOwner: A.pendingDriver.name,
        vehicleTypeId: 'H17',
        vehicleTotalWeight: '31.00',
        vehicleNuclearLoadWeight: '18.20',
        vehicleAxlenum: 4,
        vehicleTrailerCurbWeight: null,
        vehicleTrailerFrontUrl: null,
        vehicleTrailerBackUrl: null,
        vehicleBusinessLicense: '150802377160',
        vehicleTransportPermitNumber: '蒙交运管许可巴字150802377160号',
        vehicleTaxSource: '150800',
        vehicleRegDate: '2023-05-30',
        vehicleCertifyingDate: '2023-05-30',
        vehicleAuditStatus: '1',
        vehicleIdentificationCode: 'LZZ5BLSF9PN512903',
        vehicleCertifyingAuthority: '内蒙古自治区巴彦淖尔市公安局交通警察支队',
        vehicleDrivingPermitNumber: '150800811345',
        vehicleDiverAddress: '内蒙古自治区巴彦淖尔市临河区新华西街56号',
        vehicleBrandModel: '豪沃牌ZZ3317V3867F1',
        vehicleEngineNumber: 'MC11.44-60 230117700',
        vehicleExternalDimensions: '9995×2550×3450',
        vehicleMotorcadeCaptain: '9.6米',
        vehicleRemarks: '',
        createByName: A.pendingDriver.name,
        updateByName: A.pendingDriver.name,
        ...boundTo(A.pendingDriver),
      }),
    },
  ];

  // Membership is only what stands in this list. The join requests in relations concern three
  // other drivers, so an open or refused request adds nobody here. The two members cover both
  // cases: one has a truck bound and the other has none.
  const fleets = [
    { captainId: BigInt(A.captain.userId), driverId: BigInt(A.fleetDriver.userId) },
    { captainId: BigInt(A.captain.userId), driverId: BigInt(A.fleetDriverNoCar.userId) },
  ];

  // The three spreads add orders, waybills and ratings, then wallets, consumptions, banks and
  // cards, then shippers, partnershipRequests and joins. In an object literal a later key replaces
  // an earlier one without an error at run time, so those helpers must not return a name already
  // used here. The empty lists and the files object are new on each call.
  return {
    accounts,
    drivers,
    captains,
    vehicles,
    fleets,
    dicts: dictionaries(),
    activities: [
      build(MARKETING_KEYS, {
        id: 1,
        title: '冬季安全行车月',
        coverImg: file('activity/1-cover.jpg'),
        activityUrl: file('activity/1.html'),
        activityContent: '冰雪路面减速慢行，完成安全学习可领取防滑链一副。',
        startTime: '2026-12-01 00:00:00',
        endTime: '2027-01-31 23:59:59',
      }),
      build(MARKETING_KEYS, {
        id: 2,
        title: '煤炭旺季运费补贴',
        coverImg: file('activity/2-cover.jpg'),
        activityUrl: file('activity/2.html'),
        activityContent: '准格尔旗至包头线路每完成一车补贴50元。',
        startTime: '2026-11-15 00:00:00',
        endTime: '2027-02-28 23:59:59',
      }),
      build(MARKETING_KEYS, {
        id: 3,
        title: '新司机注册有礼',
        coverImg: file('activity/3-cover.jpg'),
        activityUrl: file('activity/3.html'),
        activityContent: '完成司机认证并首单运输，赠送加油卡200元。',
        startTime: '2026-10-01 00:00:00',
        endTime: '2027-03-31 23:59:59',
      }),
    ],
    ...freight(file),
    ...walletData(accounts),
    ...relations(),
    positions: [],
    files: {},
    monitorReports: [],
    clicks: [],
    nextId: 100000n,
    appVersion: build(VERSION_KEYS, {
      androidDriverVersion: '1.0.0',
      androidDriverCode: '1',
      androidDriverUpdate: 0,
      androidDriverUpdateAddress: file('apk/lantu-driver-1.0.0.apk'),
      androidDriverUpdateContent: '1. 首个版本上线',
      androidShipperVersion: '1.2.0',
      androidShipperCode: '12',
      androidShipperUpdate: '0',
      androidShipperUpdateAddress: file('apk/lantu-shipper-1.2.0.apk'),
      androidShipperUpdateContent: '1. 优化货源发布',
      iosDriverVersion: '1.0.0',
      iosDriverCode: '1',
      iosDriverUpdate: 0,
      iosDriverUpdateAddress: 'https://apps.apple.com/cn/app/id6400000000',
      iosDriverUpdateContent: '1. 首个版本上线',
      iosShipperUpdateAddress: 'https://apps.apple.com/cn/app/id6400000001',
      iosShipperUpdateContent: '1. 优化货源发布',
    }),
  };
}

/**
 * Numbers the entries by their position: the first gets firstCode and sort 1, the second firstCode
 * + 1 and sort 2. Adding an entry in the middle therefore changes the code and the sort of those
 * after it, while one added at the end leaves the others alone.
 */
function dictionary(type: string, firstCode: number, entries: [value: string, label: string][]): DictEntry[] {
  // For the vehicle types, which start at 200, Q11 gets code 200 and sort 1, and H17, the fifth
  // entry, gets code 204 and sort 5.
  return entries.map(([dictValue, dictLabel], i) => ({
    dictCode: firstCode + i,
    dictSort: i + 1,
    dictLabel,
    dictValue,
    dictType: type,
    isDefault: 'N',
    status: '0',
  }));
}

/**
 * Each key of the result is written again as the type argument, and the two must stay the same, or
 * entries would carry a dictType other than the key they are found under.
 */
function dictionaries(): Record<string, DictEntry[]> {
  // The first codes lie 20 apart, so a dictionary can grow to 20 entries before its codes run into
  // those of the next. Other tables here rely on these values: trucks on the type, energy and
  // colour codes, drivers on the licence classes, and order seeds on the settlement codes in
  // payType.
  return {
    tms_vehicle_vehicle_type: dictionary('tms_vehicle_vehicle_type', 200, [
      ['Q11', '重型半挂牵引车'],
      ['H11', '重型普通货车'],
      ['H12', '重型厢式货车'],
      ['H14', '重型罐式货车'],
      ['H17', '重型自卸货车'],
      ['H21', '中型普通货车'],
      ['H31', '轻型普通货车'],
    ]),
    tms_vehicle_energy_type: dictionary('tms_vehicle_energy_type', 220, [
      ['A', '汽油'],
      ['B', '柴油'],
      ['C', '电'],
      ['E', '天然气'],
      ['F', '液化石油气'],
      ['O', '混合动力'],
      ['Z', '其他'],
    ]),
    tms_vehicle_license_color: dictionary('tms_vehicle_license_color', 240, [
      ['1', '蓝色'],
      ['2', '黄色'],
      ['3', '黑色'],
      ['4', '白色'],
      ['5', '绿色'],
      ['93', '黄绿色'],
      ['9', '其他'],
    ]),
    vehicle_length: dictionary('vehicle_length', 260, [
      ['1', '4.2米'],
      ['2', '6.8米'],
      ['3', '9.6米'],
      ['4', '13米'],
      ['5', '13.7米'],
      ['6', '17.5米'],
    ]),
    sys_car_Type: dictionary('sys_car_Type', 280, [
      ['A1', 'A1'],
      ['A2', 'A2'],
      ['A3', 'A3'],
      ['B1', 'B1'],
      ['B2', 'B2'],
      ['C1', 'C1'],
      ['C2', 'C2'],
    ]),
    tms_settlement_method: dictionary('tms_settlement_method', 300, [
      ['0', '按装货量结算'],
      ['1', '按卸货量结算'],
      ['2', '按装卸较小值结算'],
      ['3', '按车次结算'],
    ]),
  };
}

// ---- Cargo sources, waybills, ratings ----

/** The operator's companies: they publish the cargo sources and hold the wallet accounts. */
export const COMPANIES = [
  { deptId: 201n, deptName: '鄂尔多斯市岚途供应链管理有限公司', payProv: '15' },
  { deptId: 9007199254740997n, deptName: '包头市岚途物流有限公司', payProv: '15' },
];

/**
 * Derived from the table itself, so an order seed that names a place not in PLACES fails to
 * compile instead of giving an undefined place when the orders are built.
 */
type PlaceKey = keyof typeof PLACES;

/**
 * Coordinates are text in "lon,lat" order. zhunge, dongsheng, dalate, jiuyuan and kundulun sit
 * exactly on points of the roads in road_tracks, so roadBetween finds a road for trips among them.
 * The other four lie farther than its 5 km limit from those roads, and a trip to or from one of
 * them gives undefined. Moving a place away from its road point can lose the track.
 */
const PLACES = {
  zhunge: place(
    '150622',
    '内蒙古自治区鄂尔多斯市准格尔旗',
    '薛家湾镇黑岱沟露天煤矿装车站',
    '111.245386,39.876213',
    '韩振华',
    '13704770611',
  ),
  yijin: place(
    '150627',
    '内蒙古自治区鄂尔多斯市伊金霍洛旗',
    '乌兰木伦镇补连塔煤矿装车点',
    '110.171823,39.303617',
    '白永胜',
    '15148771206',
  ),
  dongsheng: place(
    '150602',
    '内蒙古自治区鄂尔多斯市东胜区',
    '铜川镇东胜煤炭物流园3号货场',
    '109.913522,39.862074',
    '杨立军',
    '13947712390',
  ),
  dalate: place(
    '150621',
    '内蒙古自治区鄂尔多斯市达拉特旗',
    '树林召镇达拉特电厂燃料部',
    '110.046213,40.418950',
    '郝建平',
    '13514776021',
  ),
  kundulun: place(
    '150203',
    '内蒙古自治区包头市昆都仑区',
    '河西工业区包钢焦化厂东门',
    '109.790461,40.660287',
    '刘海涛',
    '13190926633',
  ),
  jiuyuan: place(
    '150207',
    '内蒙古自治区包头市九原区',
    '哈林格尔镇包头铝业园区',
    '109.978625,40.594318',
    '吴国庆',
    '15326708812',
  ),
  tuoketuo: place(
    '150122',
    '内蒙古自治区呼和浩特市托克托县',
    '燕山营乡托克托电厂煤场',
    '111.418273,40.206511',
    '李永红',
    '13347107735',
  ),
  caofeidian: place(
    '130209',
    '河北省唐山市曹妃甸区',
    '曹妃甸港区煤码头二期',
    '118.471392,38.958710',
    '孙立新',
    '13931588206',
  ),
  wuhai: place(
    '150302',
    '内蒙古自治区乌海市海勃湾区',
    '千里山工业园区焦化厂',
    '106.851723,39.729440',
    '马春雷',
    '15047305519',
  ),
};

/**
 * PLACES calls this above its own position in the module, which works because function
 * declarations are hoisted. Turned into a const arrow function, it would throw while the module
 * loads.
 */
function place(
  areaCode: string,
  area: string,
  where: string,
  lonLat: string,
  contact: string,
  phone: string,
): Place {
  // The address is area followed directly by where, with no separator, as Chinese addresses are
  // written. The second part must therefore not repeat the region, city or district.
  return { areaCode, area, address: area + where, lonLat, contact, phone };
}

/** The places of the stand-in's lines, for the map vendor's reverse geocoding. */
export const KNOWN_PLACES: readonly Place[] = Object.values(PLACES);

/**
 * Amounts are decimal text rather than numbers, so that they can be calculated with Decimal and
 * keep their two places.
 */
interface GoodsSeed {
  name: string;
  code: string;
  init: string;
  /**
   * Must not be larger than init, because orderOf works out the weight already taken as init minus
   * surplus. With 1200.00 and 860.50 that is 339.50.
   */
  surplus: string;
  /**
   * Set for orders with mode 1. Those with mode 0 carry '0.00' here and their price in perVehicle.
   */
  price: string;
  value: string;
  /** Tolerance in percent. */
  tolerance: string;
  remark?: string;
}

/**
 * Holds what differs between orders; orderOf adds the ids, the line name and the weights taken.
 * Pairs such as enterprise and shipper are read by position, so their order matters.
 */
interface OrderSeed {
  number: string;
  /**
   * Several goods are listed with an ASCII comma between them, and only the part before the first
   * comma goes into the line name.
   */
  goodsName: string;
  from: PlaceKey;
  to: PlaceKey;
  /**
   * Goes to transportType. The orders with 0 are paid by the vehicle: perVehicle is set, payType
   * is '3' and the goods prices are '0.00'. Those with 1 are paid by weight, with perVehicle
   * '0.00' and a price on each goods line. The mode also decides in waybillOf whether a goods line
   * without an amount is kept.
   */
  mode: 0 | 1;
  demand: number;
  /**
   * Number of vehicles already taken, which stays within demand; the closed order has 20 of 20. It
   * is written by hand and not counted from the waybill seeds.
   */
  received: number;
  perVehicle: string;
  /**
   * A code of the tms_settlement_method dictionary: '0' settles on the loaded weight, '1' on the
   * unloaded weight, '2' on the smaller of the two and '3' by the trip.
   */
  payType: string;
  haul: string;
  customer: string;
  enterprise: [id: string, name: string];
  shipper: [name: string, phone: string];
  /**
   * The position of a line matters: waybill seeds give their amounts and weights by the same
   * index, and the index ends up in the ids of the goods records.
   */
  goods: GoodsSeed[];
  remark: string;
  createTime: string;
  closed?: boolean;
}

/**
 * These ids form a set of their own. They look like the truck ids 3001 to 3004 in seed but have
 * nothing to do with them, and relations lists the same four companies under other ids, starting
 * with 6.
 */
const COAL_TRADE: [string, string] = ['3001', '内蒙古伊泰煤炭股份有限公司'];
const POWER: [string, string] = ['3002', '国家能源集团准格尔能源有限责任公司'];
const STEEL: [string, string] = ['3003', '包头钢铁(集团)有限责任公司'];
const PORT: [string, string] = ['3004', '唐山曹妃甸实业港务有限公司'];

/**
 * Kept newest first, and the position counts, since orderOf makes both the order id and the line
 * id from it. A new order belongs at the top: the existing order ids then stay as they are,
 * because they are counted from the end of the list, while the line ids move up by one.
 */
const ORDER_SEEDS: OrderSeed[] = [
  {
    number: 'HY202612200013',
    goodsName: '动力煤',
    from: 'zhunge',
    to: 'kundulun',
    mode: 1,
    demand: 40,
    received: 11,
    perVehicle: '0.00',
    payType: '1',
    haul: '186',
    customer: '包头钢铁(集团)有限责任公司',
    enterprise: COAL_TRADE,
    shipper: ['王志刚', '13804776688'],
    goods: [
      {
        name: '动力煤5500大卡',
        code: 'M5500',
        init: '1200.00',
        surplus: '860.50',
        price: '58.00',
        value: '820.00',
        tolerance: '0.3',
      },
    ],
    remark: '限6轴车辆，装车前请出示进矿证',
    createTime: '2026-12-20 07:30:12',
  },
  {
    number: 'HY202612200012',
    goodsName: '电煤',
    from: 'yijin',
    to: 'tuoketuo',
    mode: 0,
    demand: 30,
    received: 12,
    perVehicle: '2150.00',
    payType: '3',
    haul: '238',
    customer: '内蒙古大唐国际托克托发电有限责任公司',
    enterprise: POWER,
    shipper: ['高建军', '15947713399'],
    goods: [
      {
        name: '电煤5000大卡',
        code: 'D5000',
        init: '1000.00',
        surplus: '600.00',
        price: '0.00',
        value: '690.00',
        tolerance: '0.5',
      },
    ],
    remark: '按车次结算，每车约33吨',
    createTime: '2026-12-20 06:55:40',
  },
  {
    number: 'HY202612190011',
    goodsName: '焦煤,洗精煤',
    from: 'dongsheng',
    to: 'kundulun',
    mode: 1,
    demand: 25,
    received: 6,
    perVehicle: '0.00',
    payType: '0',
    haul: '152',
    customer: '包头钢铁(集团)有限责任公司',
    enterprise: STEEL,
    shipper: ['赵永强', '13644776120'],
    goods: [
      {
        name: '主焦煤',
        code: 'J01',
        init: '500.00',
        surplus: '312.40',
        price: '46.50',
        value: '1650.00',
        tolerance: '0.2',
      },
      {
        name: '洗精煤',
        code: 'X02',
        init: '300.00',
        surplus: '300.00',
        price: '48.00',
        value: '1380.00',
        tolerance: '0.2',
        remark: '需苫盖',
      },
    ],
    remark: '',
    createTime: '2026-12-19 16:20:05',
  },
  {
    number: 'HY202612190010',
    goodsName: '动力煤',
    from: 'zhunge',
    to: 'caofeidian',
    mode: 1,
    demand: 60,
    received: 21,
    perVehicle: '0.00',
    payType: '1',
    haul: '865',
    customer: '唐山曹妃甸实业港务有限公司',
    enterprise: PORT,
    shipper: ['钱文斌', '13931566210'],
    goods: [
      {
        name: '动力煤5800大卡',
        code: 'M5800',
        init: '2000.00',
        surplus: '1288.00',
        price: '215.00',
        value: '860.00',
        tolerance: '0.3',
      },
    ],
    remark: '长途线路，高速费由司机承担',
    createTime: '2026-12-19 11:02:48',
  },
  {
    number: 'HY202612190009',
    goodsName: '兰炭',
    from: 'wuhai',
    to: 'jiuyuan',
    mode: 0,
    demand: 12,
    received: 3,
    perVehicle: '1580.00',
    payType: '3',
    haul: '318',
    customer: '包头铝业有限公司',
    enterprise: COAL_TRADE,
    shipper: ['马建国', '15047309921'],
    goods: [
      {
        name: '兰炭中料',
        code: 'L01',
        init: '400.00',
        surplus: '300.00',
        price: '0.00',
        value: '1100.00',
        tolerance: '0.5',
      },
    ],
    remark: '',
    createTime: '2026-12-19 09:45:31',
  },
  {
    number: 'HY202612180008',
    goodsName: '电煤',
    from: 'zhunge',
    to: 'dalate',
    mode: 1,
    demand: 50,
    received: 30,
    perVehicle: '0.00',
    payType: '2',
    haul: '96',
    customer: '北方联合电力达拉特发电厂',
    enterprise: POWER,
    shipper: ['高建军', '15947713399'],
    goods: [
      {
        name: '电煤4800大卡',
        code: 'D4800',
        init: '1600.00',
        surplus: '640.00',
        price: '32.00',
        value: '560.00',
        tolerance: '0.5',
      },
    ],
    remark: '白班装车，夜间不收货',
    createTime: '2026-12-18 15:10:00',
  },
  {
    number: 'HY202612180007',
    goodsName: '块煤',
    from: 'yijin',
    to: 'kundulun',
    mode: 0,
    demand: 20,
    received: 8,
    perVehicle: '1860.00',
    payType: '3',
    haul: '205',
    customer: '包头钢铁(集团)有限责任公司',
    enterprise: COAL_TRADE,
    shipper: ['王志刚', '13804776688'],
    goods: [
      {
        name: '块煤',
        code: 'K01',
        init: '660.00',
        surplus: '396.00',
        price: '0.00',
        value: '980.00',
        tolerance: '0.3',
      },
    ],
    remark: '',
    createTime: '2026-12-18 08:25:19',
  },
  {
    number: 'HY202612170006',
    goodsName: '动力煤',
    from: 'dongsheng',
    to: 'tuoketuo',
    mode: 1,
    demand: 35,
    received: 9,
    perVehicle: '0.00',
    payType: '0',
    haul: '201',
    customer: '内蒙古大唐国际托克托发电有限责任公司',
    enterprise: POWER,
    shipper: ['白瑞峰', '13474779011'],
    goods: [
      {
        name: '动力煤5200大卡',
        code: 'M5200',
        init: '1150.00',
        surplus: '852.30',
        price: '51.00',
        value: '760.00',
        tolerance: '0.3',
      },
    ],
    remark: '',
    createTime: '2026-12-17 17:48:02',
  },
  {
    number: 'HY202612170005',
    goodsName: '焦炭',
    from: 'wuhai',
    to: 'kundulun',
    mode: 1,
    demand: 18,
    received: 4,
    perVehicle: '0.00',
    payType: '1',
    haul: '345',
    customer: '包头钢铁(集团)有限责任公司',
    enterprise: STEEL,
    shipper: ['马春雷', '15047305519'],
    goods: [
      {
        name: '二级冶金焦',
        code: 'JT2',
        init: '600.00',
        surplus: '466.00',
        price: '96.00',
        value: '2150.00',
        tolerance: '0.2',
      },
    ],
    remark: '雨雪天气需苫盖',
    createTime: '2026-12-17 10:12:44',
  },
  {
    number: 'HY202612160004',
    goodsName: '电煤',
    from: 'zhunge',
    to: 'tuoketuo',
    mode: 0,
    demand: 45,
    received: 40,
    perVehicle: '1320.00',
    payType: '3',
    haul: '118',
    customer: '内蒙古大唐国际托克托发电有限责任公司',
    enterprise: POWER,
    shipper: ['高建军', '15947713399'],
    goods: [
      {
        name: '电煤5000大卡',
        code: 'D5000',
        init: '1500.00',
        surplus: '165.00',
        price: '0.00',
        value: '690.00',
        tolerance: '0.5',
      },
    ],
    remark: '',
    createTime: '2026-12-16 13:30:27',
  },
  {
    number: 'HY202612150003',
    goodsName: '动力煤',
    from: 'yijin',
    to: 'dalate',
    mode: 1,
    demand: 30,
    received: 10,
    perVehicle: '0.00',
    payType: '1',
    haul: '142',
    customer: '北方联合电力达拉特发电厂',
    enterprise: POWER,
    shipper: ['白瑞峰', '13474779011'],
    goods: [
      {
        name: '动力煤5500大卡',
        code: 'M5500',
        init: '990.00',
        surplus: '660.00',
        price: '41.00',
        value: '820.00',
        tolerance: '0.3',
      },
    ],
    remark: '',
    createTime: '2026-12-15 09:05:55',
  },
  {
    number: 'HY202612140002',
    goodsName: '洗精煤',
    from: 'dongsheng',
    to: 'jiuyuan',
    mode: 1,
    demand: 15,
    received: 2,
    perVehicle: '0.00',
    payType: '0',
    haul: '168',
    customer: '包头铝业有限公司',
    enterprise: STEEL,
    shipper: ['赵永强', '13644776120'],
    goods: [
      {
        name: '洗精煤',
        code: 'X02',
        init: '495.00',
        surplus: '429.00',
        price: '47.00',
        value: '1380.00',
        tolerance: '0.2',
      },
    ],
    remark: '',
    createTime: '2026-12-14 14:40:10',
  },
  {
    number: 'HY202612100001',
    goodsName: '动力煤',
    from: 'zhunge',
    to: 'kundulun',
    mode: 1,
    demand: 20,
    received: 20,
    perVehicle: '0.00',
    payType: '1',
    haul: '186',
    customer: '包头钢铁(集团)有限责任公司',
    enterprise: COAL_TRADE,
    shipper: ['王志刚', '13804776688'],
    goods: [
      {
        name: '动力煤5500大卡',
        code: 'M5500',
        init: '660.00',
        surplus: '0.00',
        price: '58.00',
        value: '820.00',
        tolerance: '0.3',
      },
    ],
    remark: '已满载',
    createTime: '2026-12-10 08:00:00',
    closed: true,
  },
];

/** The district of an area text ("内蒙古自治区包头市昆都仑区" → "昆都仑区"), as line names use it. */
function districtOf(area: string): string {
  // The greedy match removes everything up to the last 市, so 内蒙古自治区呼和浩特市托克托县 becomes 托克托县. Text
  // without 市 comes back unchanged, and an area that itself ends in 市 would give an empty name.
  return area.replace(/^.*市/, '');
}

/**
 * Makes a full order from its seed and its position in ORDER_SEEDS. It serves as the callback of
 * map in freight, which supplies the index.
 */
function orderOf(seed: OrderSeed, index: number): Order {
  // Counts from the end of the list, so the oldest order has the lowest id. With 13 seeds, index 0
  // gives 800013 and index 12 gives 800001, the same last digits as in the order numbers HY…0013
  // and HY…0001.
  const id = 800001n + BigInt(ORDER_SEEDS.length - 1 - index);
  // The loading and unloading places are the objects of PLACES themselves, shared between orders
  // and with KNOWN_PLACES, so changing one in place would show everywhere, even in a later seed.
  // Goods record ids are the order id times ten plus the index, which leaves room for ten lines:
  // order 800011 has 8000110 and 8000111. The line name joins the two districts and the first
  // goods, for example 东胜区-昆都仑区焦煤线.
  return {
    id,
    number: seed.number,
    deptId: COMPANIES[0].deptId,
    companyId: COMPANIES[0].deptId,
    goodsName: seed.goodsName,
    customerName: seed.customer,
    lineId: 700n + BigInt(index),
    lineName: `${districtOf(PLACES[seed.from].area)}-${districtOf(PLACES[seed.to].area)}${seed.goodsName.split(',')[0]}线`,
    haulDistance: seed.haul,
    loading: PLACES[seed.from],
    unloading: PLACES[seed.to],
    enterpriseId: seed.enterprise[0],
    enterpriseName: seed.enterprise[1],
    shipperName: seed.shipper[0],
    shipperPhone: seed.shipper[1],
    transportType: seed.mode,
    demandVehicles: seed.demand,
    received: seed.received,
    perVehicleAmount: seed.perVehicle,
    payType: seed.payType,
    goods: seed.goods.map((g, i) =>
      build(GOODS_DATA_KEYS, {
        createBy: 'admin',
        createTime: seed.createTime,
        params: {},
        id: id * 10n + BigInt(i),
        goodGenericNumber: seed.number,
        goodId: 500n + BigInt(g.code.charCodeAt(0)) * 10n + BigInt(i),
        goodName: g.name,
        goodCode: g.code,
        goodSumInitWeight: g.init,
        goodSumReceivingWeight: money(new Decimal(g.init).minus(g.surplus)),
        goodSumSurplusWeight: g.surplus,
        goodUnit: '吨',
        goodPrice: g.price,
        goodValue: g.value,
        goodDamage: g.tolerance,
        goodCompensateFee: g.tolerance,
        goodRemark: g.remark ?? '',
        delFlag: '0',
      }),
    ),
    assign: build(ORDER_ASSIGN_KEYS, {
      assignType: 0,
      assignVehicleType: ['Q11', 'H17'],
      assignVehicleLength: ['13米', '13.7米'],
      orderRemark: seed.remark,
    }),
    remark: seed.remark,
    createTime: seed.createTime,
    closed: seed.closed ?? false,
  };
}

/**
 * One waybill in short form, which waybillOf expands. Several fields have side effects there: the
 * times bring photos and positions, and the unloading time also brings the settlement. None of
 * this is checked against state, so the fields have to be kept in step by hand.
 */
export interface WaybillSeed {
  number: string;
  /**
   * The number of an order in ORDER_SEEDS. The order that mixedLoad makes cannot be named here, as
   * it joins the list only after these waybills are built.
   */
  order: string;
  /**
   * '0' is a captain's main waybill and '1' a single trip. A trip gets a contract, while a main
   * waybill gets a surplus weight on its goods and, for an order paid by the vehicle, branch
   * counts.
   */
  type: '0' | '1';
  /**
   * Stored as given. In the trips listed below, 3 has no weights yet, 4 has loaded weights, 5 to 7
   * have unloaded weights too, and 8 is cancelled with a remark. Their main waybills use 0 to 2.
   * From 7 up, waybillOf sets auditStatus to '1'.
   */
  state: number;
  createTime: string;
  captain?: DemoAccount;
  carrier?: DemoAccount;
  vehicle?: WaybillVehicle;
  /**
   * Number of the main waybill that a fleet trip belongs to. It is copied without a lookup, so a
   * wrong number gives no error while seeding.
   */
  parent?: string;
  /** Per goods line of the order: the amount taken (null for a trip waybill). */
  taken: (string | null)[];
  /**
   * Text weights by goods line, like taken. An empty string holds the position of a line without a
   * weight and becomes null.
   */
  loaded?: string[];
  unloaded?: string[];
  /**
   * Also adds the loading photo, stamped with this time, and puts the order's loading point into
   * loadingLonLat.
   */
  loadingTime?: string;
  /**
   * Adds the unloading photo and position and makes waybillOf settle the freight, so the unloaded
   * weights should be given with it.
   */
  unloadTime?: string;
  abnormalRemark?: string;
  cancelRemark?: string;
  /**
   * Overrides the default counts of a main waybill, which are 1 and 0 when the order is paid by
   * the vehicle and null otherwise.
   */
  branch?: [auth: number, send: number];
  clearing?: [type: string, value: string];
  remark?: string;
}

/**
 * A copy of the plate, colour and tax source of truck 3003, as FLEET_TRUCK is of truck 3001, not a
 * link to it. The waybills that use it share this one object, so code that changes a vehicle
 * should replace it rather than edit it.
 */
const DRIVER_TRUCK: WaybillVehicle = { plate: '蒙B56789', color: '2', taxSource: '150200' };
const FLEET_TRUCK: WaybillVehicle = { plate: '蒙K12345', color: '2', taxSource: '150600' };

/**
 * A waybill's id comes from its position here, so a new entry in the middle changes the ids of
 * those after it. The numbers do not move, and parents, ratings and photo paths refer to the
 * numbers.
 */
const WAYBILL_SEEDS: WaybillSeed[] = [
  {
    number: 'YD20261220000131',
    order: 'HY202612200013',
    type: '1',
    state: 3,
    createTime: '2026-12-20 08:12:30',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['32.00'],
  },
  {
    number: 'YD20261219000118',
    order: 'HY202612190011',
    type: '1',
    state: 4,
    createTime: '2026-12-19 17:02:11',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['33.00', null],
    loaded: ['33.20', ''],
    loadingTime: '2026-12-20 06:40:18',
    remark: '注意限高',
  },
  {
    number: 'YD20261219000105',
    order: 'HY202612190010',
    type: '1',
    state: 4,
    createTime: '2026-12-19 12:30:00',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['34.00'],
    loaded: ['34.06'],
    loadingTime: '2026-12-19 15:20:44',
    abnormalRemark: '轨迹异常：运输途中设备离线超过2小时',
  },
  {
    number: 'YD20261217000096',
    order: 'HY202612170006',
    type: '1',
    state: 5,
    createTime: '2026-12-17 18:30:09',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['33.50'],
    loaded: ['33.48'],
    unloaded: ['33.40'],
    loadingTime: '2026-12-18 07:10:26',
    unloadTime: '2026-12-18 13:52:03',
  },
  {
    number: 'YD20261215000084',
    order: 'HY202612150003',
    type: '1',
    state: 6,
    createTime: '2026-12-15 10:00:41',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['33.00'],
    loaded: ['33.10'],
    unloaded: ['32.96'],
    loadingTime: '2026-12-15 13:30:00',
    unloadTime: '2026-12-15 18:05:37',
  },
  {
    number: 'YD20261214000072',
    order: 'HY202612140002',
    type: '1',
    state: 7,
    createTime: '2026-12-14 15:11:23',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['33.00'],
    loaded: ['33.02'],
    unloaded: ['33.00'],
    loadingTime: '2026-12-14 17:20:10',
    unloadTime: '2026-12-15 00:48:55',
  },
  {
    number: 'YD20261210000063',
    order: 'HY202612100001',
    type: '1',
    state: 7,
    createTime: '2026-12-10 09:20:00',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['33.00'],
    loaded: ['33.00'],
    unloaded: ['32.91'],
    loadingTime: '2026-12-10 11:02:37',
    unloadTime: '2026-12-10 17:44:12',
  },
  {
    number: 'YD20261209000051',
    order: 'HY202612100001',
    type: '1',
    state: 8,
    createTime: '2026-12-09 16:45:00',
    carrier: A.driver,
    vehicle: DRIVER_TRUCK,
    taken: ['33.00'],
    cancelRemark: '车辆故障，无法按时装车',
  },
  // The captain's main waybills and what the fleet carries of them.
  {
    number: 'YD20261220000140',
    order: 'HY202612200013',
    type: '0',
    state: 0,
    createTime: '2026-12-20 09:05:52',
    captain: A.captain,
    taken: ['120.00'],
  },
  {
    number: 'YD20261219000122',
    order: 'HY202612190009',
    type: '0',
    state: 1,
    createTime: '2026-12-19 10:30:15',
    captain: A.captain,
    taken: [null],
    branch: [6, 2],
  },
  {
    number: 'YD20261219000123',
    order: 'HY202612190009',
    type: '1',
    state: 3,
    createTime: '2026-12-19 11:00:03',
    captain: A.captain,
    carrier: A.fleetDriver,
    vehicle: FLEET_TRUCK,
    parent: 'YD20261219000122',
    taken: [null],
    clearing: ['1', '10'],
  },
  {
    number: 'YD20261219000124',
    order: 'HY202612190009',
    type: '1',
    state: 4,
    createTime: '2026-12-19 11:00:04',
    captain: A.captain,
    carrier: A.fleetDriver,
    vehicle: FLEET_TRUCK,
    parent: 'YD20261219000122',
    taken: [null],
    loaded: ['32.80'],
    loadingTime: '2026-12-20 05:58:40',
    clearing: ['1', '10'],
  },
  {
    number: 'YD20261216000090',
    order: 'HY202612160004',
    type: '0',
    state: 2,
    createTime: '2026-12-16 14:02:33',
    captain: A.captain,
    taken: ['33.00'],
    branch: [4, 4],
  },
  {
    number: 'YD20261216000091',
    order: 'HY202612160004',
    type: '1',
    state: 7,
    createTime: '2026-12-16 14:30:00',
    captain: A.captain,
    carrier: A.fleetDriver,
    vehicle: FLEET_TRUCK,
    parent: 'YD20261216000090',
    taken: ['33.00'],
    loaded: ['33.00'],
    unloaded: ['32.95'],
    loadingTime: '2026-12-16 16:10:00',
    unloadTime: '2026-12-16 19:25:41',
    clearing: ['3', '5'],
  },
  ...FLEET_WAYBILL_SEEDS,
];

/**
 * Expands one seed into a waybill: it finds the order, copies the goods lines taken, adds the
 * contract and photos that the seed's type and times call for, and settles the freight if the load
 * has been delivered.
 */
function waybillOf(
  seed: WaybillSeed,
  orders: Order[],
  file: (path: string) => string,
  index: number,
): Waybill {
  // The ! only quiets the compiler. A seed that names an unknown order gives undefined here and
  // stops the whole seeding with a TypeError at order.goods.
  const order = orders.find((o) => o.number === seed.order)!;
  // Ids run 900001, 900011, 900021 and so on. Goods and image records use this id times ten plus a
  // small number, so the first waybill owns 9000010 to 9000019 and the second starts at 9000110,
  // with no overlap.
  const id = 900001n + BigInt(index) * 10n;
  const isMain = seed.type === '0';
  // flatMap lets a line drop out by returning an empty list. The index i still counts the order's
  // lines, so later lines keep matching their amounts in the seed, and their ids do not shift.
  const goods = order.goods.flatMap((g, i) => {
    const taken = seed.taken[i];
    // In an order by weight, a null amount means the line was not taken, so YD20261219000118
    // carries only the first of its order's two goods. In an order by the vehicle the line stays,
    // with null weights, since such a trip is not measured out in advance. The test is for null
    // only, so a line not taken needs an explicit null and not a shorter list.
    if (taken === null && order.transportType === 1) return [];
    // The name, price, value and tolerance are copied from the order's goods. The loaded and
    // unloaded weights use || rather than ??, so that an empty string from the seed also becomes
    // null.
    return [
      build(WAYBILL_GOODS_KEYS, {
        createBy: 'system',
        createTime: seed.createTime,
        id: id * 10n + BigInt(i),
        goodGenericNumber: seed.number,
        goodId: g.goodId,
        goodName: g.goodName,
        goodCode: g.goodCode,
        goodSumInitWeight: taken,
        goodSumReceivingWeight: taken,
        goodSumSurplusWeight: isMain ? taken : null,
        goodInstalledWeight: seed.loaded?.[i] || null,
        goodUnloadWeight: seed.unloaded?.[i] || null,
        goodUnit: '吨',
        goodPrice: g.goodPrice,
        goodTransportFee: null,
        goodValue: g.goodValue,
        goodDamage: g.goodDamage,
        goodCompensateFee: g.goodCompensateFee,
        goodRemark: g.goodRemark,
        delFlag: '0',
      }),
    ];
  });
  // Makes an image record, with n as the last digit of its id. Only type '101', the contract, gets
  // a code: the waybill number with HT in place of its first two letters, so YD20261220000131
  // gives HT20261220000131.
  const image = (n: number, type: string, url: string, time: string) =>
    build(WAYBILL_IMG_KEYS, {
      createBy: 'system',
      createTime: time,
      id: id * 10n + BigInt(n),
      imgGenericNumber: seed.number,
      imgCode: type === '101' ? `HT${seed.number.slice(2)}` : null,
      imgType: type,
      imgUrl: url,
      delFlag: '0',
    });
  // The images take the digits 7, 8 and 9, and goods lines count up from 0, so the two kinds share
  // no id as long as an order has at most seven goods lines.
  const images = [];
  // A trip has its contract from the moment it is created, whatever its state. A main waybill
  // carries no goods itself and gets none.
  if (!isMain) images.push(image(7, '101', file(`contract/${seed.number}.pdf`), seed.createTime));
  // Dated with the loading time and not the creation time, as the photo is taken at the loading
  // place.
  if (seed.loadingTime)
    images.push(image(8, '000', file(`voucher/${seed.number}-loading.jpg`), seed.loadingTime));
  if (seed.unloadTime)
    images.push(image(9, '001', file(`voucher/${seed.number}-unloading.jpg`), seed.unloadTime));
  // The amounts start as unsettled() because settle needs the finished waybill as its argument.
  // The branch counts default to 1 and 0 only for a main waybill of an order by the vehicle, and
  // are null for trips and for orders by weight. The positions are the order's own loading and
  // unloading points, null until the matching time is set.
  const w: Waybill = {
    id,
    number: seed.number,
    orderId: order.id,
    type: seed.type,
    parentNumber: seed.parent ?? null,
    state: seed.state,
    abnormal: seed.abnormalRemark ? 1 : 0,
    abnormalRemark: seed.abnormalRemark ?? null,
    cancelRemark: seed.cancelRemark ?? null,
    captainId: seed.captain ? BigInt(seed.captain.userId) : null,
    carrierId: seed.carrier ? BigInt(seed.carrier.userId) : null,
    vehicle: seed.vehicle ?? null,
    goods,
    images,
    operations: [],
    branchAuthCount: seed.branch?.[0] ?? (isMain && order.transportType === 0 ? 1 : null),
    branchSendCount: seed.branch?.[1] ?? (isMain && order.transportType === 0 ? 0 : null),
    clearingType: seed.clearing?.[0] ?? null,
    clearingValue: seed.clearing?.[1] ?? null,
    createTime: seed.createTime,
    loadingTime: seed.loadingTime ?? null,
    unloadTime: seed.unloadTime ?? null,
    loadingLonLat: seed.loadingTime ? order.loading.lonLat : null,
    unloadLonLat: seed.unloadTime ? order.unloading.lonLat : null,
    remark: seed.remark ?? '',
    amounts: unsettled(),
    auditStatus: seed.state >= 7 ? '1' : '0',
  };
  // Runs last, when goods and weights are in place. A waybill that has been loaded but not
  // unloaded keeps the unsettled amounts.
  if (seed.unloadTime) w.amounts = settle(w, order);
  return w;
}

/**
 * Makes orders, waybills and ratings together, because the waybills have to be built from the same
 * order objects that are returned.
 */
function freight(file: (path: string) => string) {
  const orders = ORDER_SEEDS.map(orderOf);
  const waybills = WAYBILL_SEEDS.map((s, i) => waybillOf(s, orders, file, i));
  // Receives the list of plain orders before its own order is added. Its order and waybill are
  // appended afterwards, so they have no part in the numbering by index.
  const mixed = mixedLoad(orders);
  orders.push(mixed.order);
  waybills.push(mixed.waybill);
  // The rating names its waybill by number, and that trip is one of the driver's finished ones in
  // WAYBILL_SEEDS. Several photos go into one text field, separated by a comma.
  const ratings = [
    build(RATING_KEYS, {
      evaluationId: 61,
      evaluationName: A.driver.name,
      evaluationType: '1',
      evaluationText: '装货点排队时间短，卸货方配合好，结算及时。',
      evaluationLevel: '好评',
      evaluationOrderNum: 'YD20261210000063',
      evaluationImageUrl: `${file('rating/61-1.jpg')},${file('rating/61-2.jpg')}`,
    }),
  ];
  return { orders, waybills, ratings };
}

// ---- Wallet ----

function walletData(accounts: Account[]) {
  // Finds the account by phone number, which must therefore be unique among the accounts. If none
  // matched, the ! would hide an undefined that fails as soon as its id is read.
  const owner = (demo: DemoAccount) => accounts.find((a) => a.phone === demo.phone)!;
  const driver = owner(A.driver);
  const captain = owner(A.captain);
  // Builds one wallet account, for a given person at a given company. The wallet number is LT and
  // the last ten digits of the bank account, so one ending in 1040023387 gives LT1040023387. The
  // parameter money holds the balance, the available balance and the last balance, in that order,
  // and hides the imported function money inside this helper.
  const account = (
    a: Account,
    company: (typeof COMPANIES)[number],
    id: bigint,
    number: string,
    money: [string, string, string],
  ): WalletAccount => ({
    ownerId: a.id,
    record: build(WALLET_ACCOUNT_KEYS, {
      id,
      userId: a.id,
      deptId: company.deptId,
      bankName: String(a.user.nickName),
      accountType: '1',
      bankAccount: number,
      phonenumber: a.phone,
      walletNum: `LT${number.slice(-10)}`,
      deptName: company.deptName,
      balanceBean: null,
    }),
    bal: money[0],
    availBal: money[1],
    lastBal: money[2],
    payProv: company.payProv,
  });
  // A person can have a wallet at each company, as the driver does with two. In the second, 300.00
  // of the 3120.00 is not available, so a screen that mixes up the two figures shows it. The bank
  // account numbers are the link to the entries in consumptions.
  const wallets = [
    account(driver, COMPANIES[0], 301n, '15450101040023387', ['12860.50', '12860.50', '12860.50']),
    account(driver, COMPANIES[1], 302n, '15440101040019925', ['3120.00', '2820.00', '3120.00']),
    account(captain, COMPANIES[0], 303n, '15450101040020016', ['86420.75', '86420.75', '86420.75']),
  ];
  // Makes one entry of the wallet log, and income decides its direction. For freight the company
  // pays into bankAccount; for a withdrawal bankAccount pays out to the driver's default card. The
  // serial numbers are built from the digits of time and the id, so entry 4101 ends its waybill
  // number in 004101, padded to six digits, and unique ids keep the serials apart.
  const log = (
    id: number,
    bankAccount: string,
    amount: string,
    income: boolean,
    time: string,
    who: string,
  ) => ({
    bankAccount,
    log: build(CONSUMPTION_KEYS, {
      id,
      consumptionGenericNumber: income
        ? `YD${time.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`
        : null,
      consumptionCompanyId: String(COMPANIES[0].deptId),
      consumptionDeptId: String(COMPANIES[0].deptId),
      consumptionSerialNumber: `LS${time.replace(/\D/g, '')}${id}`,
      consumptionBankSerialNumber: `ABC${time.replace(/\D/g, '').slice(0, 8)}0${id}77`,
      consumptionPayEnterpriseName: income ? COMPANIES[0].deptName : null,
      consumptionPayPersonalName: income ? null : who,
      consumptionAccountType: '1',
      consumptionPayNumber: income ? '15450101040000001' : bankAccount,
      consumptionPayAmount: amount,
      consumptionReceivingName: income ? who : who,
      consumptionReceivingId: null,
      consumptionReceivingNumber: income ? bankAccount : '6228480478012345671',
      consumptionReceivingBankName: income ? '中国农业银行' : '中国农业银行包头青山支行',
      consumptionPayType: income ? '运费' : '提现',
      consumptionRaeType: income ? 0 : 1,
      consumptionPayStatus: 1,
      createById: 1,
      createTime: time,
    }),
  });
  // The entries are not in time order: 4103 is older than 4101. The November entries take ids from
  // 4110 to 4120, clear of those above. Their minutes come from i % 10, which keeps them at two
  // digits, so the eleventh is at 16:20 again like the first, but on another day.
  const consumptions = [
    log(4101, '15450101040023387', '1551.00', true, '2026-12-15 09:30:12', A.driver.name),
    log(4102, '15450101040023387', '3000.00', false, '2026-12-16 18:02:40', A.driver.name),
    log(4103, '15450101040023387', '1909.86', true, '2026-12-11 10:15:00', A.driver.name),
    log(4104, '15440101040019925', '3120.00', true, '2026-12-12 14:20:33', A.driver.name),
    log(4105, '15450101040020016', '42600.00', true, '2026-12-17 08:45:00', A.captain.name),
    // November's freight of the driver's first account: the log has a second page.
    ...NOVEMBER_FREIGHT.map(([day, amount], i) =>
      log(4110 + i, '15450101040023387', amount, true, `2026-11-${day} 16:2${i % 10}:05`, A.driver.name),
    ),
  ];
  // Takes the bank's id, name and number from the bank record, so a card cannot disagree with the
  // list of banks. The phone, holder name and id number come from the owner's account.
  const card = (a: Account, id: bigint, bank: BankRecord, number: string, isDefault: boolean) => ({
    ownerId: a.id,
    card: build(CARD_KEYS, {
      id,
      userId: a.id,
      userName: a.phone,
      userPhone: a.phone,
      accountOwnerName: String(a.user.nickName),
      identificationNumber: String(a.user.idNumber),
      bankCardNumber: number,
      bankId: bank.id,
      bankName: bank.bankName,
      bankNumber: bank.bankNo,
      bindingPhone: a.phone,
      address: '内蒙古自治区包头市青山区富强路街道23号',
      deptName: null,
      isDefault: isDefault ? '1' : '0',
    }),
  });
  // The tuples of BANKS are read by position: id, name, abbreviation, number. The list is built
  // before the cards because bank searches it.
  const banks = BANKS.map(([id, bankName, bankAbbreviation, bankNo]) =>
    build(BANK_KEYS, { id, bankName, bankAbbreviation, bankNo }),
  );
  // Must be given an abbreviation that is in BANKS; any other gives undefined, and card then
  // throws when it reads the bank's id.
  const bank = (abbreviation: string) => banks.find((b) => b.bankAbbreviation === abbreviation)!;
  // Each owner has exactly one default card here. The first card's number is written again in log
  // as the target of withdrawals, so the two must be changed together.
  const cards = [
    card(driver, 5101n, bank('ABC'), '6228480478012345671', true),
    card(driver, 5102n, bank('ICBC'), '6212260602004561238', false),
    card(captain, 5103n, bank('CCB'), '6217000660012987654', true),
  ];
  return { wallets, consumptions, banks, cards };
}

/** Day of November and freight of the driver's trips on the 准格尔旗 to 包头 line. */
const NOVEMBER_FREIGHT: [day: string, amount: string][] = [
  ['03', '2142.00'],
  ['05', '2098.30'],
  ['08', '2167.80'],
  ['10', '2120.50'],
  ['13', '2185.10'],
  ['15', '2076.40'],
  ['18', '2153.90'],
  ['20', '2131.20'],
  ['23', '2109.60'],
  ['26', '2172.00'],
  ['28', '2088.70'],
];

/**
 * Standing below walletData is fine because the table is read only when that function runs. A call
 * to seed while this module is still loading would throw, since a const cannot be read before its
 * line has run. The same goes for NOVEMBER_FREIGHT.
 */
const BANKS: [id: string, name: string, abbreviation: string, no: string][] = [
  ['1', '中国农业银行', 'ABC', '103'],
  ['2', '中国工商银行', 'ICBC', '102'],
  ['3', '中国建设银行', 'CCB', '105'],
  ['4', '中国银行', 'BOC', '104'],
  ['5', '交通银行', 'BCM', '301'],
  ['6', '中国邮政储蓄银行', 'PSBC', '403'],
  ['7', '招商银行', 'CMB', '308'],
  ['8', '中信银行', 'CITIC', '302'],
  ['9', '中国民生银行', 'CMBC', '305'],
  ['10', '兴业银行', 'CIB', '309'],
  ['11', '内蒙古银行', 'BOIMC', '313'],
  ['12', '包商银行', 'BSB', '314'],
  ['13', '鄂尔多斯农村商业银行', 'ORCB', '402'],
];

// ---- Shippers and fleet join requests ----

function relations() {
  // Each row is id, company name and phone, taken apart by position. Four of the names are also
  // the enterprises of the order seeds and should be spelled the same there.
  const shippers = [
    ['6001', '内蒙古伊泰煤炭股份有限公司', '0477-8565735'],
    ['6002', '国家能源集团准格尔能源有限责任公司', '0477-4236110'],
    ['6003', '包头钢铁(集团)有限责任公司', '0472-2183388'],
    ['6004', '鄂尔多斯市昊华精煤有限责任公司', '0477-3965102'],
    ['6005', '内蒙古汇能煤电集团有限公司', '0477-8326606'],
    ['6006', '唐山曹妃甸实业港务有限公司', ''],
  ].map(([id, companyName, companyRegisteredPhone]) =>
    build(COOPERATION_KEYS, { id, companyName, companyRegisteredPhone }),
  );
  // An applyType of '1' is a driver's request and '2' a captain's invitation; an applyResult of 0
  // is still open and 2 is refused. The third entry is an open invitation to the independent
  // driver, so both directions have a case waiting for an answer. None of the three drivers is in
  // the fleets list of seed.
  const joins: JoinRequest[] = [
    // 刘晓东 asked to join 王建国's fleet; 王建国 invited 孙宏伟, who refused.
    {
      id: 7001n,
      applyType: '1',
      driverId: BigInt(A.pendingDriver.userId),
      captainId: BigInt(A.captain.userId),
      applyResult: 0,
      createTime: '2026-12-18 20:11:09',
    },
    {
      id: 7002n,
      applyType: '2',
      driverId: BigInt(A.rejectedDriver.userId),
      captainId: BigInt(A.captain.userId),
      applyResult: 2,
      createTime: '2026-12-12 09:40:00',
    },
    {
      id: 7003n,
      applyType: '2',
      driverId: BigInt(A.driver.userId),
      captainId: BigInt(A.captain.userId),
      applyResult: 0,
      createTime: '2026-12-19 08:05:31',
    },
  ];
  return { shippers, partnershipRequests: [], joins };
}
