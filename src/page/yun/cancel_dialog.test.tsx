import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin } from '../../test_support/dao_standin';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import { confirmCancel } from './cancel_dialog';

const s = daoStandin();
const CANCEL = '/prod-api/waybill/waybillState/cancelWaybill';
/** The demo driver's waybill waiting for loading. */
const WAITING = 'YD20261220000131';

let toasts: string[];

beforeEach(async () => {
  toasts = [];
  navigatorStack.setTransitionMs(0);
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  await s.signIn(ACCOUNTS.driver.phone);
  render(<NavigatorView />);
  // The dialog needs a page beneath it, so a plain "home" is put on the stack first.
  act(
    () => void navigatorStack.replaceAll({ content: <div>运单中心</div>, name: 'home', pageContainer: true }),
  );
});
afterEach(() => {
  cleanup();
  act(() => navigatorStack.clear());
  vi.restoreAllMocks();
});

/**
 * Keeps only the cancel calls; signing in may leave other requests in the log.
 */
const cancels = async () => (await s.requests()).filter((r) => r.url === CANCEL);

describe('the cancel confirmation', () => {
  it('two quick taps on "确认" cancel once, reload once and close the dialog', async () => {
    const onCancelled = vi.fn();
    act(() => void confirmCancel(WAITING, onCancelled));
    const ok = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(ok);
    // The second tap comes before the reply, while the first request is under way.
    fireEvent.click(ok);
    await waitFor(() => expect(screen.queryByText('确认取消吗？')).toBeNull());
    // Compares the raw body text, so the key order and the explicit null remark count as well.
    expect((await cancels()).map((r) => r.body)).toEqual([
      `{"waybillStateGenericNumber":"${WAITING}","waybillCancelRemark":null}`,
    ]);
    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['取消成功']);
  });
});
