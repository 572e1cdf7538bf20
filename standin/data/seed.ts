import { ACCOUNTS, KNOWN_DEVICE, type DemoAccount } from '../accounts';
import {
  build,
  CAPTAIN_KEYS,
  CAR_KEYS,
  DRIVER_KEYS,
  MARKETING_KEYS,
  USER_KEYS,
  VERSION_KEYS,
  type CarRecord,
  type DictEntry,
  type DriverRecord,
} from './records';
import type { Account, Data } from './store';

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
  const file = (path: string) => `${origin}/files/${path}`;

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
    const id = BigInt(demo.userId);
    const selfRegister = extra.selfRegister ?? true;
    return {
      id,
      phone: demo.phone,
      password: demo.password,
      selfRegister,
      knownDevices: extra.knownDevices ?? null,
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

  const drivers: DriverRecord[] = [
    driver(A.driver, '1002', {
      driverIdentificationNumber: '150203198708212619',
      driverDateOfCertification: '2009-07-16',
      driverLicenseExpDate: '2029-07-16',
      driverFileNumber: '150200358812',
      driverCertificationAuthority: '内蒙古自治区包头市公安局交通警察支队',
      driverWorkCertificateExpDate: '2028-03-31',
      bindingLicenseNumber: '蒙B56789',
      bindingId: '5002',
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
      bindingId: '5003',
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
      bindingId: '5005',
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

  const boundTo = (demo: DemoAccount): Partial<CarRecord> => ({
    vehicleBindingStatus: '1',
    vehicleBindingName: demo.name,
    vehicleBindingId: BigInt(demo.userId),
  });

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

  const fleets = [
    { captainId: BigInt(A.captain.userId), driverId: BigInt(A.fleetDriver.userId) },
    { captainId: BigInt(A.captain.userId), driverId: BigInt(A.fleetDriverNoCar.userId) },
  ];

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

function dictionary(type: string, firstCode: number, entries: [value: string, label: string][]): DictEntry[] {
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

function dictionaries(): Record<string, DictEntry[]> {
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
