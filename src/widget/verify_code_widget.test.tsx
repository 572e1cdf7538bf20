/*
 * Exercises the verification-code link by tapping it against a mocked dao and reading back its
 * label, colour, host callbacks and pending timers. Each test builds a dao, mounts the widget with
 * it, then alternates taps and clock steps. Time moves only through the fake clock, so a minute's
 * countdown runs instantly and the number of live intervals can be asserted. The first group
 * covers the countdown and its lock against repeated taps, the second the request sequence of each
 * purpose.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DaoResult } from '../common/dao/dao_result';
import { ResultData } from '../common/net/result_data';
import { Utils } from '../common/utils/utils';
import { VerifyCodeWidget, type VerifyCodeDao, type VerifyCodePurpose } from './verify_code_widget';

/**
 * Exactly 11 characters, the one length the widget accepts.
 */
const PHONE = '13947710001';
/**
 * The DOM reports inline colours in rgb form, so this is linkActive #03A9F4 converted: 03 is 3, A9
 * is 169, F4 is 244. GREY is linkInactive #C4C4C4 in the same way.
 */
const BLUE = 'rgb(3, 169, 244)';
const GREY = 'rgb(196, 196, 196)';

/**
 * A failure resolves with result false instead of rejecting, so the widget has to look at the
 * flag.
 */
function reply(result: boolean, data: unknown = null): Promise<DaoResult<ResultData>> {
  return Promise.resolve({
    result,
    data: new ResultData(data, result ? 200 : 500, result ? '操作成功' : '失败'),
  });
}

/**
 * The default checkPhone succeeds with data false, meaning the number is not yet registered, so
 * purpose "0" goes on to request a code.
 */
function fakeDao(overrides: Partial<Record<keyof VerifyCodeDao, () => Promise<DaoResult<ResultData>>>> = {}) {
  return {
    checkPhone: vi.fn(overrides.checkPhone ?? (() => reply(true, false))),
    getVerificationCode: vi.fn(overrides.getVerificationCode ?? (() => reply(true))),
    getSendLogOffCode: vi.fn(overrides.getSendLogOffCode ?? (() => reply(true))),
  };
}

/**
 * Passing undefined for phone selects PHONE, so a test for a missing number has to pass an empty
 * string.
 */
function mount(purpose: VerifyCodePurpose, dao: VerifyCodeDao, phone: string | undefined = PHONE) {
  const onPhoneChecked = vi.fn();
  const view = render(
    <VerifyCodeWidget
      countdown={60}
      phoneGetter={() => phone}
      onPhoneChecked={onPhoneChecked}
      purpose={purpose}
      dao={dao}
    />,
  );
  const link = () => screen.getByRole('button');
  return { onPhoneChecked, link, unmount: view.unmount };
}

/** Taps the link and lets the awaited requests finish. */
async function tap(link: HTMLElement) {
  // The async act also flushes promise callbacks, so the chain from tap to countdown has settled
  // on return unless the dao's promise is still open.
  await act(async () => {
    fireEvent.click(link);
  });
}

async function seconds(n: number) {
  // The interval callback sets state, so the clock moves inside act to have the new label rendered
  // before the next assertion.
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
}

const label = (link: HTMLElement) => link.textContent!.trim();

beforeEach(() => {
  // Must precede mounting: the countdown's setInterval has to be the fake one to be advanced and
  // counted.
  vi.useFakeTimers();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first so that the widget clears its interval while the fake clock that
  // created it is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VerifyCodeWidget countdown', () => {
  it('counts 已发送60s down to 已发送1s, then a grey 重新发送 for one second, then a blue tappable 重新发送', async () => {
    const dao = fakeDao();
    const { link } = mount('1', dao);
    expect(link().textContent).toBe('  获取验证码  ');
    expect(link().style.color).toBe(BLUE);

    await tap(link());
    expect(label(link())).toBe('已发送60s');
    expect(link().style.color).toBe(GREY);
    // Tick 1 gives 59 and tick 59 gives 1; tick 60 reaches zero but stays grey, and tick 61 clears
    // the interval and unlocks the link.
    for (let left = 59; left >= 1; left--) {
      await seconds(1);
      expect(label(link())).toBe(`已发送${left}s`);
    }
    await seconds(1);
    expect(label(link())).toBe('重新发送');
    expect(link().style.color).toBe(GREY);
    await tap(link());
    expect(dao.getVerificationCode).toHaveBeenCalledTimes(1);

    await seconds(1);
    expect(label(link())).toBe('重新发送');
    expect(link().style.color).toBe(BLUE);
    expect(vi.getTimerCount()).toBe(0);

    await tap(link());
    expect(dao.getVerificationCode).toHaveBeenCalledTimes(2);
    expect(label(link())).toBe('已发送60s');
  });

  it('sends one request however often it is tapped while the request runs or the countdown counts', async () => {
    let answer!: (r: DaoResult<ResultData>) => void;
    const dao = fakeDao({ getVerificationCode: () => new Promise((resolve) => (answer = resolve)) });
    const { link } = mount('1', dao);
    await tap(link());
    // The label has not changed yet at this point; only the busy ref, set before the request is
    // awaited, stops this tap.
    await tap(link());
    expect(dao.getVerificationCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(await reply(true)));
    await tap(link());
    await seconds(0.5);
    await tap(link());
    await seconds(30);
    await tap(link());
    expect(dao.getVerificationCode).toHaveBeenCalledTimes(1);
    // A second countdown would overwrite the stored timer handle and leave an interval that
    // nothing could clear.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays as it was after a failed request and can be tapped again', async () => {
    const dao = fakeDao({ getVerificationCode: () => reply(false) });
    const { link } = mount('1', dao);
    await tap(link());
    expect(label(link())).toBe('获取验证码');
    expect(link().style.color).toBe(BLUE);
    expect(vi.getTimerCount()).toBe(0);
    await tap(link());
    expect(dao.getVerificationCode).toHaveBeenCalledTimes(2);
  });

  it('stops counting when it leaves the screen, also when the reply arrives after that', async () => {
    const counting = mount('1', fakeDao());
    await tap(counting.link());
    expect(vi.getTimerCount()).toBe(1);
    counting.unmount();
    expect(vi.getTimerCount()).toBe(0);

    let answer!: (r: DaoResult<ResultData>) => void;
    const late = mount(
      '1',
      fakeDao({ getVerificationCode: () => new Promise((resolve) => (answer = resolve)) }),
    );
    await tap(late.link());
    late.unmount();
    // The mounted ref is already false here, so no countdown starts; the unmount cleanup has run
    // and could not stop a later one.
    await act(async () => answer(await reply(true)));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerifyCodeWidget purposes', () => {
  it.each([
    ['10 characters', '1394771000'],
    ['12 characters', '139477100012'],
    ['no number', undefined],
  ])('refuses a phone number with %s: told false, nothing sent, label unchanged', async (_case, phone) => {
    for (const purpose of ['0', '1', '2'] as const) {
      const dao = fakeDao();
      const { link, onPhoneChecked, unmount } = mount(purpose, dao, phone ?? '');
      await tap(link());
      expect(onPhoneChecked.mock.calls).toEqual([[false]]);
      expect(dao.checkPhone).not.toHaveBeenCalled();
      expect(dao.getVerificationCode).not.toHaveBeenCalled();
      expect(dao.getSendLogOffCode).not.toHaveBeenCalled();
      expect(label(link())).toBe('获取验证码');
      // The link is looked up by role across the whole document, so a tile left from the previous
      // round would make the lookup ambiguous.
      unmount();
    }
  });

  it('registration ("0"): checks the number, then asks for a code for it', async () => {
    const dao = fakeDao();
    const { link, onPhoneChecked } = mount('0', dao);
    await tap(link());
    expect(dao.checkPhone).toHaveBeenCalledWith(PHONE);
    expect(onPhoneChecked.mock.calls).toEqual([[true]]);
    expect(dao.getVerificationCode).toHaveBeenCalledWith(PHONE);
    expect(label(link())).toBe('已发送60s');
  });

  it('registration ("0") with a registered number: "该手机号已注册", no code, host not told', async () => {
    const dao = fakeDao({ checkPhone: () => reply(true, true) });
    const { link, onPhoneChecked } = mount('0', dao);
    await tap(link());
    expect(Utils.showToast).toHaveBeenCalledWith('该手机号已注册');
    expect(dao.getVerificationCode).not.toHaveBeenCalled();
    expect(onPhoneChecked).not.toHaveBeenCalled();
    expect(label(link())).toBe('获取验证码');
  });

  it('registration ("0") whose check fails: no code, no toast of its own, tappable again', async () => {
    // The failed reply carries null data, so it passes the registered test and is stopped by the
    // result flag.
    const dao = fakeDao({ checkPhone: () => reply(false) });
    const { link, onPhoneChecked } = mount('0', dao);
    await tap(link());
    expect(dao.getVerificationCode).not.toHaveBeenCalled();
    expect(onPhoneChecked).not.toHaveBeenCalled();
    expect(Utils.showToast).not.toHaveBeenCalled();
    await tap(link());
    expect(dao.checkPhone).toHaveBeenCalledTimes(2);
  });

  it('login and resets ("1"): no check, a code for the number', async () => {
    const dao = fakeDao();
    const { link, onPhoneChecked } = mount('1', dao);
    await tap(link());
    expect(dao.checkPhone).not.toHaveBeenCalled();
    expect(onPhoneChecked.mock.calls).toEqual([[true]]);
    expect(dao.getVerificationCode).toHaveBeenCalledWith(PHONE);
  });

  it('cancellation ("2"): asks for the cancellation code, which carries no number', async () => {
    const dao = fakeDao();
    const { link, onPhoneChecked } = mount('2', dao);
    await tap(link());
    expect(onPhoneChecked.mock.calls).toEqual([[true]]);
    // Empty parentheses assert a call with no arguments at all.
    expect(dao.getSendLogOffCode).toHaveBeenCalledWith();
    expect(dao.getVerificationCode).not.toHaveBeenCalled();
    expect(label(link())).toBe('已发送60s');
  });
});
