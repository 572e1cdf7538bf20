// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standinForTests } from './testing';

const s = standinForTests();

/** Uploads a drawn picture as the app does and answers its address. */
async function upload(file: string): Promise<string> {
  const form = new FormData();
  // The bytes must reach the server unchanged: an uploaded picture is recognised by the SHA-1 of
  // its content, and its file name plays no part in that.
  const bytes = readFileSync(join(import.meta.dirname, 'pictures', file));
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), file);
  const reply = await s.call('/gateway/obs/upload', { method: 'POST', body: form });
  return (reply.json as { data: string }).data;
}

async function read(path: string, body: Record<string, string>): Promise<Record<string, string>> {
  const reply = await s.post(`/gateway${path}`, body);
  // The reply's `data` is itself JSON text, so it needs a second parse after the one that gave
  // `reply.json`.
  const answer = JSON.parse((reply.json as { data: string }).data) as {
    words_result: Record<string, { words: string }>;
  };
  // Unwraps each `{ words }` object, so that expectations can be plain maps from caption to text.
  return Object.fromEntries(Object.entries(answer.words_result).map(([k, v]) => [k, v.words]));
}

describe('OCR of the drawn document photos', () => {
  it.each([
    [
      'id-portrait.jpg',
      '/ocr/idCard',
      { idCardSide: 'front' },
      { 姓名: '李志强', 公民身份号码: '150203198708212619' },
    ],
    ['captain-id-emblem.jpg', '/ocr/idCard', { idCardSide: 'back' }, { 失效日期: '20380630' }],
    [
      'driving-licence-main.jpg',
      '/ocr/drivingLicense',
      { drivingLicenseSide: 'front' },
      { 准驾车型: 'A2', 初次领证日期: '20090716' },
    ],
    [
      'trailer-licence-main.jpg',
      '/ocr/travelLicense',
      { vehicleLicenseSide: 'front' },
      { 号牌号码: '蒙B7892挂', 车辆类型: '重型仓栅式半挂车' },
    ],
    [
      'trailer-licence-second.jpg',
      '/ocr/travelLicense',
      { vehicleLicenseSide: 'back' },
      { 整备质量: '7800kg', 外廓尺寸: '13000×2550×3990mm' },
    ],
    ['business-licence.jpg', '/ocr/businessLicense', {}, { 单位名称: '鄂尔多斯市建国物流有限公司' }],
  ])('an uploaded %s reads what it shows', async (file, path, side, expected) => {
    const url = await upload(file);
    // Each OCR path takes the image address under its own field name. The business licence is the
    // final fallback, so a row for a further path needs its own branch here.
    const field =
      path === '/ocr/idCard'
        ? 'idCardImgUrl'
        : path === '/ocr/drivingLicense'
          ? 'drivingLicenseImgUrl'
          : path === '/ocr/travelLicense'
            ? 'travelLicenseImgUrl'
            : 'businessLicenseImgUrl';
    // A partial match, because the rows list only the captions that tell the pictures apart.
    expect(await read(path, { [field]: url, ...side })).toMatchObject(expected);
  });

  // All three pictures are drawn ones, so `drawnCaptions` answers an empty object rather than
  // undefined. The first fails on side, the second on document kind (`travelLicense`, not
  // `idCard`), and the third has no captions entry.
  it.each([
    ['the wrong side', 'id-portrait.jpg', { idCardSide: 'back' }],
    ['another document', 'vehicle-licence-main.jpg', { idCardSide: 'front' }],
    ['no document at all', 'driver-with-vehicle.jpg', { idCardSide: 'front' }],
  ])('an identity-card reading of %s reads nothing', async (_name, file, side) => {
    const url = await upload(file);
    // Needs exact equality: `toMatchObject({})` would also pass if captions came back.
    expect(await read('/ocr/idCard', { idCardImgUrl: url, ...side })).toEqual({});
  });

  it("reads a record's picture address by its name, and any other image as the sample driver's documents", async () => {
    // With no upload stored under this key, the name decides: folder `vehicle` and ending
    // `-trailer-main.jpg` lead to `trailer-licence-main.jpg`, whatever the number in front.
    const seeded = `${s.url()}/files/vehicle/3001-trailer-main.jpg`;
    expect(
      await read('/ocr/travelLicense', { travelLicenseImgUrl: seeded, vehicleLicenseSide: 'front' }),
    ).toMatchObject({
      号牌号码: '蒙B7892挂',
    });
    const form = new FormData();
    // Three bytes that match no drawn picture's hash, so `drawnCaptions` gives undefined, which is
    // what separates an unknown image from an unreadable one.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'x.png');
    const other = (
      (await s.call('/gateway/obs/upload', { method: 'POST', body: form })).json as { data: string }
    ).data;
    expect(await read('/ocr/idCard', { idCardImgUrl: other, idCardSide: 'front' })).toMatchObject({
      姓名: '李志强',
    });
  });
});
