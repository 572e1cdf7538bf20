import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Store } from './data/store';
import { pictureFileFor } from './pictures';

/**
 * What OCR reads from the drawn document photos in pictures/: the texts each
 * photo shows, under the service's captions. A photo the app uploads is
 * known by its bytes, so a test that picks pictures/vehicle-licence-main.jpg
 * gets what that photo says; a record's address is known by its name.
 */
const ADDRESS = '内蒙古自治区包头市青山区富强路街道23号';
const CAPTAIN_ADDRESS = '内蒙古自治区鄂尔多斯市东胜区天骄北路18号';
const TRAFFIC_POLICE = '内蒙古自治区包头市公安局交通警察支队';

const vehicleMain = (plate: string, kind: string, model: string, vin: string, engine: string) => ({
  车辆识别代号: vin,
  住址: ADDRESS,
  发证单位: TRAFFIC_POLICE,
  车辆类型: kind,
  品牌型号: model,
  发证日期: '20201105',
  所有人: '李志强',
  号牌号码: plate,
  使用性质: '货运',
  发动机号码: engine,
  注册日期: '20201105',
});

/** Captions per picture file and side ("front" also for one-sided documents). */
export const DRAWN_CAPTIONS: Readonly<
  Record<string, { side: 'front' | 'back'; words: Record<string, string> }>
> = {
  'id-portrait.jpg': {
    side: 'front',
    words: {
      姓名: '李志强',
      民族: '汉',
      住址: ADDRESS,
      公民身份号码: '150203198708212619',
      出生: '19870821',
      性别: '男',
    },
  },
  'id-emblem.jpg': {
    side: 'back',
    words: { 失效日期: '20350612', 签发机关: '包头市公安局青山分局', 签发日期: '20150612' },
  },
  'captain-id-portrait.jpg': {
    side: 'front',
    words: {
      姓名: '王建国',
      民族: '汉',
      住址: CAPTAIN_ADDRESS,
      公民身份号码: '150602198203154517',
      出生: '19820315',
      性别: '男',
    },
  },
  'captain-id-emblem.jpg': {
    side: 'back',
    words: { 失效日期: '20380630', 签发机关: '鄂尔多斯市公安局东胜分局', 签发日期: '20180630' },
  },
  'driving-licence-main.jpg': {
    side: 'front',
    words: {
      姓名: '李志强',
      至: '20290716',
      证号: '150203198708212619',
      出生日期: '19870821',
      住址: ADDRESS,
      发证单位: TRAFFIC_POLICE,
      国籍: '中国',
      初次领证日期: '20090716',
      准驾车型: 'A2',
      性别: '男',
      有效期限: '20190716',
    },
  },
  'driving-licence-second.jpg': {
    side: 'back',
    words: {
      姓名: '李志强',
      记录: '本记分周期内无记分记录',
      证号: '150203198708212619',
      档案编号: '150200358812',
    },
  },
  'business-licence.jpg': {
    side: 'front',
    words: {
      经营范围: '道路普通货物运输；煤炭及制品销售；装卸搬运',
      组成形式: '无',
      法人: '王建国',
      证件编号: '150602000123456',
      注册资本: '伍佰万元整',
      单位名称: '鄂尔多斯市建国物流有限公司',
      有效期: '长期',
      社会信用代码: '91150602MA0N1K2X3Q',
      成立日期: '2016年03月18日',
      税务登记号: '91150602MA0N1K2X3Q',
      地址: CAPTAIN_ADDRESS,
      登记机关: '鄂尔多斯市东胜区市场监督管理局',
      类型: '有限责任公司(自然人投资或控股)',
    },
  },
  'vehicle-licence-main.jpg': {
    side: 'front',
    words: vehicleMain(
      '蒙B56789',
      '重型半挂牵引车',
      '北奔牌ND4250BD5J7Z08',
      'LRDS6PEB8LL301122',
      'WP12.460E50 1620K071993',
    ),
  },
  'vehicle-licence-second.jpg': {
    side: 'back',
    words: {
      号牌号码: '蒙B56789',
      档案编号: '150200650217',
      核定载人数: '2人',
      总质量: '25000kg',
      整备质量: '8800kg',
      准牵引总质量: '40000kg',
      外廓尺寸: '7150×2550×3900mm',
      燃油类型: '柴油',
      检验记录: '检验有效期至2027年11月',
    },
  },
  'trailer-licence-main.jpg': {
    side: 'front',
    words: vehicleMain('蒙B7892挂', '重型仓栅式半挂车', '通华牌THT9400CCY', 'LA99FRC36K0TH1187', '—'),
  },
  'trailer-licence-second.jpg': {
    side: 'back',
    words: {
      号牌号码: '蒙B7892挂',
      档案编号: '150200650218',
      总质量: '40000kg',
      整备质量: '7800kg',
      核定载质量: '32200kg',
      外廓尺寸: '13000×2550×3990mm',
      检验记录: '检验有效期至2027年11月',
    },
  },
};

let byHash: Map<string, string> | undefined;

const sha1 = (body: Buffer) => createHash('sha1').update(body).digest('hex');

/** The drawn picture whose bytes these are. */
function pictureOfBytes(body: Buffer): string | undefined {
  if (!byHash) {
    const dir = join(import.meta.dirname, 'pictures');
    byHash = new Map(
      readdirSync(dir)
        .filter((f) => f.endsWith('.jpg'))
        .map((f) => [sha1(readFileSync(join(dir, f))), f]),
    );
  }
  return byHash.get(sha1(body));
}

/** The drawn picture behind an image address: an upload of one, or a record's picture address. */
export function drawnPictureAt(store: Store, imageUrl: string): string | undefined {
  const at = imageUrl.indexOf('/files/');
  if (at < 0) return undefined;
  const key = decodeURIComponent(imageUrl.slice(at + '/files/'.length).split('?')[0]);
  const upload = store.data.files[key];
  if (upload) return pictureOfBytes(upload.body);
  return pictureFileFor(key);
}

/** The OCR service each drawn document belongs to. */
function kindOf(picture: string): string {
  if (picture.includes('id-')) return 'idCard';
  if (picture.startsWith('driving-licence')) return 'drivingLicense';
  if (picture.startsWith('business')) return 'businessLicense';
  return 'travelLicense';
}

/**
 * What OCR reads from a drawn document photo: its captions when the photo is
 * of that service's document and side, none of them (an unreadable photo)
 * when it is a drawn photo of something else, undefined for any other image.
 */
export function drawnCaptions(
  store: Store,
  kind: string,
  imageUrl: string,
  side: string,
): Record<string, string> | undefined {
  const picture = drawnPictureAt(store, imageUrl);
  if (!picture) return undefined;
  const drawn = DRAWN_CAPTIONS[picture];
  return drawn && drawn.side === side && kindOf(picture) === kind ? drawn.words : {};
}
