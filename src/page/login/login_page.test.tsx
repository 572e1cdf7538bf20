/*
 * Drives the login screen through its labelled fields and buttons, from opening to the action it
 * dispatches. The store only records, so a sign-in ends as an entry in `dispatched`, and toasts
 * land in `toasts` instead of on the screen. Both lists and the stored data start afresh before
 * each test. A test therefore seeds storage and sets up the device first, then calls `open`, then
 * types and submits, because the screen reads storage and the platform once, when it mounts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../common/event/event_bus_utils';
import { NavigatorManage } from '../../common/event/navigator_manage';
import { registerGoOperations, resetGoOperations } from '../../common/utils/navigation/go_operations';
import { SpUtils } from '../../common/utils/sp_utils';
import { Utils } from '../../common/utils/utils';
import { testDevice } from '../../platform/device';
import { testUpdater } from '../../platform/updater';
import { preferences, type TestPreferences } from '../../platform/preferences';
import { secureStore, type TestSecureStore } from '../../platform/secure_store';
import type { AppAction, LoginAction } from '../../store/actions';
import { standinPerTest } from '../../test_support/standin_session';
import { resetStoredData } from '../../test_support/stored_data';
import { LoginPage } from './login_page';

/**
 * Eleven characters, the exact length the form demands; the failing cases below are one shorter or
 * one longer.
 */
const PHONE = '13947710001';
const prefs = preferences as TestPreferences;
const secure = secureStore as TestSecureStore;

const standin = standinPerTest();
/**
 * Assigned anew in `beforeEach`; the store and the toast mock look the variables up at call time,
 * so they write to the current test's lists.
 */
let dispatched: AppAction[];
let toasts: string[];

function recordingStore(): Store {
  return {
    getState: () => ({}),
    // react-redux calls the returned function when the provider unmounts, so it has to exist even
    // though nothing is ever notified.
    subscribe: () => () => {},
    dispatch: (action: AppAction) => {
      // No reducer or middleware runs, so a recorded LoginAction has no further effect and the
      // form stays as it was.
      dispatched.push(action);
      return action;
    },
    replaceReducer: () => {},
    [Symbol.observable]: () => ({}),
  } as unknown as Store;
}

/** Opens the screen and waits until the stored texts are in its fields. */
async function open() {
  render(
    <Provider store={recordingStore()}>
      <LoginPage />
    </Provider>,
  );
  // The screen fills in the number and then the password after asynchronous reads. Awaiting a read
  // inside `act` lets those updates settle; arriving later, they would overwrite what the test has
  // typed.
  await act(async () => {
    await SpUtils.getUserPw();
  });
}

const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
const queryField = (label: string) => screen.queryByLabelText(label, { exact: true });
/**
 * Gives undefined when the field shows no error, but throws when the field itself is absent, so a
 * missing field cannot pass for one without errors.
 */
const errorOf = (label: string) =>
  field(label).closest('.lantu-input')?.querySelector('.lantu-input-error')?.textContent ?? undefined;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Titles such as "验证码" also serve as field labels, so only the match inside the tab bar is
 * clicked.
 */
const tapTab = (title: string) =>
  fireEvent.click(screen.getAllByText(title, { exact: true }).find((e) => e.closest('.lantu-vre-tab-bar'))!);

async function submit() {
  // `loginIn` awaits the device identifier before it dispatches, so the click needs an awaited
  // `act`; otherwise `logins` could be read too early.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '账号登录' }));
  });
}

const logins = () => dispatched.filter((a): a is LoginAction => a.type === 'LoginAction');

beforeEach(async () => {
  testUpdater.reset();
  testDevice.reset();
  await resetStoredData();
  dispatched = [];
  toasts = [];
  // The mock records the text and shows nothing; `restoreAllMocks` puts the real method back after
  // each test.
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => {
  // Unmounting comes first, so the screen's effects are cleaned up while the test's operations and
  // spies are still in place.
  cleanup();
  resetGoOperations();
  vi.restoreAllMocks();
});

describe('LoginPage checks, in order; the first failure stops with its toast and error text', () => {
  // Two rows are wrong in both fields: twelve digits with an empty password, and an empty number
  // with the code "12". Only the phone number is reported, which proves the order of the checks.
  it.each([
    {
      case: 'a 10-character phone number',
      tab: 0,
      phone: '1394771000',
      pw: 'lantu123',
      code: '',
      field: '手机号',
      text: '手机号有误',
    },
    {
      case: 'a 12-character phone number',
      tab: 0,
      phone: '139477100011',
      pw: '',
      code: '',
      field: '手机号',
      text: '手机号有误',
    },
    {
      case: 'a 5-character password',
      tab: 0,
      phone: PHONE,
      pw: '12345',
      code: '',
      field: '密码',
      text: '密码有误',
    },
    {
      case: 'a 5-character code',
      tab: 1,
      phone: PHONE,
      pw: '',
      code: '12345',
      field: '验证码',
      text: '验证码有误',
    },
    {
      case: 'a 7-character code',
      tab: 1,
      phone: PHONE,
      pw: '',
      code: '1234567',
      field: '验证码',
      text: '验证码有误',
    },
    {
      case: 'a wrong phone number on the code tab',
      tab: 1,
      phone: '',
      pw: '',
      code: '12',
      field: '手机号',
      text: '手机号有误',
    },
  ])('$case: "$text" under $field, nothing sent', async ({ tab, phone, pw, code, field: label, text }) => {
    await open();
    // The screen opens on the password tab, so only the code cases have to switch.
    if (tab === 1) tapTab('验证码');
    type('手机号', phone);
    if (tab === 0) type('密码', pw);
    else type('验证码', code);
    await submit();
    // Comparing the whole list also proves that a single toast was shown.
    expect(toasts).toEqual([text]);
    expect(errorOf(label)).toBe(text);
    // These are the two fields on the selected tab; the one that is not at fault must carry no
    // error text.
    for (const other of ['手机号', tab === 0 ? '密码' : '验证码']) {
      if (other !== label) expect(errorOf(other)).toBeUndefined();
    }
    expect(logins()).toEqual([]);
  });

  it('a passing form clears the earlier error texts', async () => {
    await open();
    type('手机号', PHONE);
    type('密码', '12345');
    await submit();
    expect(errorOf('密码')).toBe('密码有误');
    type('密码', '123456');
    await submit();
    expect(errorOf('密码')).toBeUndefined();
    expect(errorOf('手机号')).toBeUndefined();
    // The first submit stopped at the password, so only the second one reached the store.
    expect(logins()).toHaveLength(1);
  });
});

describe('LoginPage sign-in', () => {
  it('by password: a 6-character password passes, with type "2", no code and the device identifier', async () => {
    // The identifier is read at submit time, not when the screen opens.
    testDevice.id = 'phone-under-test';
    await open();
    type('手机号', PHONE);
    type('密码', '123456');
    await submit();
    expect(logins()).toEqual([
      {
        type: 'LoginAction',
        username: PHONE,
        password: '123456',
        msgCode: '',
        loginType: '2',
        equipmentId: 'phone-under-test',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('by SMS code: no password field, an empty password and type "1"; "忘记密码" is not offered', async () => {
    // The remembered password fills the form's state and stays there after the tab change, so the
    // empty password in the action shows that the selected tab decides what is sent.
    secure.seed('user-pw', 'remembered');
    await SpUtils.reload();
    await open();
    expect(screen.getByText('忘记密码')).toBeInTheDocument();
    tapTab('验证码');
    expect(queryField('密码')).toBeNull();
    expect(screen.queryByText('忘记密码')).toBeNull();
    type('手机号', PHONE);
    type('验证码', '123456');
    await submit();
    expect(logins()[0]).toMatchObject({ password: '', msgCode: '123456', loginType: '1' });
  });

  it('without a device identifier the login still goes out, with "Failed to get deviceId."', async () => {
    // Reading the identifier now fails; the form catches that and sends its fixed text instead of
    // giving up the login.
    testDevice.idUnavailable = true;
    await open();
    type('手机号', PHONE);
    type('密码', 'lantu123');
    await submit();
    expect(logins()[0].equipmentId).toBe('Failed to get deviceId.');
  });

  it('a new device (event 501) adds the code field to the password tab; the code has no length rule and survives tab changes', async () => {
    await open();
    expect(queryField('验证码')).toBeNull();
    await act(async () => {
      // The event changes the form's state, so it is fired inside `act` to have the new field
      // rendered before the next line looks for it.
      EventBusUtils.getInstance().fire(new NavigatorManage(501));
    });
    expect(field('验证码')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '获取验证码' })).toHaveLength(1);
    type('手机号', PHONE);
    type('密码', 'lantu123');
    // Two characters would fail on the code tab, where six are required. On the password tab the
    // length is not checked, and the new-device flag alone makes the code go out.
    type('验证码', '12');

    // Going to the other tab and back shows that the texts belong to the form and not to the tab
    // that displays them.
    tapTab('验证码');
    tapTab('密码');
    expect(field('手机号').value).toBe(PHONE);
    expect(field('密码').value).toBe('lantu123');
    expect(field('验证码').value).toBe('12');

    await submit();
    expect(toasts).toEqual([]);
    expect(logins()).toEqual([
      expect.objectContaining({ password: 'lantu123', msgCode: '12', loginType: '2' }),
    ]);
  });

  it('other events leave the form as it is, and nothing is heard once the screen is closed', async () => {
    const bus = EventBusUtils.getInstance();
    // The spy has to be in place before the screen mounts, since that is when it subscribes; the
    // real `on` still runs.
    const subscribe = vi.spyOn(bus, 'on');
    await open();
    await act(async () => bus.fire(new NavigatorManage(301)));
    expect(queryField('验证码')).toBeNull();
    // The form has rendered again since mounting, yet it must not have subscribed a second time.
    expect(subscribe).toHaveBeenCalledTimes(1);
    const subscription = subscribe.mock.results[0].value as { cancel(): void };
    // The screen's cleanup calls `cancel` on this same object, so a spy set after subscribing
    // still catches the call.
    const cancel = vi.spyOn(subscription, 'cancel');
    cleanup();
    expect(cancel).toHaveBeenCalled();
  });

  it('the link checks the phone field: a short number shows "手机号有误" on it without a request', async () => {
    await open();
    tapTab('验证码');
    type('手机号', '139');
    // The link reports a failed check back to the form, which sets the error text and shows the
    // toast.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    });
    expect(toasts).toEqual(['手机号有误']);
    expect(errorOf('手机号')).toBe('手机号有误');
  });
});

describe('LoginPage opening', () => {
  it('with nothing stored starts with empty fields', async () => {
    await open();
    expect(field('手机号').value).toBe('');
    expect(field('密码').value).toBe('');
  });

  it('fills the stored number and remembered password, and forgets the previous sign-in but not those two', async () => {
    prefs.seed('user-name', PHONE);
    prefs.seed('token', 'Bearer old');
    prefs.seed('user-info', '{}');
    secure.seed('user-pw', 'lantu123');
    // The values were seeded beneath `SpUtils`, so it reloads before the screen reads them.
    await SpUtils.reload();
    await open();
    expect(field('手机号').value).toBe(PHONE);
    expect(field('密码').value).toBe('lantu123');
    // The screen does not wait for the old sign-in to be cleared, so the test polls until both
    // entries are gone. Only then does it mean something that the number and password are still
    // there.
    await waitFor(async () => {
      expect(await SpUtils.getString('token')).toBeUndefined();
      expect(await SpUtils.getString('user-info')).toBeUndefined();
    });
    expect(await SpUtils.getString('user-name')).toBe(PHONE);
    expect(await SpUtils.getUserPw()).toBe('lantu123');
  });

  it('"忘记密码" opens the reset screen with the typed number; "注册" the registration screen', async () => {
    const opened: string[] = [];
    // These stand in for the real navigation and note the calls in order; `afterEach` removes
    // them.
    registerGoOperations({
      goForgetPwd: async (phone) => void opened.push(`reset:${phone}`),
      goRegister: async () => void opened.push('register'),
    });
    await open();
    // Seven digits would fail the login check, but the reset screen receives the number just as
    // typed.
    type('手机号', '1380000');
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(opened).toEqual(['reset:1380000', 'register']);
  });
});

describe('LoginPage version check', () => {
  const versionQueries = async () => {
    return (await standin.requests()).filter((r) => r.url === '/prod-api/system/appVersion/queryAppVersion');
  };

  it('on Android offers the published version when it is newer than the installed build', async () => {
    // The platform is read once on mounting, so it must be set before `open`.
    testDevice.platformName = 'android';
    // Build 0 lies below the published version code 1, which makes an update due.
    testUpdater.buildNumber = '0';
    await open();
    // The version check runs on its own after mounting, so the offer may arrive after `open` has
    // returned.
    await waitFor(() => expect(testUpdater.offers).toHaveLength(1));
    expect(testUpdater.offers[0]).toMatchObject({ hasUpdate: true, isForce: false, versionCode: 1 });
    expect(testUpdater.inits).toMatchObject([
      { debug: true, isGet: true, timeout: 20000, isWifiOnly: false },
    ]);
    expect(await versionQueries()).toHaveLength(1);
  });

  it('elsewhere asks for no version', async () => {
    await open();
    // A request that never comes cannot be waited for, so 50 ms are allowed in which a wrongly
    // started check could show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await versionQueries()).toEqual([]);
    expect(testUpdater.offers).toEqual([]);
    expect(testUpdater.inits).toEqual([]);
  });
});
