import { Answer } from '../envelope';
import type { JsonObject } from '../json';
import type { Api } from '../route';

/**
 * The map vendor's reverse geocoding. It answers without the operator's
 * envelope, and writes an empty array where it has no text. For now every
 * valid position gets the same place on the coal route.
 */
export function mapRoutes(vendor: Api): void {
  vendor.open('GET', '/v3/geocode/regeo', ({ query }) => {
    if (typeof query.key !== 'string' || query.key === '') {
      return vendorAnswer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    const location = typeof query.location === 'string' ? query.location.split(',') : [];
    if (location.length !== 2 || location.some((n) => n.trim() === '' || !Number.isFinite(Number(n)))) {
      return vendorAnswer({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    return vendorAnswer({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: '内蒙古自治区鄂尔多斯市准格尔旗薛家湾镇',
        addressComponent: {
          city: '鄂尔多斯市',
          province: '内蒙古自治区',
          adcode: '150622',
          district: '准格尔旗',
          towncode: '150622100000',
          streetNumber: { number: [], direction: [], distance: [], street: [] },
          country: '中国',
          township: '薛家湾镇',
          businessAreas: [[]],
          building: { name: [], type: [] },
          neighborhood: { name: [], type: [] },
          citycode: '0477',
        },
      },
    });
  });
}

function vendorAnswer(body: JsonObject): Answer {
  return new Answer(200, body);
}
