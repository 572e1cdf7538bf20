import { randomBytes } from 'node:crypto';
import { build, TRACK_POINT_KEYS } from '../data/records';
import { alongRoad, gcjToBd, roadBetween } from '../data/road_tracks';
import { serverTime, type Account, type Store } from '../data/store';
import { fail, ok } from '../envelope';
import { writeJson } from '../json';
import { readMultipart } from '../multipart';
import { drawnCaptions } from '../ocr_pictures';
import type { Api, Ctx } from '../route';

/** Uploads above this are refused, like the object storage behind the gateway does. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_TRACK_HOURS = 72;
/** One track point every five minutes; a synthesised track never has more than this. */
const TRACK_STEP_MS = 5 * 60_000;
/**
 * 72 hours at one point every five minutes: 72 × 12 = 864. The finished list is cut to this length
 * whichever source it came from.
 */
const MAX_TRACK_POINTS = 864;
/** Along a known road the monitoring platform has a position every minute. */
const ROAD_TRACK_STEP_MS = 60_000;

/**
 * The operator's gateway: file upload into the object storage, OCR of
 * identity cards, driving licences, vehicle licences and business licences,
 * the vehicles' position upload and their track history. It answers with
 * the API server's envelope. None of it needs a login; the OCR reads the
 * documents of the signed-in user when the request carries a valid token.
 */
export function gatewayRoutes(gateway: Api): void {
  gateway.open('POST', '/obs/upload', upload);
  gateway.open('POST', '/ocr/idCard', (ctx) => ocr(ctx, 'idCard'));
  gateway.open('POST', '/ocr/drivingLicense', (ctx) => ocr(ctx, 'drivingLicense'));
  gateway.open('POST', '/ocr/travelLicense', (ctx) => ocr(ctx, 'travelLicense'));
  gateway.open('POST', '/ocr/businessLicense', (ctx) => ocr(ctx, 'businessLicense'));
  gateway.open('GET', '/trajectory/position_upload', ({ store, q }) => {
    const vclN = q('vclN').trim();
    const lon = Number(q('lon'));
    const lat = Number(q('lat'));
    if (!vclN) return fail('车辆标识不能为空');
    // Number("") is 0, so a missing coordinate would pass as a real one without the tests for "".
    // The negated comparisons also refuse NaN, which text such as "abc" gives.
    if (q('lon') === '' || q('lat') === '' || !(Math.abs(lon) <= 180) || !(Math.abs(lat) <= 90)) {
      return fail('经纬度格式错误');
    }
    // The time is the moment of arrival at the server; the request carries none.
    store.data.positions.push({ vclN, lon, lat, time: new Date() });
    return ok(null, '上传成功');
  });
  gateway.open('GET', '/trajectory/his_track24_v4', track);
  // Answers the addresses that no route above matches, naming the path without its query.
  gateway.open(['GET', 'POST', 'PUT', 'DELETE'], '/*', ({ req }) =>
    fail(`网关接口暂未开放：${req.url.split('?')[0]}`),
  );
}

/** POST /gateway/obs/upload, multipart with the part "file": answers the stored file's address. */
function upload({ store, req }: Ctx) {
  const parts = readMultipart(req.headers['content-type'], req.body);
  if (!parts) return fail('请以multipart/form-data上传文件');
  // A part named "file" without a filename is an ordinary form field and does not count.
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.body.length === 0) return fail('上传文件不能为空');
  if (file.body.length > MAX_UPLOAD_BYTES) return fail('上传文件大小不能超过10MB');
  // Characters other than ASCII letters, digits, "_", "." and "-" become "_", so "运单 1.jpg" is
  // stored as "___1.jpg". Cutting from the front keeps the extension of a long name.
  const name = (file.filename ?? '').replace(/[^\w.-]/g, '_').slice(-80) || 'file';
  // Eight random bytes, 16 hex digits, keep two uploads of the same name on one day from
  // overwriting each other.
  const key = `obs/${serverTime().slice(0, 10).replace(/-/g, '')}/${randomBytes(8).toString('hex')}-${name}`;
  store.data.files[key] = { name, contentType: contentTypeOf(file.contentType, name), body: file.body };
  return ok(`${store.origin()}/files/${key}`, '上传成功');
}

/**
 * Trusts a specific type as sent. With none, or the generic binary type, the extension decides,
 * and anything but png, jpg and jpeg stays generic.
 */
function contentTypeOf(sent: string, name: string): string {
  if (sent && sent !== 'application/octet-stream') return sent;
  const ext = name.split('.').pop()?.toLowerCase();
  return ext === 'png'
    ? 'image/png'
    : ext === 'jpg' || ext === 'jpeg'
      ? 'image/jpeg'
      : 'application/octet-stream';
}

type OcrKind = 'idCard' | 'drivingLicense' | 'travelLicense' | 'businessLicense';

/**
 * Names the body fields each document is read from. The business licence has no side field, so ocr
 * treats it as "front".
 */
const OCR_FIELDS: Record<OcrKind, { image: string; side?: string }> = {
  idCard: { image: 'idCardImgUrl', side: 'idCardSide' },
  drivingLicense: { image: 'drivingLicenseImgUrl', side: 'drivingLicenseSide' },
  travelLicense: { image: 'travelLicenseImgUrl', side: 'vehicleLicenseSide' },
  businessLicense: { image: 'businessLicenseImgUrl' },
};

/**
 * POST /gateway/ocr/...: the OCR service's answer as JSON text in the data,
 * {"words_result": {caption: {"location", "words"}}, "words_result_num", "log_id"};
 * the side field ("front" or "back") chooses the page that was read.
 */
function ocr(ctx: Ctx, kind: OcrKind) {
  const fields = OCR_FIELDS[kind];
  const image = ctx.text(fields.image);
  const side = fields.side ? ctx.text(fields.side) : 'front';
  if (!image) return fail('图片地址不能为空');
  if (side !== 'front' && side !== 'back') return fail('证件正反面参数错误');
  // The signed-in account is used just for the fallback; without a valid token the fallback
  // answers sample values and not an expired login.
  const captions =
    drawnCaptions(ctx.store, kind, image, side) ?? documentCaptions(kind, side, signedIn(ctx), ctx.store);
  const words_result: Record<string, unknown> = {};
  // Positions are made up from the order of the captions: the third one (i = 2) gets top 60 + 2 ×
  // 42 = 144, and four characters give a width of 24 × 4 + 40 = 136.
  Object.entries(captions).forEach(([caption, words], i) => {
    words_result[caption] = {
      location: { top: 60 + i * 42, left: 180, width: 24 * words.length + 40, height: 32 },
      words,
    };
  });
  // log_id has 18 digits: "17", 13 of milliseconds and 3 random ones. That is more than a number
  // holds exactly, hence the BigInt.
  const answer = {
    words_result,
    words_result_num: Object.keys(captions).length,
    log_id: BigInt(`17${Date.now()}${Math.floor(Math.random() * 900 + 100)}`),
  };
  // The data is a JSON text inside the JSON envelope, so the reader has to parse twice.
  return ok(writeJson(answer));
}

function signedIn(ctx: Ctx): Account | undefined {
  const header = ctx.req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? ctx.store.accountForToken(header.slice('Bearer '.length))
    : undefined;
}

/** "20090716" from "2009-07-16". */
const compact = (date: unknown) =>
  String(date ?? '')
    .replace(/-/g, '')
    .slice(0, 8);

/** What the photographed document says: the signed-in user's own documents, else a sample driver's. */
function documentCaptions(
  kind: OcrKind,
  side: string,
  who: Account | undefined,
  store: Store,
): Record<string, string> {
  const name = String(who?.user.nickName ?? '李志强');
  const idNumber = String(who?.user.idNumber ?? '150203198708212619');
  const sex = who?.user.sex === '1' ? '女' : '男';
  // Digits 7 to 14 of an 18-digit identity number are the birth date; the sample number gives
  // "19870821".
  const birth = idNumber.slice(6, 14);
  const address = '内蒙古自治区包头市青山区富强路街道23号';
  const driver = who ? store.driverOf(who.id) : undefined;
  switch (kind) {
    case 'idCard':
      return side === 'front'
        ? { 姓名: name, 民族: '汉', 住址: address, 公民身份号码: idNumber, 出生: birth, 性别: sex }
        : { 失效日期: '20350612', 签发机关: '包头市公安局青山分局', 签发日期: '20150612' };
    case 'drivingLicense': {
      // compact turns a missing date into "", which ?? would let through, so the sample date is
      // chosen with ||.
      const first = compact(driver?.driverDateOfCertification) || '20090716';
      const until = compact(driver?.driverLicenseExpDate) || '20290716';
      // The start of the validity is the end date less ten years: "20290716" gives "20190716".
      return side === 'front'
        ? {
            姓名: name,
            至: until,
            证号: idNumber,
            出生日期: birth,
            住址: address,
            发证单位: String(driver?.driverCertificationAuthority ?? '内蒙古自治区包头市公安局交通警察支队'),
            国籍: '中国',
            初次领证日期: first,
            准驾车型: String(driver?.driverAllowDrivingTypeId ?? 'A2'),
            性别: sex,
            有效期限: `${String(Number(until.slice(0, 4)) - 10)}${until.slice(4)}`,
          }
        : {
            姓名: name,
            记录: '',
            证号: idNumber,
            档案编号: String(driver?.driverFileNumber ?? '150200358812'),
          };
    }
    case 'travelLicense': {
      // Prefers the vehicle bound to the user, then one the user owns, then the store's vehicle
      // "3003". If that is missing too, the sample texts below fill the fields.
      const car =
        (who && (store.vehicleBoundTo(who.id) ?? store.data.vehicles.find((v) => v.ownerId === who.id)))
          ?.car ?? store.vehicleById('3003')?.car;
      const plate = String(car?.vehicleLicenseNumber ?? '蒙B56789');
      return side === 'front'
        ? {
            车辆识别代号: String(car?.vehicleIdentificationCode ?? 'LRDS6PEB8LL301122'),
            住址: String(car?.vehicleDiverAddress ?? address),
            发证单位: String(car?.vehicleCertifyingAuthority ?? '内蒙古自治区包头市公安局交通警察支队'),
            车辆类型: '重型半挂牵引车',
            品牌型号: String(car?.vehicleBrandModel ?? '北奔牌ND4250BD5J7Z08'),
            发证日期: compact(car?.vehicleCertifyingDate) || '20201105',
            所有人: String(car?.vehicleOwner ?? name),
            号牌号码: plate,
            使用性质: '货运',
            发动机号码: String(car?.vehicleEngineNumber ?? 'WP12.460E50 1620K071993'),
            注册日期: compact(car?.vehicleRegDate) || '20201105',
          }
        : {
            检验记录: '检验有效期至2027年11月蒙B(01)',
            核定载质量: '--',
            整备质量: '8800kg',
            外廓尺寸: `${String(car?.vehicleExternalDimensions ?? '7150×2550×3900')}mm`,
            核定载人数: '2人',
            总质量: '25000kg',
            燃油类型: '柴油',
            准牵引总质量: '40000kg',
            备注: '',
            档案编号: String(car?.vehicleDrivingPermitNumber ?? '150200650217'),
            号牌号码: plate,
            证芯编号: '150200012345678',
          };
    }
    case 'businessLicense': {
      // Without a captain record the company fields are samples, and the legal person is the
      // user's nickname or the sample name.
      const captain = who ? store.captainOf(who.id) : undefined;
      return {
        经营范围:
          '道路普通货物运输；煤炭及制品销售；装卸搬运（依法须经批准的项目，经相关部门批准后方可开展经营活动）',
        组成形式: '无',
        法人: String(captain?.legalPersonIdName ?? name),
        证件编号: '150602000123456',
        注册资本: '伍佰万元整',
        单位名称: String(captain?.companyName ?? '鄂尔多斯市建国物流有限公司'),
        有效期: '长期',
        社会信用代码: String(captain?.companyCreditCode ?? '91150602MA0N1K2X3Q'),
        成立日期: '2016年03月18日',
        税务登记号: String(captain?.companyCreditCode ?? '91150602MA0N1K2X3Q'),
        地址: String(captain?.companyRegisteredAddress ?? '内蒙古自治区鄂尔多斯市东胜区天骄北路18号'),
        登记机关: '鄂尔多斯市东胜区市场监督管理局',
        类型: '有限责任公司(自然人投资或控股)',
      };
    }
  }
}

/**
 * "yyyy-MM-dd HH:mm:ss" China time as an instant, the seconds optionally
 * followed by milliseconds or microseconds ("08:05:09.042", "08:05:09.042310",
 * as the app writes the end of an open period); undefined when malformed or
 * not a time of the calendar.
 */
function chinaTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3})(\d{3})?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, ms] = m.map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(Date.UTC(y, mo - 1, d, h - 8, mi, s || 0, ms || 0));
  // A day past the month's end would roll over into the next month.
  if (Number.isNaN(date.getTime()) || new Date(date.getTime() + 8 * 3600_000).getUTCDate() !== d)
    return undefined;
  return date;
}

/** "20261220/083000": the gateway's time of a track point. */
function pointTime(date: Date): string {
  // Relies on serverTime's layout: the date in the first ten characters and the time from the
  // twelfth on.
  const china = serverTime(date);
  return `${china.slice(0, 10).replace(/-/g, '')}/${china.slice(11).replace(/:/g, '')}`;
}

/**
 * GET /gateway/trajectory/his_track24_v4?vclN=&qryBtm=&qryEtm=&dataSource=:
 * "APP" gives the positions the app uploaded for the vehicle ("_app" key),
 * "ZJ" the monitoring platform's track, which the stand-in draws along the
 * lines the vehicle's waybills travelled in the period.
 */
function track({ store, q }: Ctx) {
  const vclN = q('vclN').trim();
  const start = chinaTime(q('qryBtm'));
  const end = chinaTime(q('qryEtm'));
  const source = q('dataSource');
  if (!vclN) return fail('车辆标识不能为空');
  if (!start || !end) return fail('查询时间格式错误');
  if (end <= start) return fail('结束时间必须晚于开始时间');
  if (end.getTime() - start.getTime() > MAX_TRACK_HOURS * 3600_000)
    return fail(`查询时间跨度不能超过${MAX_TRACK_HOURS}小时`);
  if (source !== 'APP' && source !== 'ZJ') return fail('数据来源错误');

  let points: { lon: number; lat: number; time: Date; speed: number }[] = [];
  if (source === 'APP') {
    // Uploads under the plain key and under the one with "_app" both count. They carry no speed,
    // so it is 0.
    points = store.data.positions
      .filter((p) => (p.vclN === vclN || p.vclN === `${vclN}_app`) && p.time >= start && p.time <= end)
      .map((p) => ({ lon: p.lon, lat: p.lat, time: p.time, speed: 0 }));
  } else {
    for (const w of store.data.waybills) {
      // The platform's key is plate and colour joined by "_". A waybill that is not loaded yet has
      // no trip to draw.
      if (!w.vehicle || `${w.vehicle.plate}_${w.vehicle.color}` !== vclN || !w.loadingTime) continue;
      const order = store.orderById(w.orderId);
      const from = chinaTime(w.loadingTime)!;
      // A trip without an unload time is drawn as if it ended now, so its points move back along
      // the line between one query and the next.
      const to = w.unloadTime ? chinaTime(w.unloadTime)! : new Date();
      // Skips trips that do not touch the period; one that overlaps it partly is kept and cut
      // while its points are made.
      if (!order || to < start || from > end) continue;
      const road = roadBetween(order.loading.lonLat, order.unloading.lonLat);
      points.push(
        ...(road
          ? alongRoad(road, from, to, start, end, ROAD_TRACK_STEP_MS)
          : route(order.loading.lonLat, order.unloading.lonLat, from, to, start, end)),
      );
    }
    // Points were added waybill by waybill; distance and heading below need them in order of time.
    points.sort((a, b) => a.time.getTime() - b.time.getTime());
  }
  let mileage = 0;
  // Keeps the first 864 points. At one a minute along a known road that covers 14 hours and 24
  // minutes.
  const records = points.slice(0, MAX_TRACK_POINTS).map((p, i, all) => {
    // The sum stays unrounded and just the output is rounded, so short steps are not lost. It
    // starts at 0 with the first point returned, not with the trip.
    if (i > 0) mileage += distanceKm(all[i - 1], p);
    const heading = i > 0 ? bearing(all[i - 1], p) : 0;
    return build(TRACK_POINT_KEYS, {
      lat: Number(p.lat.toFixed(6)),
      lon: Number(p.lon.toFixed(6)),
      gtm: pointTime(p.time),
      spd: p.speed.toFixed(1),
      mlg: mileage.toFixed(1),
      hgt: String(1000 + Math.round(80 * Math.sin(i / 7))),
      agl: String(Math.round(heading)),
    });
  });
  return ok(records);
}

/** Points along the straight line between two "lon,lat" texts (GCJ-02), spread over the trip, cut to the query period; BD-09. */
function route(fromText: string, toText: string, from: Date, to: Date, start: Date, end: Date) {
  const [lon0, lat0] = fromText.split(',').map(Number);
  const [lon1, lat1] = toText.split(',').map(Number);
  // The minimum of five minutes keeps the division below from dividing by zero when a trip starts
  // and ends at the same moment.
  const trip = Math.max(TRACK_STEP_MS, to.getTime() - from.getTime());
  const points = [];
  // Steps count from the later of trip start and query start. For a trip from 08:00 to 10:00 and a
  // query from 09:00 to 09:10, the points are 09:00, 09:05 and 09:10, with k = 0.5 at the first.
  for (
    let t = Math.max(from.getTime(), start.getTime());
    t <= Math.min(to.getTime(), end.getTime());
    t += TRACK_STEP_MS
  ) {
    const k = (t - from.getTime()) / trip;
    // A gentle curve off the straight line, as roads never run straight.
    const bend = 0.04 * Math.sin(Math.PI * k);
    // The bend is 0 at both ends, so the track meets the loading and unloading places. Between
    // them the speed swings from 40 to 70, and at the ends it is 0.
    points.push({
      // The order points are GCJ-02; the gateway answers in BD-09.
      ...gcjToBd(lon0 + (lon1 - lon0) * k + bend, lat0 + (lat1 - lat0) * k - bend / 2),
      time: new Date(t),
      speed: k <= 0 || k >= 1 ? 0 : 55 + 15 * Math.sin(k * 17),
    });
  }
  return points;
}

export function distanceKm(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  // Haversine distance; 12742 is twice the mean earth radius of 6371 km. One degree of latitude
  // gives about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(h));
}

function bearing(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  // Longitude goes first, so 0 is north and 90 east. Degrees are taken as a flat grid, without
  // shortening longitude by latitude. Due west gives -90, which the next line turns into 270.
  const deg = (Math.atan2(b.lon - a.lon, b.lat - a.lat) * 180) / Math.PI;
  return (deg + 360) % 360;
}
