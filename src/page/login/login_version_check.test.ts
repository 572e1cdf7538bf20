/*
 * Runs `checkAppVersion` against a faked version query and a `TestUpdater` that records what it is
 * told, so the tests can compare exact offers, set-up options and call order. Toasts are collected
 * in an array through a spy on `Utils.showToast`. Further tests make a step fail and check whether
 * the outcome is a toast, no offer or a call of `onError`. The last table covers `decimalInteger`,
 * on which the comparison of codes rests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaoResult } from '../../common/dao/dao_result';
import { Utils } from '../../common/utils/utils';
import { VersionApp } from '../../model/version_app';
import { TestUpdater } from '../../platform/updater';
import { checkAppVersion, decimalInteger } from './login_version_check';

/**
 * The fields a test gives are spread last, so they override the defaults. An `androidDriverUpdate`
 * that is left out stays undefined, which counts as forced.
 */
const published = (fields: Partial<VersionApp>) => ({
  getAppVersion: async () =>
    new DaoResult(true, {
      androidDriverVersion: '1.2.0',
      androidDriverUpdateContent: '1. 修复问题',
      androidDriverUpdateAddress: 'https://example.test/lantu-1.2.0.apk',
      ...fields,
    } as VersionApp),
});

let updater: TestUpdater;
let toasts: string[];

beforeEach(() => {
  updater = new TestUpdater();
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => vi.restoreAllMocks());

describe('the login screen version check', () => {
  // The updater gets an offer even when nothing is newer, with `hasUpdate` false. Force is
  // independent of that: 9 against 11 with flag 1n is no update but still forced, and a missing
  // flag is forced because undefined !== 0n. As texts, "10" would sort before "9" and look older.
  it.each([
    { case: 'a newer code', code: '12', build: '11', update: 0n, hasUpdate: true, forced: false },
    { case: 'the same code', code: '11', build: '11', update: 0n, hasUpdate: false, forced: false },
    { case: 'an older code', code: '9', build: '11', update: 1n, hasUpdate: false, forced: true },
    {
      case: 'codes compared as integers, not texts',
      code: '10',
      build: '9',
      update: 2n,
      hasUpdate: true,
      forced: true,
    },
    { case: 'no update flag', code: '12', build: '11', update: undefined, hasUpdate: true, forced: true },
  ])('$case: update $hasUpdate, forced $forced', async ({ code, build, update, hasUpdate, forced }) => {
    updater.buildNumber = build;
    await checkAppVersion(published({ androidDriverCode: code, androidDriverUpdate: update }), updater);
    expect(updater.offers).toEqual([
      {
        hasUpdate,
        isForce: forced,
        isIgnorable: false,
        versionCode: Number(code),
        versionName: '1.2.0',
        updateContent: '1. 修复问题',
        downloadUrl: 'https://example.test/lantu-1.2.0.apk',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('a failed query shows "暂无更新" and tells the updater nothing', async () => {
    // `init` has already been called by the time the query answers, so the test checks only that
    // no offer follows.
    await checkAppVersion({ getAppVersion: async () => new DaoResult<VersionApp>(false) }, updater);
    expect(toasts).toEqual(['暂无更新']);
    expect(updater.offers).toEqual([]);
  });

  it.each([
    { case: 'a published code that is not a number', code: 'v12', build: '11' },
    { case: 'no installed build number (a browser)', code: '12', build: undefined },
  ])('$case offers nothing instead of failing', async ({ code, build }) => {
    updater.buildNumber = build;
    await checkAppVersion(published({ androidDriverCode: code }), updater);
    expect(updater.offers).toEqual([]);
  });

  it('an installed build that cannot be read goes to the error handler', async () => {
    // The rejection is awaited only after the query has answered, inside the try block that passes
    // it to `onError`.
    vi.spyOn(updater, 'installedBuildNumber').mockRejectedValue(new Error('no build number'));
    const onError = vi.fn();
    await checkAppVersion(published({ androidDriverCode: '12' }), updater, onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(updater.offers).toEqual([]);
  });

  it('sets the updater up first: debug output, GET, 20 000 ms, any network, no automatic mode, no retry', async () => {
    await checkAppVersion(published({ androidDriverCode: '12' }), updater);
    expect(updater.inits).toEqual([
      {
        debug: true,
        isGet: true,
        isPostJson: false,
        timeout: 20000,
        isWifiOnly: false,
        isAutoMode: false,
        isSilentInstall: false,
        retryText: '',
        retryUrl: '',
        params: {},
      },
    ]);
    expect(updater.calls).toEqual(['init', 'offer']);
  });

  it('a later failure of the updater reaches the error handler', async () => {
    const onError = vi.fn();
    await checkAppVersion(published({ androidDriverCode: '12' }), updater, onError);
    // The check has already finished here; the error arrives through the `onError` that was handed
    // to `init`.
    updater.fail(new Error('download broke off'));
    expect(onError.mock.calls).toEqual([[new Error('download broke off')]]);
  });

  it('an updater that cannot be set up offers nothing and goes to the error handler', async () => {
    vi.spyOn(updater, 'init').mockRejectedValue(new Error('plugin missing'));
    const onError = vi.fn();
    await checkAppVersion(published({ androidDriverCode: '12' }), updater, onError);
    expect(onError.mock.calls).toEqual([[new Error('plugin missing')]]);
    expect(updater.offers).toEqual([]);
  });

  // '1.2' fails the digit pattern, while the long row of nines passes it and is dropped for
  // exceeding the safe integer range.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['', undefined],
    ['1.2', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(decimalInteger(text)).toBe(value);
  });
});
