import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '../common/net/net_utils';
import { Utils } from '../common/utils/utils';
import { IDCardBack } from '../model/ocr_records';
import { testImageCompressor as compressor } from '../platform/image_compress';
import { testImagePicker as picker, type ImageFile } from '../platform/image_picker';
import { mountToasts } from '../platform/overlay_render';
import { standinPerTest, type ReceivedRequest } from '../test_support/standin_session';
import { backButton, TestBackButton } from '../platform/back_button';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { mountNavigator } from '../test_support/navigator_harness';
import { resetStoredData } from '../test_support/stored_data';
import { ZhengJianWidget, type ZhengJianWidgetProps } from './zheng_jian_widget';

// The gateway is served by the stand-in, on its own origin.
const gateway = vi.hoisted(() => ({ base: '' }));
vi.mock('../env/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('../env/settings')>();
  return {
    settings: {
      ...settings,
      get gatewayBase() {
        return gateway.base;
      },
    },
  };
});

const standin = standinPerTest({ onStart: (url) => (gateway.base = url) });
const { control, received } = standin;

const scriptGateway = (path: string, body: unknown) =>
  control('script', { method: 'POST', path: `/gateway${path}`, replies: [{ body }] });

let toasts: (string | null | undefined)[];
let overlay: string[];

beforeAll(() => mountToasts());

beforeEach(async () => {
  await resetStoredData();
  NetUtils.clearAuthorization();
  picker.reset();
  compressor.reset();
  toasts = [];
  overlay = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Utils, 'showLoading').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(Utils, 'hideLoading').mockImplementation(() => void overlay.push('hide'));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The tile on a screen of the app's navigator; `container` is the screen's content. */
function tile(props: Partial<ZhengJianWidgetProps> = {}) {
  const { onUploaded } = tileOnScreen(props);
  return { onUploaded, container: screen.getByRole('region', { name: '证件上传' }) };
}

/** The tile on a screen pushed over a root screen, inside the app's navigator. */
function tileOnScreen(props: Partial<ZhengJianWidgetProps> = {}) {
  const onUploaded = vi.fn();
  const view = mountNavigator(
    <section aria-label="证件上传">
      <ZhengJianWidget editable docType={1} isFront slotIndex={3} onUploaded={onUploaded} {...props} />
    </section>,
  );
  return { onUploaded, ...view };
}

const sheetShown = () => screen.queryByText('使用相机') !== null;

/** The addresses of the pictures the tile shows, placeholder first. */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/** Taps the tile and takes a photo with the camera in the sheet (sheets of earlier tests may still be closing). */
async function takePhoto(name: string) {
  const before = screen.queryAllByText('使用相机').length;
  fireEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(screen.queryAllByText('使用相机')).toHaveLength(before + 1));
  await act(async () => fireEvent.click(screen.getAllByText('使用相机').at(-1)!));
}

/** Waits until the procedure is over: the overlay shown once and hidden. */
const procedureEnded = () => waitFor(() => expect(overlay.at(-1)).toBe('hide'));

describe('ZhengJianWidget display', () => {
  it.each([
    [0, true, 'takepic.png', null],
    [1, true, 'authentication_off.png', '身份证(人像面)'],
    [1, false, 'authentication_on.png', '身份证(国徽面)'],
    [2, true, 'driver_license.png', '驾驶证主页'],
    [2, false, 'driver_license.png', '驾驶证副页'],
    [3, true, 'driving_license.png', '行驶证主页'],
    [3, false, 'driving_license.png', '行驶证副页'],
    [5, false, 'business_license.png', null],
    [6, true, 'certificate.png', null],
    [7, true, 'transport_license.png', null],
    [8, true, 'carpeople_lisence.png', null],
  ])('kind %i (front %s) without a photo shows %s and caption %s', (docType, isFront, picture, caption) => {
    const { container } = tile({ docType, isFront, photoUrl: '' });
    expect(pictures(container)).toEqual([`static/images/${picture}`]);
    expect(container.querySelector('.lantu-zheng-jian-caption')?.textContent ?? null).toBe(caption);
  });

  it('a kind outside the table shows neither placeholder picture nor caption', () => {
    const { container } = tile({ docType: 4 });
    expect(pictures(container)[0]).toMatch(/^data:image\/gif/);
    expect(container.querySelector('.lantu-zheng-jian-caption')).toBeNull();
  });

  it('a read-only tile shows the photo and does nothing on a tap', async () => {
    const { container, onUploaded } = tile({ editable: false, photoUrl: `${standin.url}/files/a.jpg` });
    expect(screen.queryByRole('button')).toBeNull();
    expect(pictures(container)).toContain(`${standin.url}/files/a.jpg`);
    fireEvent.click(container.firstChild as HTMLElement);
    await new Promise((r) => setTimeout(r, 50));
    expect(picker.sources).toEqual([]);
    expect(overlay).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});

describe('ZhengJianWidget photo procedure', () => {
  it('uploads an identity card emblem side, shows it and hands back the recognised IDCardBack', async () => {
    const { container, onUploaded } = tile({ docType: 1, isFront: false });

    await takePhoto('身份证(国徽面)');
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));

    const [docType, bean, slotIndex, isFront] = onUploaded.mock.calls[0];
    expect([docType, slotIndex, isFront]).toEqual([1, 3, false]);
    expect(bean.url).toMatch(/\/files\/obs\/.*pixel\.png$/);
    expect(bean.ocr.words_result.签发日期.words).toMatch(/^\d{8}$/);
    expect(Object.keys(bean.ocr.words_result)).toEqual(IDCardBack.Words_result.keys);
    expect(pictures(container)).toContain(bean.url);
    const [ocr] = await received('/gateway/ocr/idCard');
    expect(ocr.body).toBe(`{"idCardImgUrl":"${bean.url}","idCardSide":"back"}`);
    expect(toasts).toEqual([]);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('drops a photo that OCR cannot read: toast, previous photo kept, host not told', async () => {
    const old = `${standin.url}/files/old-licence.jpg`;
    await scriptGateway('/ocr/drivingLicense', {
      code: 200,
      msg: '',
      data: '{"words_result":{"姓名":{"words":"李志强"},"准驾车型":{"words":""}}}',
    });
    const { container, onUploaded } = tile({ docType: 2, isFront: true, photoUrl: old });

    await takePhoto('驾驶证主页');
    await procedureEnded();

    expect(toasts).toEqual(['证件OCR识别失败，请检查证件是否正确且清晰']);
    expect(await received('/gateway/obs/upload')).toHaveLength(1);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(pictures(container)).toContain(old);
  });

  it('stops at a failed upload with "图片上传失败" and asks no OCR', async () => {
    await scriptGateway('/obs/upload', { code: 500, msg: '上传文件不能为空' });
    const { onUploaded } = tile({ docType: 3, isFront: true });

    await takePhoto('行驶证主页');
    await procedureEnded();

    expect(toasts.at(-1)).toBe('图片上传失败');
    expect(await received('/gateway/ocr/travelLicense')).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it.each([
    [0, '凭证照片'],
    [8, '人车合照'],
  ])('hands back kind %i (%s) as a FileBean without ocr and never asks OCR', async (docType, name) => {
    const { onUploaded } = tile({ docType, slotIndex: 0 });

    await takePhoto(name);
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));

    const [, bean, slotIndex] = onUploaded.mock.calls[0];
    expect(slotIndex).toBe(0);
    expect(Object.keys(bean)).toEqual(['url']);
    const requests = (await control('requests')) as ReceivedRequest[];
    expect(requests.filter((r) => r.url.includes('/ocr/'))).toEqual([]);
  });

  it('a compression failure toasts "图片压缩失败"; a closed sheet only flashes the overlay', async () => {
    const big = { blob: new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' }), path: 'big.jpg' };
    picker.next(big);
    compressor.next(undefined);
    const { onUploaded } = tile({ docType: 0 });
    await takePhoto('凭证照片');
    await procedureEnded();
    expect(toasts).toEqual(['图片压缩失败']);

    overlay.length = 0;
    const before = screen.queryAllByText('取消').length;
    fireEvent.click(screen.getByRole('button', { name: '凭证照片' }));
    await waitFor(() => expect(screen.queryAllByText('取消')).toHaveLength(before + 1));
    await act(async () => fireEvent.click(screen.getAllByText('取消').at(-1)!));
    await procedureEnded();
    expect(overlay).toEqual(['show', 'hide']);
    expect(toasts).toEqual(['图片压缩失败']);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(await received('/gateway/obs/upload')).toEqual([]);
  });
});

describe('ZhengJianWidget source sheet inside the navigator', () => {
  const pressBack = () => act(() => (backButton as TestBackButton).press());

  it('the back key closes the sheet first and leaves the screen beneath open', async () => {
    tileOnScreen();
    fireEvent.click(screen.getByRole('button', { name: '身份证(人像面)' }));
    await waitFor(() => expect(sheetShown()).toBe(true));
    pressBack();
    expect(sheetShown()).toBe(false);
    expect(screen.getByRole('region', { name: '证件上传' })).toBeInTheDocument();
    expect(picker.sources).toEqual([]);
    pressBack();
    expect(screen.queryByRole('region', { name: '证件上传' })).toBeNull();
    expect(screen.getByText('根页面')).toBeInTheDocument();
  });

  it.each([
    ['goLogin', () => NavigatorUtils.goLogin()],
    ['goHome', () => NavigatorUtils.goHome()],
  ])('%s removes the open sheet with the screen', async (_name, go) => {
    tileOnScreen();
    fireEvent.click(screen.getByRole('button', { name: '身份证(人像面)' }));
    await waitFor(() => expect(sheetShown()).toBe(true));
    act(() => void go());
    expect(sheetShown()).toBe(false);
    expect(screen.queryByRole('region', { name: '证件上传' })).toBeNull();
  });

  it('drops a photo picked after its screen was closed: nothing compressed, uploaded or read', async () => {
    let deliver!: (file: ImageFile) => void;
    vi.spyOn(picker, 'pick').mockImplementation(
      () => new Promise<ImageFile | undefined>((resolve) => (deliver = resolve)),
    );
    const big = { blob: new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' }), path: 'DCIM/big.jpg' };
    const { onUploaded } = tileOnScreen();
    fireEvent.click(screen.getByRole('button', { name: '身份证(人像面)' }));
    await waitFor(() => expect(sheetShown()).toBe(true));
    // The camera is open when the login expires and the stack is replaced.
    await act(async () => fireEvent.click(screen.getByText('使用相机')));
    act(() => void NavigatorUtils.goLogin());
    await act(async () => deliver(big));
    await new Promise((r) => setTimeout(r, 100));

    expect(compressor.calls).toEqual([]);
    expect(await control('requests')).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
