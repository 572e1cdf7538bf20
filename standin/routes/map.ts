import { Answer } from '../envelope';
import type { JsonObject } from '../json';
import type { Api } from '../route';
import { distanceKm } from './gateway';

/** A place the vendor knows, with the parts of its address. */
interface Place {
  lon: number;
  lat: number;
  province: string;
  city: string;
  district: string;
  adcode: string;
  citycode: string;
  /** Empty where the vendor has no town for the spot (it then sends []). */
  township: string;
  towncode: string;
  street: string;
  number: string;
}

// Along the coal routes of the stand-in's cargo sources (GCJ-02, as the vendor works).
const PLACES: Place[] = [
  place(
    111.2515,
    39.8803,
    '内蒙古自治区',
    '鄂尔多斯市',
    '准格尔旗',
    '150622',
    '0477',
    '薛家湾镇',
    '150622100000',
    '迎宾路',
    '18号',
  ),
  place(
    110.1781,
    39.3073,
    '内蒙古自治区',
    '鄂尔多斯市',
    '伊金霍洛旗',
    '150627',
    '0477',
    '乌兰木伦镇',
    '150627102000',
    '补连塔路',
    '',
  ),
  place(
    109.9199,
    39.8659,
    '内蒙古自治区',
    '鄂尔多斯市',
    '东胜区',
    '150602',
    '0477',
    '铜川镇',
    '150602104000',
    '',
    '',
  ),
  place(
    110.0527,
    40.4228,
    '内蒙古自治区',
    '鄂尔多斯市',
    '达拉特旗',
    '150621',
    '0477',
    '树林召镇',
    '150621100000',
    '电厂路',
    '1号',
  ),
  place(
    109.7969,
    40.6644,
    '内蒙古自治区',
    '包头市',
    '昆都仑区',
    '150203',
    '0472',
    '昆工路街道',
    '150203009000',
    '河西路',
    '6号',
  ),
  place(
    109.9851,
    40.5981,
    '内蒙古自治区',
    '包头市',
    '九原区',
    '150207',
    '0472',
    '哈林格尔镇',
    '150207101000',
    '',
    '',
  ),
  place(
    111.4248,
    40.2103,
    '内蒙古自治区',
    '呼和浩特市',
    '托克托县',
    '150122',
    '0471',
    '燕山营乡',
    '150122201000',
    '',
    '',
  ),
  place(118.4779, 38.9627, '河北省', '唐山市', '曹妃甸区', '130209', '0315', '', '', '港兴大街', ''),
  place(
    106.8581,
    39.7334,
    '内蒙古自治区',
    '乌海市',
    '海勃湾区',
    '150302',
    '0473',
    '千里山镇',
    '150302100000',
    '',
    '',
  ),
  place(110.5, 40.05, '内蒙古自治区', '鄂尔多斯市', '达拉特旗', '150621', '0477', '', '', '', ''),
];

/** Beyond this distance from every known place the vendor has no address: it answers empty arrays. */
const REACH_KM = 120;

function place(
  ...v: [number, number, string, string, string, string, string, string, string, string, string]
): Place {
  const [lon, lat, province, city, district, adcode, citycode, township, towncode, street, number] = v;
  return { lon, lat, province, city, district, adcode, citycode, township, towncode, street, number };
}

/** A text, or [] as the vendor writes a part it has no value for. */
const part = (text: string) => (text === '' ? [] : text);

/**
 * The map vendor's reverse geocoding (v3). It answers without the
 * operator's envelope: "status" "1" with "regeocode", or "0" with the
 * reason; a request without a web-service key is refused.
 */
export function mapRoutes(vendor: Api): void {
  vendor.open('GET', '/v3/geocode/regeo', ({ q }) => {
    if (q('key').trim() === '') {
      return vendorAnswer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    const location = q('location').split(',');
    const [lon, lat] = location.map((n) => Number(n.trim()));
    const valid =
      location.length === 2 &&
      location.every((n) => n.trim() !== '') &&
      Math.abs(lon) <= 180 &&
      Math.abs(lat) <= 90;
    if (!valid) return vendorAnswer({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    return vendorAnswer({ status: '1', info: 'OK', infocode: '10000', regeocode: regeocode(lon, lat) });
  });
}

function regeocode(lon: number, lat: number): JsonObject {
  const nearest = PLACES.map((p) => ({ p, km: distanceKm(p, { lon, lat }) })).sort((a, b) => a.km - b.km)[0];
  if (nearest.km > REACH_KM) {
    return {
      formatted_address: [],
      addressComponent: {
        city: [],
        province: [],
        adcode: [],
        district: [],
        towncode: [],
        streetNumber: { number: [], direction: [], distance: [], street: [] },
        country: [],
        township: [],
        businessAreas: [],
        building: { name: [], type: [] },
        neighborhood: { name: [], type: [] },
        citycode: [],
      },
    };
  }
  const p = nearest.p;
  return {
    formatted_address: p.province + p.city + p.district + p.township + p.street + p.number,
    addressComponent: {
      city: p.city,
      province: p.province,
      adcode: p.adcode,
      district: p.district,
      towncode: part(p.towncode),
      streetNumber: p.street
        ? {
            number: part(p.number),
            location: `${p.lon},${p.lat}`,
            direction: '东北',
            distance: '86.4',
            street: p.street,
          }
        : { number: [], direction: [], distance: [], street: [] },
      country: '中国',
      township: part(p.township),
      businessAreas: [[]],
      building: { name: [], type: [] },
      neighborhood: { name: [], type: [] },
      citycode: p.citycode,
    },
  };
}

function vendorAnswer(body: JsonObject): Answer {
  return new Answer(200, body);
}
