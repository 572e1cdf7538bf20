/*
 * Exercises the shared operations by their visible effects: toasts and the loading overlay are
 * looked up in the document, and dialling is read from the scripted dialer's record of opened
 * addresses. Toast, overlay and dialer state are shared by the whole file, so the hook after each
 * test clears all three; without it a leftover toast or a refused dial would leak into the next
 * test.
 */
import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { dialer, TestDialer } from '../../platform/dialer';
import { Utils } from './utils';

/**
 * Gives access to `opened` and `available`. The cast checks nothing at run time, so it relies on
 * the build having picked the double.
 */
const testDialer = dialer as TestDialer;

afterEach(() => {
  act(() => Toast.clear());
  act(() => Utils.hideLoading());
  testDialer.reset();
});

/**
 * An empty toast gives [''], no toast gives [], so the two can be told apart.
 */
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);

describe('Utils toast and loading', () => {
  it('shows one toast at a time; a new text replaces the old one; none shows an empty toast', async () => {
    act(() => Utils.showToast('没有网络'));
    await waitFor(() => expect(toastTexts()).toEqual(['没有网络']));
    act(() => Utils.showToast('操作失败：500'));
    await waitFor(() => expect(toastTexts()).toEqual(['操作失败：500']));
    act(() => Utils.showToast(undefined));
    await waitFor(() => expect(toastTexts()).toEqual(['']));
  });

  it('one hide closes the overlay however often it was shown', async () => {
    expect(Utils.isLoadingShown()).toBe(false);
    // Shown twice but hidden once below: a counter of shows would still stand at 1 after the hide
    // and fail the test.
    act(() => {
      Utils.showLoading();
      Utils.showLoading();
    });
    expect(Utils.isLoadingShown()).toBe(true);
    const mask = () => document.querySelector<HTMLElement>('[data-overlay="loading"] .adm-mask');
    await waitFor(() => expect(mask()).not.toBeNull());
    expect(mask()!.style.background).toBe('rgba(0, 0, 0, 0.26)');
    expect(mask()!.querySelector('[role="progressbar"] .adm-spin-loading')).not.toBeNull();
    act(() => Utils.hideLoading());
    // The flag drops at once, while the element may leave the document later, hence the wait
    // below.
    expect(Utils.isLoadingShown()).toBe(false);
    await waitFor(() => expect(mask()).toBeNull());
  });
});

describe('Utils.callTelURL', () => {
  it('opens the dialer with "tel:" and the number', async () => {
    await Utils.callTelURL('13812345678');
    expect(testDialer.opened).toEqual(['tel:13812345678']);
  });

  it('shows "拨号失败！" when the platform cannot dial', async () => {
    testDialer.available = false;
    await act(() => Utils.callTelURL('13812345678'));
    await waitFor(() => expect(toastTexts()).toEqual(['拨号失败！']));
  });
});

describe('Utils.applyTheme', () => {
  it('sets antd-mobile primary colour and the page background', () => {
    Utils.applyTheme();
    expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#FF9800');
    // The style reads back in rgb() notation; 237 is hexadecimal ED.
    expect(document.body.style.backgroundColor).toBe('rgb(237, 237, 237)');
    expect(Utils.getThemeData().primary).toBe('#FF9800');
  });
});
