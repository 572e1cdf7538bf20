import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { Utils } from '../../common/utils/utils';
import type { HuoListBean } from '../../model/huo_list_bean';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape';
import { ScanFlow } from './scan_flow';

const s = daoStandin();
const BOARD = '/prod-api/order/list';

let toasts: string[];
let opened: HuoListBean[];
let closePage: () => void;

/**
 * Reads the order number back through URL parsing, so the tests compare the decoded text and not
 * its encoded form.
 */
const lookups = async () =>
  (await s.requests())
    .filter((r) => r.url.startsWith(`${BOARD}?`))
    .map((r) => new URL(r.url, s.url()).searchParams.get('orderNumber'));

beforeEach(async () => {
  await s.signIn(ACCOUNTS.driver.phone);
  toasts = [];
  opened = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerGoOperations({
    goQrCodeScannerPage: (bean) => {
      opened.push(bean);
      // The promise stays pending like a page that is open, and scanQR waits on it, so the flow
      // remains busy until the test calls closePage.
      return new Promise((resolve) => {
        closePage = () => resolve(undefined);
      });
    },
  });
});

afterEach(() => {
  resetGoOperations();
  vi.restoreAllMocks();
});

describe('scanned codes', () => {
  // An order number has 14 characters, so 13 and 15 are the nearest lengths to be refused.
  it.each([
    ['13 characters', 'HY20261220001'],
    ['15 characters', 'HY2026122000120'],
    ['a web address', 'https://lantu.example/o/HY202612200012'],
    ['no text', undefined],
  ])('%s: "请扫描岚途货源二维码" and no lookup', async (_case, rawValue) => {
    new ScanFlow().onCodes([{ rawValue }]);
    expect(toasts).toEqual(['请扫描岚途货源二维码']);
    // A lookup started by mistake would reach the server only later; the pause gives it time to
    // show in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(await lookups()).toEqual([]);
  });

  it('a listed number opens the scanned page with that cargo source', async () => {
    const flow = new ScanFlow();
    flow.onCodes([{ rawValue: 'HY202612200012' }]);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The vehicle count is a bigint in the bean, so a plain 30 would not match.
    expect(opened[0]).toMatchObject({ orderNumber: 'HY202612200012', orderInitDemandVehicle: 30n });
    expect(await lookups()).toEqual(['HY202612200012']);
    expect(toasts).toEqual([]);
  });

  it('codes are ignored while a lookup runs and while the page is open; after it the same code works again', async () => {
    const pages: boolean[] = [];
    const flow = new ScanFlow((open) => pages.push(open));
    // scanQR sets its busy flag before its first await, so the second code of the same batch is
    // already ignored.
    flow.onCodes([{ rawValue: 'HY202612200012' }, { rawValue: 'HY202612190011' }]);
    // The text "bad" would bring up the refusal toast if it were examined, so the empty toast list
    // below proves the batch was dropped.
    flow.onCodes([{ rawValue: 'HY202612190011' }, { rawValue: 'bad' }]);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    flow.onCodes([{ rawValue: 'HY202612190011' }]);
    expect(await lookups()).toEqual(['HY202612200012']);
    expect(toasts).toEqual([]);
    closePage();
    // The false is reported just before the busy flag is released, and then the same code may open
    // the page again.
    await vi.waitFor(() => expect(pages).toEqual([true, false]));
    flow.onCodes([{ rawValue: 'HY202612200012' }]);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
  });

  it('an entry whose number is not the scanned text does not open: the user may not take that order', async () => {
    // The server's search matches parts of numbers too.
    await s.script({
      path: BOARD,
      replies: [
        {
          body: {
            code: 200,
            msg: '查询成功',
            total: 1,
            rows: [{ id: 800012, orderNumber: 'HY2026122000120' }],
          },
        },
      ],
    });
    // The row returned has one digit more than the scanned text. Taking the first row without
    // comparing numbers would open a different order.
    await new ScanFlow().scanQR('HY202612200012');
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['此货源您尚未获得授权，暂时无法接单']);
  });

  it('an unknown number gives "此货源您尚未获得授权，暂时无法接单"; a refused lookup only the server message', async () => {
    await new ScanFlow().scanQR('HY209912310099');
    expect(toasts).toEqual(['此货源您尚未获得授权，暂时无法接单']);
    await s.script({ path: BOARD, replies: [{ body: { code: 500, msg: '系统繁忙' } }] });
    // Emptied so that the last check sees only the toasts of the refused lookup.
    toasts = [];
    await new ScanFlow().scanQR('HY202612200012');
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['系统繁忙']);
  });

  // The text is 14 characters long and so passes the length check. If it were put into the query
  // unescaped, it would be cut at "&" and add a page number of its own.
  it('the scanned text stays one query value', async () => {
    new ScanFlow().onCodes([{ rawValue: 'HY26&pageNum=9' }]);
    await vi.waitFor(async () => expect(await lookups()).toEqual(['HY26&pageNum=9']));
    const [url] = (await s.requests()).map((r) => new URL(r.url, s.url()));
    expect(url.searchParams.get('pageNum')).toBe('1');
  });
});

describe('scan window', () => {
  const shape = new QrScannerOverlayShape({ borderRadius: 10, borderLength: 5 });
  // In the first box both sides exceed 250, so the window is 250 less the border of 5, which is
  // 245, and its left edge is 150 - 125 + 2.5 = 27.5. A side of 200 is first cut to 197.5 and then
  // to 192.5. The third box shows that its own left and top are added.
  it.each([
    [
      { left: 0, top: 0, width: 300, height: 600 },
      { left: 27.5, top: 177.5, width: 245, height: 245 },
    ],
    [
      { left: 0, top: 0, width: 200, height: 600 },
      { left: 3.75, top: 177.5, width: 192.5, height: 245 },
    ],
    [
      { left: 10, top: 20, width: 400, height: 200 },
      { left: 87.5, top: 23.75, width: 245, height: 192.5 },
    ],
  ])('in %o the window is %o', (box, window) => {
    expect(shape.windowRect(box)).toEqual(window);
  });

  // The limit is 250 / 2 + 2 * 5 = 135. A length of 135 is kept, while 136 is replaced by a
  // quarter of the box width, 400 / 4 = 100.
  it.each([
    [40, 400, 40],
    [135, 400, 135],
    [136, 400, 100],
  ])('corner marks of length %d in a box %d wide are %d long', (borderLength, w, length) => {
    expect(new QrScannerOverlayShape({ borderLength }).cornerLength(w)).toBe(length);
  });
});
