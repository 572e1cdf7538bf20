import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/accounts';
import { startStandin, type Standin } from '../../standin/server';
import { NetUtils } from '../common/net/net_utils';
import { Utils } from '../common/utils/utils';
import { VerifyCodeWidget } from './verify_code_widget';

let standin: Standin;

async function requested(): Promise<string[]> {
  const reply = await fetch(`${standin.url}/__standin/requests`);
  return ((await reply.json()) as { method: string; url: string }[]).map((r) => `${r.method} ${r.url}`);
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(() => standin.close());

beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  NetUtils.setBaseUrl(standin.url + '/prod-api');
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
    await vi.waitFor(() => expect(Utils.showToast).toHaveBeenCalledWith('该手机号已注册'));
    expect(await requested()).toEqual([`GET /prod-api/system/user/checkPhone/${phone}`]);
    expect(onPhoneChecked).not.toHaveBeenCalled();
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
