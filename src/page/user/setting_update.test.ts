/*
 * Calls checkUpdate directly, without rendering the screen, with a stub query and a fresh
 * TestUpdater for each test. The cases cover how the published code and force flag turn into an
 * offer and a toast, when nothing is offered, and that set-up comes before the offer. Toasts are
 * collected in a list, so their texts and number are both checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaoResult } from '../../common/dao/dao_result';
import { Utils } from '../../common/utils/utils';
import type { VersionApp } from '../../model/version_app';
import { TestUpdater } from '../../platform/updater';
import { checkUpdate } from './setting_page';

/**
 * Builds the query stub: undefined gives a failed result without data, anything else a successful
 * record whose given fields override the defaults.
 */
const published = (fields: Partial<VersionApp> | undefined) => ({
  getAppVersion: async () =>
    fields === undefined
      ? new DaoResult<VersionApp>(false)
      : new DaoResult(true, {
          androidDriverVersion: '1.3.0',
          androidDriverUpdateContent: '修复提现页面问题',
          androidDriverUpdateAddress: 'https://example.test/lantu-1.3.0.apk',
          ...fields,
        } as VersionApp),
});

let updater: TestUpdater;
let toasts: string[];

beforeEach(() => {
  updater = new TestUpdater();
  // The installed build that the codes below are compared with.
  updater.buildNumber = '11';
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => vi.restoreAllMocks());

describe('the settings version check', () => {
  // Build comparison and force flag vary separately: the second row has code 11 against installed
  // 11 and flag 1n, so it expects no update but still a forced offer.
  it.each([
    { case: 'a newer build', code: '12', update: 0n, toast: [], offer: { hasUpdate: true, isForce: false } },
    {
      case: 'the same build',
      code: '11',
      update: 1n,
      toast: ['当前已是最新版本'],
      offer: { hasUpdate: false, isForce: true },
    },
    {
      case: 'any flag but 0 forces',
      code: '20',
      update: 7n,
      toast: [],
      offer: { hasUpdate: true, isForce: true },
    },
  ])('$case', async ({ code, update, toast, offer }) => {
    await checkUpdate(published({ androidDriverCode: code, androidDriverUpdate: update }), updater);
    expect(toasts).toEqual(toast);
    // Compares the whole list, so a second offer would fail the test as well.
    expect(updater.offers).toEqual([
      {
        ...offer,
        isIgnorable: false,
        versionCode: Number(code),
        versionName: '1.3.0',
        updateContent: '修复提现页面问题',
        downloadUrl: 'https://example.test/lantu-1.3.0.apk',
      },
    ]);
  });

  // The two rows reach the same toast by different ways: the failed query returns before the
  // set-up is awaited, while "v12" fails to parse after the set-up has succeeded.
  it.each([
    ['a failed query', undefined],
    ['a code that is not a number', { androidDriverCode: 'v12' }],
  ])('%s says "暂无更新" and offers nothing', async (_case, fields) => {
    await checkUpdate(published(fields), updater);
    expect(toasts).toEqual(['暂无更新']);
    expect(updater.offers).toEqual([]);
  });
});

/** The set-up the Android updater gets, as the published build of this app needs it. */
const SET_UP = {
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
};

describe('the settings version check sets the updater up first', () => {
  it('sets it up, then offers; its later failures reach the handler given', async () => {
    const failures: unknown[] = [];
    await checkUpdate(published({ androidDriverCode: '12', androidDriverUpdate: 0n }), updater, (e) =>
      failures.push(e),
    );
    expect(updater.calls).toEqual(['init', 'offer']);
    expect(updater.inits).toEqual([SET_UP]);
    // Raised after the check has resolved, which shows that the handler given at set-up stays
    // connected to the updater.
    updater.fail('download broke off');
    expect(failures).toEqual(['download broke off']);
  });

  it('offers nothing to an updater whose set-up failed, and says why to the handler', async () => {
    const refused = new Error('updater unavailable');
    // Replaces init with a rejection. The query still succeeds with a newer build, so the missing
    // offer can be put down to the set-up alone.
    vi.spyOn(updater, 'init').mockRejectedValue(refused);
    const failures: unknown[] = [];
    await checkUpdate(published({ androidDriverCode: '12', androidDriverUpdate: 0n }), updater, (e) =>
      failures.push(e),
    );
    expect(updater.offers).toEqual([]);
    expect(failures).toEqual([refused]);
  });
});
