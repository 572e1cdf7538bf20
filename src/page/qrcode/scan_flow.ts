import { YunDao } from '../../common/dao/yun_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { ScannedCode } from '../../platform/qr_scanner';

/** Length of the order number a cargo QR code carries. */
export const ORDER_NUMBER_LENGTH = 14;

/**
 * What happens to the codes the scan tab reads: a code that is no order
 * number is refused at once; an order number is looked up on the board and
 * opens the scanned-order page only for the entry with exactly that number.
 * One lookup at a time: codes that arrive while a lookup runs or while the
 * scanned-order page is open are ignored.
 */
export class ScanFlow {
  private busy = false;

  /** `onPageOpen` hears when the scanned-order page opens (true) and when it has closed (false). */
  constructor(private readonly onPageOpen: (open: boolean) => void = () => undefined) {}

  get running(): boolean {
    return this.busy;
  }

  /** The detection handler, for the camera's batches and the codes of a picture alike. */
  readonly onCodes = (codes: readonly ScannedCode[]): void => {
    for (const code of codes) {
      const text = code.rawValue;
      console.log(`Barcode found! ${String(text)}`);
      if (this.busy) return;
      if (text === undefined || text.length !== ORDER_NUMBER_LENGTH) {
        Utils.showToast('请扫描岚途货源二维码');
        continue;
      }
      void this.scanQR(text);
    }
  };

  /** Looks the order number up among the sources this user may take. */
  async scanQR(text: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await YunDao.getHuoList(1, text, '', '');
      if (!reply.result) return;
      const bean = reply.data?.find((b) => b.orderNumber === text);
      if (!bean) {
        Utils.showToast('此货源您尚未获得授权，暂时无法接单');
        return;
      }
      this.onPageOpen(true);
      try {
        await NavigatorUtils.goQrCodeScannerPage(bean);
      } finally {
        this.onPageOpen(false);
      }
    } finally {
      this.busy = false;
    }
  }
}
