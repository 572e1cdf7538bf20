import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../model/json';
import { DriverBack, IDCardBack, type IDCardOcr } from '../../model/ocr_records';
import { testImageCompressor as compressor } from '../../platform/image_compress';
import { pixelImage, testImagePicker as picker } from '../../platform/image_picker';
import { mountToasts } from '../../platform/overlay_render';
import { NetUtils } from '../net/net_utils';
import { setServiceAddresses } from '../net/service_addresses';
import { standinPerTest } from '../../test_support/standin_session';
import { mountNavigator } from '../../test_support/navigator_harness';
import { resetStoredData } from '../../test_support/stored_data';
import { ImageUtil } from './image_util';
import { SpUtils } from './sp_utils';
import { Utils } from './utils';

// The gateway is served by the stand-in, on its own origin.
const { control, received } = standinPerTest({
  apiBase: false,
  onStart: (url) => setServiceAddresses({ gateway: url }),
});

/**
 * Queues a single reply for one POST path. The prefix "/gateway" is added here, but has to be
 * written out in the paths given to `received`.
 */
const scriptGateway = (path: string, body: unknown, status = 200) =>
  control('script', { method: 'POST', path: `/gateway${path}`, replies: [{ status, body }] });

/**
 * The content is zeros and no real picture; the tests using it depend on its size, not on what it
 * shows.
 */
const bytes = (size: number, type = 'image/jpeg') => new Blob([new Uint8Array(size)], { type });

let printed: string[];
let toasts: (string | null | undefined)[];

beforeAll(() => mountToasts());

beforeEach(async () => {
  await resetStoredData();
  // The upload test saves a token, so both the stored data and the authorisation held by
  // `NetUtils` are cleared to keep one test from signing the requests of the next.
  NetUtils.clearAuthorization();
  picker.reset();
  compressor.reset();
  // The spies below look these variables up when they are called, so assigning new arrays is
  // enough to start afresh.
  printed = [];
  toasts = [];
  // The arguments are joined with a space, so a line logged in several parts compares as one text.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('ImageUtil.imageSelect', () => {
  // The source sheet is a dialog of the navigator, so a navigator has to be mounted before
  // `imageSelect` can show it.
  beforeEach(() => void mountNavigator());
  afterEach(cleanup);

  /** The entry `name` of the sheet that opens next (sheets of earlier tests may still be closing). */
  async function nextSheetEntry(open: () => void, name: string): Promise<HTMLElement> {
    // Collected before `open` runs, so the new button is told apart by being a different element,
    // although its label is the same.
    const earlier = new Set(screen.queryAllByRole('button', { name }));
    open();
    let entry: HTMLElement | undefined;
    await waitFor(() => {
      entry = screen.queryAllByRole('button', { name }).find((e) => !earlier.has(e));
      // `waitFor` repeats the callback until this expectation stops throwing, which is how the
      // helper waits for the sheet to appear.
      expect(entry).toBeDefined();
    });
    return entry!;
  }

  /** Opens the picker and taps `name` on its sheet. */
  async function chooseInSheet(name: string) {
    // Assigned inside the callback below. The promise settles only after an entry is tapped, so
    // awaiting it before the click would hang.
    let selected!: Promise<unknown>;
    const entry = await nextSheetEntry(() => (selected = ImageUtil.imageSelect()), name);
    await act(async () => fireEvent.click(entry));
    return selected;
  }

  it('offers the camera and the album, and returns the photo the camera took', async () => {
    const photo = pixelImage('DCIM/Camera/IMG_0001.jpg');
    picker.next(photo);
    let selected!: Promise<unknown>;
    const camera = await nextSheetEntry(() => (selected = ImageUtil.imageSelect()), '使用相机');
    // Both entries must sit in the same dialog, so the album text is looked for in the dialog
    // around the camera button.
    expect(camera.closest('[role="dialog"]')).toHaveTextContent('从相册选择');
    await act(async () => fireEvent.click(camera));
    // Identity, not equality: the picked file is handed on as the same object.
    expect(await selected).toBe(photo);
    expect(picker.sources).toEqual(['camera']);
    expect(printed).toContain('imageSelect: DCIM/Camera/IMG_0001.jpg');
  });

  it('returns the picture chosen from the album', async () => {
    const picture = pixelImage('album.png');
    picker.next(picture);
    expect(await chooseInSheet('从相册选择')).toBe(picture);
    expect(picker.sources).toEqual(['album']);
  });

  // Cancelling closes the dialog without a choice, which reports undefined as the source; the
  // empty list shows that the picker was not opened.
  it.each([['the sheet is cancelled', '取消', []]])('returns none when %s', async (_name, label, sources) => {
    expect(await chooseInSheet(label)).toBeUndefined();
    expect(picker.sources).toEqual(sources);
  });

  it.each([
    ['the user comes back without a picture', undefined],
    ['the picker fails', new Error('camera busy')],
  ])('returns none when %s', async (_name, result) => {
    // A queued undefined stands for a user who came back without a picture and a queued Error for
    // a failing picker. Both end as undefined, with no toast and no rejected promise.
    picker.next(result);
    expect(await chooseInSheet('使用相机')).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('ImageUtil.imageCompress', () => {
  it('returns a picture below 204800 bytes unchanged, without re-encoding', async () => {
    const file = { blob: bytes(204799), path: 'a.jpg' };
    // Below the limit the very same object comes back, so the path keeps its name too.
    expect(await ImageUtil.imageCompress(file)).toBe(file);
    expect(compressor.calls).toEqual([]);
    // 204799 / 1024 = 199.9990234375. There is no second line, because nothing was compressed.
    expect(printed).toEqual(['压缩前：199.9990234375']);
  });

  // The sizes are logged in kibibytes; the compressor double gives back as many bytes as it got.
  it.each([
    [204800, 100, '200'],
    [262145, 90, '256.0009765625'],
    [4194304, 60, '4096'],
    [4194305, 50, '4096.0009765625'],
  ])('re-encodes %i bytes at quality %i into a new JPEG named by the time', async (size, quality, kib) => {
    // The clock is fixed because the output name is taken from the current time.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000123);
    const file = { blob: bytes(size), path: 'DCIM/big.jpg' };
    const out = await ImageUtil.imageCompress(file);
    expect(out?.path).toBe('1718000000123.jpg');
    expect(compressor.calls).toHaveLength(1);
    expect(compressor.calls[0].file).toBe(file);
    expect(compressor.calls[0].settings).toMatchObject({
      format: 'jpeg',
      quality,
      minWidth: 600,
      minHeight: 1080,
    });
    // 262145 / 1024 = 256.0009765625 is one byte above the 256 KiB limit, hence quality 90.
    // 4194304 bytes are exactly 4096 KiB and still get 60; one more byte gives 50.
    expect(printed).toEqual([`压缩前：${kib}`, `压缩后：${kib}`]);
  });

  it.each([
    ['gives no file', undefined],
    ['fails outright', new Error('canvas')],
  ])('returns none and logs "压缩失败" when the compressor %s', async (_name, result) => {
    compressor.next(result);
    // 300,000 bytes is above the limit of 204800, so the compressor is really called and its
    // queued failure takes effect.
    expect(await ImageUtil.imageCompress({ blob: bytes(300_000), path: 'x.jpg' })).toBeUndefined();
    expect(printed).toContain('压缩失败');
  });
});

describe('ImageUtil.imageUpload', () => {
  it('uploads the picture as the part "file" named after its path, signed in, and returns the address', async () => {
    const { authorization } = (await control('tokens', { phone: '15004770002' })) as {
      authorization: string;
    };
    // The token has to be stored before the upload, which is expected to send it unchanged as the
    // authorization header.
    await SpUtils.saveString('token', authorization);
    await scriptGateway('/obs/upload', {
      code: 200,
      msg: '操作成功',
      data: 'https://obs.example/2024/06/1718000000123.jpg',
    });

    const url = await ImageUtil.imageUpload({ blob: bytes(1000), path: 'cache/1718000000123.jpg' });

    expect(url).toBe('https://obs.example/2024/06/1718000000123.jpg');
    const [request] = await received('/gateway/obs/upload');
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(authorization);
    // The boundary is generated for the request, so only its presence is checked; without it the
    // server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the last segment of the path becomes the file name: "cache/1718000000123.jpg" is sent
    // as "1718000000123.jpg".
    expect(request.body).toMatch(
      /Content-Disposition: form-data; name="file"; filename="1718000000123\.jpg"/,
    );
  });

  it.each([
    ['a code other than 200', { code: 500, msg: '上传失败' }],
    ['data that is no text', { code: 200, msg: '', data: { url: 'x' } }],
  ])('returns none for %s', async (_name, body) => {
    // The HTTP status is 200 in both cases, so the refusal has to come from the `code` or the type
    // of `data` in the body.
    await scriptGateway('/obs/upload', body);
    expect(await ImageUtil.imageUpload({ blob: bytes(10), path: 'a.jpg' })).toBeUndefined();
  });
});

describe('the photo steps against the gateway', () => {
  it('uploads a picked picture and reads the identity card in it', async () => {
    const file = (await ImageUtil.imageCompress(pixelImage('IMG_0003.png')))!;
    const url = await ImageUtil.imageUpload(file);
    // The name survives the compress step, which shows that the picture was small enough to pass
    // unchanged; a re-encoded one would be named by the time and end in ".jpg".
    expect(url).toMatch(/\/files\/obs\/.*IMG_0003\.png$/);
    const record = (await ImageUtil.ocr(1, url!, true)) as IDCardOcr | undefined;
    // An identity number has 18 characters: 17 digits and a check character, which may be X.
    expect(record?.words_result?.公民身份号码?.words).toMatch(/^\d{17}[\dX]$/);
    const back = (await ImageUtil.ocr(1, url!, false)) as IDCardBack | undefined;
    expect(back?.words_result?.签发日期?.words).toMatch(/^\d{8}$/);
    // Compared as arrays, so the order of the captions counts as well as their names.
    expect(Object.keys(back?.words_result ?? {})).toEqual(IDCardBack.Words_result.keys);
  });
});

describe('ImageUtil.ocr', () => {
  // The recognised fields travel as JSON text inside `data`, not as a nested object. The `log_id`
  // is above 2^53 and written as a bigint, which plain `JSON.stringify` refuses, hence
  // `stringifyJson`.
  const ocrData = (fields: Record<string, string>) =>
    stringifyJson({
      log_id: 1234567890123456789n,
      words_result: Object.fromEntries(Object.entries(fields).map(([k, words]) => [k, { words }])),
    });

  it("posts the address and side to the kind's path and reads the accepted answer as the record", async () => {
    const data = ocrData({ 签发日期: '20200101', 失效日期: '20400101', 签发机关: '济南市公安局' });
    await scriptGateway('/ocr/idCard', { code: 200, msg: '', data });

    const record = await ImageUtil.ocr(1, 'https://obs.example/id-back.jpg', false);

    // The expected record is read from the same text that was scripted, so the test checks which
    // record type was chosen and that no field was lost on the way.
    expect(record).toEqual(IDCardBack.fromJson(parseJson(data)));
    const [request] = await received('/gateway/ocr/idCard');
    expect(request.method).toBe('POST');
    // Compared as raw text, so the key order counts too. The last argument, false, becomes the
    // side "back".
    expect(request.body).toBe('{"idCardImgUrl":"https://obs.example/id-back.jpg","idCardSide":"back"}');
  });

  it('reads a driving licence back by its "证号", whatever else it holds', async () => {
    const data = ocrData({ 证号: '370102199001011234', 记录: '', 姓名: '张三' });
    await scriptGateway('/ocr/drivingLicense', { code: 200, msg: '', data });
    // The empty "记录" does not get the answer rejected; a filled "证号" is enough.
    expect(await ImageUtil.ocr(2, 'u', false)).toEqual(DriverBack.fromJson(parseJson(data)));
  });

  it('sends no side for a business licence', async () => {
    await scriptGateway('/ocr/businessLicense', {
      code: 200,
      msg: '',
      data: ocrData({ 社会信用代码: '91370100' }),
    });
    // A side is passed here all the same, to show that it is dropped for this kind.
    await ImageUtil.ocr(5, 'u', false);
    const [request] = await received('/gateway/ocr/businessLicense');
    expect(request.body).toBe('{"businessLicenseImgUrl":"u"}');
  });

  it.each([
    ['a code other than 200', { code: 500, msg: '识别失败' }],
    [
      'an answer without the probe caption',
      { code: 200, msg: '', data: '{"words_result":{"姓名":{"words":"张三"}}}' },
    ],
    ['data that is no JSON text', { code: 200, msg: '', data: 'oops' }],
  ])('gives none for %s', async (_name, body) => {
    // The second case holds a name but not the caption that marks an accepted answer. In the
    // third, "oops" cannot be parsed, and the failure must come out as undefined rather than as a
    // rejected promise.
    await scriptGateway('/ocr/idCard', body);
    expect(await ImageUtil.ocr(1, 'u', true)).toBeUndefined();
  });
});
