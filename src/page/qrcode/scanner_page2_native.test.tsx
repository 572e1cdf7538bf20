import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import { testImageCompressor } from '../../platform/image_compress';
import { testImagePicker } from '../../platform/image_picker';
import { HomeTabShown } from '../home/home_tab_context';
import { ScannerPage2 } from './scanner_page2';

// The ML Kit plugin as the phone has it: it reads pictures from files only.
const plugin = vi.hoisted(() => ({
  readBarcodesFromImage: vi.fn(async (_options: { path: string }) => ({ barcodes: [] })),
  requestPermissions: vi.fn(async () => ({ camera: 'denied' })),
  addListener: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(async () => undefined),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
}));
vi.mock('../../platform/qr_scanner', async (original) => {
  const real = await original<typeof import('../../platform/qr_scanner')>();
  const { NativeQrScanner } = await import('../../platform/qr_scanner/native_qr_scanner');
  return { ...real, qrScanner: new NativeQrScanner() };
});

beforeEach(() => {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  testImagePicker.reset();
  testImageCompressor.reset();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => navigatorStack.clear());
  cleanup();
  vi.clearAllMocks();
});

describe('a picked photo on Android', () => {
  it('is read by ML Kit from the file the gallery gave, not from the compressed copy in memory', async () => {
    // Larger than what is sent as it is: the picture is compressed first.
    const picked = {
      blob: new Blob([new Uint8Array(600 * 1024)], { type: 'image/jpeg' }),
      path: 'content://media/external/images/media/4711',
    };
    testImagePicker.next(picked);
    render(<NavigatorView />);
    act(
      () =>
        void navigatorStack.replaceAll({
          content: (
            <HomeTabShown.Provider value>
              <ScannerPage2 />
            </HomeTabShown.Provider>
          ),
          name: 'home',
          pageContainer: true,
        }),
    );
    await act(async () => fireEvent.click(screen.getByTitle('识别相册中的二维码').closest('button')!));
    await act(async () => fireEvent.click((await screen.findAllByText('从相册选择')).at(-1)!));
    await waitFor(() => expect(plugin.readBarcodesFromImage).toHaveBeenCalledTimes(1));
    expect(testImageCompressor.calls).toHaveLength(1);
    expect(plugin.readBarcodesFromImage.mock.calls[0][0].path).toBe(
      'content://media/external/images/media/4711',
    );
  });
});
