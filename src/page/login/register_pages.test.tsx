import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SMS_CODE } from '../../../standin/accounts';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { preferences, type TestPreferences } from '../../platform/preferences';
import { secureStore, type TestSecureStore } from '../../platform/secure_store';
import { standinPerTest, type ReceivedRequest } from '../../test_support/standin_session';
import { resetStoredData } from '../../test_support/stored_data';
import { ForgetPwdPage } from './forget_pwd_page';
import { LONG_PRESS_MS } from './long_press';
import { RegisterPage } from './register_page';

const prefs = preferences as TestPreferences;
const secure = secureStore as TestSecureStore;
const NEW_PHONE = '13600000017';

const standin = standinPerTest();
let toasts: string[];

/**
 * An empty list means that no request went to this endpoint; the path has to equal the whole
 * recorded `url`.
 */
async function requested(path: string): Promise<ReceivedRequest[]> {
  return (await standin.requests()).filter((r) => r.url === path);
}

/**
 * Exact matching matters because '密码' is also part of '重复密码'.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
/**
 * Gives undefined when the field has no error element, which is what the table below expects of
 * fields without an error.
 */
const errorOf = (label: string) =>
  field(label).closest('.lantu-input')?.querySelector('.lantu-input-error')?.textContent ?? undefined;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const chooseCarrier = (value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: '承运人类型' }), { target: { value } });

/**
 * The async `act` lets promise steps started by the click settle, but a server reply may take
 * longer, so tests that expect one still use `waitFor`.
 */
async function press(button: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: button }));
  });
}

interface Form {
  carrier?: string;
  phone: string;
  code: string;
  pw: string;
  repeat: string;
}

function fill({ carrier, phone, code, pw, repeat }: Form) {
  // The reset screen has no carrier type.
  if (carrier && screen.queryByRole('combobox')) chooseCarrier(carrier);
  type('手机号', phone);
  type('验证码', code);
  type('密码', pw);
  type('重复密码', repeat);
}

beforeEach(async () => {
  await resetStoredData();
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  vi.spyOn(NavigatorUtils, 'goLogin').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes first, while fake timers may still be installed, so a timer cleared on
  // unmount is cleared on the clock that created it.
  cleanup();
  resetGoOperations();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Passes the form checks on both screens. A row below overrides only the values its own check is
 * about, so the expected message cannot come from another field.
 */
const ok: Form = { carrier: '3', phone: NEW_PHONE, code: SMS_CODE, pw: 'lantu123', repeat: 'lantu123' };

describe.each([
  {
    screenName: 'RegisterPage',
    page: () => <RegisterPage />,
    button: '注册',
    path: '/prod-api/basic/app/register',
  },
  {
    screenName: 'ForgetPwdPage',
    page: () => <ForgetPwdPage phone="" />,
    button: '重置密码',
    path: '/prod-api/system/user/profile/forgotPwd',
  },
])(
  '$screenName checks, in order; the first failure stops with its toast and error texts',
  ({ screenName, page, button, path }) => {
    // The password rows show the order of the checks: '123' and '456' are both too short, yet the
    // mismatch is reported because equality is tested before length. Only equal passwords, such as
    // '12345' twice, get as far as the length check. The carrier row expects no field error, since
    // that check gives just a toast.
    const rows = [
      ...(screenName === 'RegisterPage'
        ? [
            {
              case: 'no carrier type',
              form: { ...ok, carrier: undefined },
              text: '请选择承运人类型',
              fields: [],
            },
          ]
        : []),
      {
        case: 'a 10-character number',
        form: { ...ok, phone: '1360000001' },
        text: '手机号有误',
        fields: ['手机号'],
      },
      { case: 'a 5-character code', form: { ...ok, code: '12345' }, text: '验证码有误', fields: ['验证码'] },
      {
        case: 'two different passwords, both short',
        form: { ...ok, pw: '123', repeat: '456' },
        text: '两次填写的密码不一致',
        fields: ['密码', '重复密码'],
      },
      {
        case: 'two equal 5-character passwords',
        form: { ...ok, pw: '12345', repeat: '12345' },
        text: '密码有误',
        fields: ['密码', '重复密码'],
      },
    ];

    it.each(rows)('$case: "$text"', async ({ form, text, fields }) => {
      render(page());
      fill(form);
      await press(button);
      expect(toasts).toEqual([text]);
      for (const label of ['手机号', '验证码', '密码', '重复密码']) {
        expect(errorOf(label)).toBe(fields.includes(label) ? text : undefined);
      }
      // A failed check returns before `submit`, so nothing may have been sent.
      expect(await requested(path)).toEqual([]);
    });
  },
);

describe('RegisterPage', () => {
  it.each([
    { carrier: '3', label: '司机' },
    { carrier: '1', label: '车队长' },
  ])(
    'registers a $label (userType "$carrier"), shows "注册成功" and returns to the login screen',
    async ({ carrier }) => {
      render(<RegisterPage />);
      fill({ ...ok, carrier });
      await press('注册');
      await waitFor(() => expect(NavigatorUtils.goLogin).toHaveBeenCalledTimes(1));
      expect(toasts).toEqual(['注册成功']);
      const [sent] = await requested('/prod-api/basic/app/register');
      // Compared as text, so the order of the keys counts as well as their values.
      expect(sent.body).toBe(
        `{"phone":"${NEW_PHONE}","msgCode":"${SMS_CODE}","password":"lantu123","userType":"${carrier}"}`,
      );
      expect(await SpUtils.getString('user-name')).toBe(NEW_PHONE);
    },
  );

  it('a rejected registration stays, with the server message, and still leaves the number stored', async () => {
    render(<RegisterPage />);
    fill({ ...ok, phone: ACCOUNTS.driver.phone });
    await press('注册');
    // The page itself shows nothing on a refusal; this toast comes from the layers beneath it.
    await waitFor(() => expect(toasts).toEqual([`注册账号'${ACCOUNTS.driver.phone}'失败，该手机号已注册`]));
    expect(NavigatorUtils.goLogin).not.toHaveBeenCalled();
    expect(field('密码').value).toBe('lantu123');
    expect(await SpUtils.getString('user-name')).toBe(ACCOUNTS.driver.phone);
  });

  it('its logo does nothing on a long press', () => {
    // The fake clock must be in place before the pointer goes down, or a press timer would run on
    // the real one. Twice 500 ms is well past the threshold.
    vi.useFakeTimers();
    const opened = vi.fn(async () => undefined);
    registerGoOperations({ goHostPage: opened });
    render(<RegisterPage />);
    fireEvent.pointerDown(screen.getByRole('img'));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('ForgetPwdPage', () => {
  it.each([
    { phone: '', shown: '' },
    { phone: ACCOUNTS.driver.phone, shown: ACCOUNTS.driver.phone },
  ])('opened with "$phone" starts with that number', ({ phone, shown }) => {
    render(<ForgetPwdPage phone={phone} />);
    expect(field('手机号').value).toBe(shown);
  });

  it('resets the password; the stored number becomes the reset one and the remembered password is dropped', async () => {
    // The stored number belongs to another account than the one being reset, so that the change is
    // visible. Seeding comes before `SpUtils.reload()`, which has to pick the values up.
    prefs.seed('user-name', ACCOUNTS.captain.phone);
    secure.seed('user-pw', 'lantu123');
    await SpUtils.reload();
    render(<ForgetPwdPage phone={ACCOUNTS.driver.phone} />);
    fill({ phone: ACCOUNTS.driver.phone, code: SMS_CODE, pw: 'newpass1', repeat: 'newpass1' });
    await press('重置密码');
    await waitFor(() => expect(NavigatorUtils.goLogin).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['重置密码成功']);
    const [sent] = await requested('/prod-api/system/user/profile/forgotPwd');
    expect(sent.body).toBe(
      `{"phone":"${ACCOUNTS.driver.phone}","msgCode":"${SMS_CODE}","newPassword":"newpass1"}`,
    );
    expect(await SpUtils.getString('user-name')).toBe(ACCOUNTS.driver.phone);
    expect(await SpUtils.getUserPw()).toBeUndefined();
  });

  it('a rejected reset stays and leaves the stored number and password as they were', async () => {
    prefs.seed('user-name', ACCOUNTS.captain.phone);
    secure.seed('user-pw', 'lantu123');
    await SpUtils.reload();
    // This number has the right length, so the form lets it through and the refusal comes from the
    // server.
    render(<ForgetPwdPage phone="13600000099" />);
    fill({ phone: '13600000099', code: SMS_CODE, pw: 'newpass1', repeat: 'newpass1' });
    await press('重置密码');
    await waitFor(() => expect(toasts).toEqual(['该手机号未注册']));
    expect(NavigatorUtils.goLogin).not.toHaveBeenCalled();
    expect(await SpUtils.getString('user-name')).toBe(ACCOUNTS.captain.phone);
    expect(await SpUtils.getUserPw()).toBe('lantu123');
  });

  it('a long press on its logo opens the host switcher; a short tap does not', () => {
    vi.useFakeTimers();
    const opened = vi.fn(async () => undefined);
    registerGoOperations({ goHostPage: opened });
    render(<ForgetPwdPage phone="" />);
    const logo = screen.getByRole('img');
    fireEvent.pointerDown(logo);
    // The first press lasts 400 ms and lifting the pointer cancels it; the further 500 ms would
    // take a timer still running past its 500 ms mark. The second press is held for exactly 500 ms
    // and fires once.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(logo);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.pointerDown(logo);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
