import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { DriverDao } from '../../common/dao/driver_dao';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { Utils } from '../../common/utils/utils';
import { DriverBean } from '../../model/driver_bean';
import { dialer, type TestDialer } from '../../platform/dialer';
import { DriverItem, driverReviewText } from './driver_item';

const s = daoStandin();
let toasts: unknown[];

beforeEach(() => {
  toasts = [];
  // The dialer is a module-level object shared by these tests, so addresses opened by an earlier
  // one have to be dropped first.
  (dialer as TestDialer).reset();
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  resetGoOperations();
  vi.restoreAllMocks();
});

/**
 * An approved driver with no binding status, hence no button; each test overrides just the fields
 * it is about.
 */
const driver = (fields: Partial<DriverBean> = {}): DriverBean => ({
  ...DriverBean.empty(),
  driverName: '张海军',
  driverPhone: '18647730003',
  driverAuditStatus: '2',
  userId: 2003n,
  ...fields,
});

const buttonTexts = () => [...document.querySelectorAll('.lantu-driver-action')].map((b) => b.textContent);

describe('DriverItem', () => {
  // The mask keeps the first three and last four characters and puts a star for each one between,
  // so twelve characters get five stars. The nine-character number stays whole.
  it.each([
    ['18647730003', '186****0003'],
    ['0471-6623188', '047*****3188'],
    ['123456789', '123456789'],
  ])('masks %s as %s and dials the whole number', async (phone, masked) => {
    render(<DriverItem bean={driver({ driverPhone: phone })} onTap={() => {}} />);
    fireEvent.click(screen.getByRole('link', { name: `拨打 ${masked}` }));
    await waitFor(() => expect((dialer as TestDialer).opened).toEqual([`tel:${phone}`]));
  });

  it('a driver without a phone dials nothing, and tapping the number does not tap the row', async () => {
    const onTap = vi.fn();
    render(<DriverItem bean={driver({ driverPhone: undefined, driverName: undefined })} onTap={onTap} />);
    fireEvent.click(screen.getByRole('link', { name: '拨打' }));
    // Dialling is asynchronous, so a short pause gives an unwanted call time to show up before the
    // list is checked for emptiness.
    await new Promise((r) => setTimeout(r, 20));
    expect((dialer as TestDialer).opened).toEqual([]);
    expect(toasts).toEqual([]);
    expect(onTap).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it.each([
    ['0', '审核驳回'],
    ['1', '待审核'],
    ['2', '审核通过'],
    ['3', '证件过期'],
    ['4', '需要更新'],
    ['7', '未知状态7'],
    [undefined, '未知状态'],
  ])('review state %s reads %s', (status, text) => {
    expect(driverReviewText(status)).toBe(text);
  });

  // The last row has a status that would offer 绑定, but an empty selection list still counts as
  // selecting, so no button appears.
  it.each([
    [0n, undefined, ['绑定']],
    [1n, undefined, ['解绑']],
    [2n, undefined, []],
    [undefined, undefined, []],
    [0n, [] as DriverBean[], []],
  ])('binding %s (selection list %j) offers %j', (bindingStatus, selectedList, buttons) => {
    render(<DriverItem bean={driver({ bindingStatus })} selectedList={selectedList} onTap={() => {}} />);
    expect(buttonTexts()).toEqual(buttons);
  });

  it('shows the plate, or "暂未绑定车辆"', () => {
    render(<DriverItem bean={driver({ bindingLicenseNumber: '蒙K12345' })} onTap={() => {}} />);
    render(<DriverItem bean={driver({ bindingLicenseNumber: '' })} onTap={() => {}} />);
    // Both rows are in the same document, and the query returns them in the order they were
    // rendered.
    expect([...document.querySelectorAll('.lantu-driver-plate')].map((e) => e.textContent)).toEqual([
      '蒙K12345',
      '暂未绑定车辆',
    ]);
  });

  it('the mark is filled only for the very record in the selection', () => {
    const picked = driver();
    render(<DriverItem bean={picked} selectedList={[picked]} onTap={() => {}} />);
    // This driver has the same field values but is a separate object. Selection goes by identity,
    // so its mark stays unfilled.
    render(<DriverItem bean={driver()} selectedList={[picked]} onTap={() => {}} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('"绑定" opens the vehicle list for the driver and reloads when it closes with true', async () => {
    const opened: unknown[][] = [];
    registerGoOperations({
      goCommonList: (...args) => {
        opened.push(args);
        // Resolving with true is what makes the row call onRefresh once the vehicle list has
        // closed.
        return Promise.resolve(true);
      },
    });
    const onRefresh = vi.fn();
    render(<DriverItem bean={driver({ bindingStatus: 0n })} onTap={() => {}} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(opened).toEqual([['绑定车辆', 'bindCar', 'car', 'bindCar', 2003n]]);
  });

  it('"解绑" unbinds the binding once for quick taps, says "解绑成功" and reloads', async () => {
    await s.signIn(ACCOUNTS.captain.phone);
    const { data } = await DriverDao.getDriverList(1, '张海军');
    const bound = data![0];
    // Confirms the starting point: without a status of 1n the row would have no 解绑 button to
    // click.
    expect(bound.bindingStatus).toBe(1n);
    const onRefresh = vi.fn();
    render(<DriverItem bean={bound} onTap={() => {}} onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: '解绑' });
    fireEvent.click(button);
    // The second click comes before the first request can be answered, so it meets the row's
    // unbinding flag and returns.
    fireEvent.click(button);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['解绑成功']);
    const sent = (await s.requests()).filter((r) => r.url === '/prod-api/demo/vehicle/unbind');
    // Comparing the whole list checks two things: one request went out for two clicks, and it
    // carried the binding's id, not the driver's.
    expect(sent.map((r) => JSON.parse(r.body!))).toEqual([{ id: bound.bindingId }]);
  });
});
