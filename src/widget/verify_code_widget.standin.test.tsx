import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/accounts';
import { Utils } from '../common/utils/utils';
import { standinPerTest } from '../test_support/standin_session';
import { VerifyCodeWidget } from './verify_code_widget';

const standin = standinPerTest();

async function requested(): Promise<string[]> {
  return (await standin.requests()).map((r) => `${r.method} ${r.url}`);
}

beforeEach(() => {
  // Silences the toast and records its calls, so the message can be asserted.
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VerifyCodeWidget on the stand-in, registration', () => {
  function mount(phone: string) {
    const onPhoneChecked = vi.fn();
    render(
      <VerifyCodeWidget
        countdown={60}
        phoneGetter={() => phone}
        onPhoneChecked={onPhoneChecked}
        purpose="0"
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    return onPhoneChecked;
  }

  it('a registered number gets "该手机号已注册" and no code', async () => {
    const phone = ACCOUNTS.captain.phone;
    const onPhoneChecked = mount(phone);
    // The reply arrives asynchronously, so this retries until the toast has been shown; reading
    // the log earlier could miss the request.
    await vi.waitFor(() => expect(Utils.showToast).toHaveBeenCalledWith('该手机号已注册'));
    // Comparing the whole list also proves that no code was requested.
    expect(await requested()).toEqual([`GET /prod-api/system/user/checkPhone/${phone}`]);
    expect(onPhoneChecked).not.toHaveBeenCalled();
    // `textContent` keeps the surrounding spaces, so they are part of the expected label.
    expect(screen.getByRole('button').textContent).toBe('  获取验证码  ');
  });

  it('a new number is checked, then gets its code, and the link counts down', async () => {
    const onPhoneChecked = mount('13000000001');
    await screen.findByText('已发送60s');
    expect(await requested()).toEqual([
      'GET /prod-api/system/user/checkPhone/13000000001',
      'GET /prod-api/basic/getVerificationCode/13000000001',
    ]);
    expect(onPhoneChecked.mock.calls).toEqual([[true]]);
  });
});
