// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { daoStandin } from '../../common/dao/dao_testing';
import { Utils } from '../../common/utils/utils';
import { VersionApp } from '../../model/version_app';
import { testUpdater } from '../../platform/updater';
import { checkUpdate, updateRecordOf } from './version_check';

const s = daoStandin();
const VERSION = '/prod-api/system/appVersion/queryAppVersion';

/**
 * Base record for the cases: code 13, flag 0n and every other driver field filled. The overrides
 * are spread last, so a test names just what it varies, and an explicit undefined also replaces
 * the default, which is how the missing-code case is made.
 */
const published = (fields: Partial<VersionApp>): VersionApp => ({
  ...VersionApp.empty(),
  androidDriverVersion: '1.3.0',
  androidDriverCode: '13',
  androidDriverUpdate: 0n,
  androidDriverUpdateContent: '1. 运单轨迹',
  androidDriverUpdateAddress: 'https://example.test/driver-1.3.0.apk',
  ...fields,
});

// The updater double is shared by the whole module; without the reset, offers and the build number
// of one test would show up in the next.
beforeEach(() => testUpdater.reset());

describe('updateRecordOf', () => {
  // Update and force are independent: 14 against 13 with flag 1n offers no update yet is forced,
  // and flag 2n forces because the code tests for "not 0n". As texts, "9" would sort after "10".
  // The last pair differs by one beyond the precision of Number, where both would round to the
  // same value and no update would be seen.
  it.each([
    // installed, published code, update flag, has update, forced
    ['12', '13', 0n, true, false],
    ['13', '13', 0n, false, false],
    ['14', '13', 1n, false, true],
    // Compared as numbers, not as texts.
    ['9', '10', 2n, true, true],
    ['100000000000000000001', '100000000000000000002', 0n, true, false],
  ])('installed %s, published %s, flag %s: update %s, forced %s', (installed, code, flag, has, forced) => {
    const record = updateRecordOf(
      published({ androidDriverCode: code, androidDriverUpdate: flag }),
      installed,
    );
    expect(record).toMatchObject({ hasUpdate: has, isForce: forced, isIgnorable: false });
  });

  it('carries the published version; a build number that is not an integer gives nothing to offer', () => {
    expect(updateRecordOf(published({}), '12')).toEqual({
      hasUpdate: true,
      isForce: false,
      isIgnorable: false,
      versionCode: 13,
      versionName: '1.3.0',
      updateContent: '1. 运单轨迹',
      downloadUrl: 'https://example.test/driver-1.3.0.apk',
    });
    // Either side can make the comparison impossible: no installed build, a dotted one ("1.2"
    // fails the integer pattern), or no published code.
    expect(updateRecordOf(published({}), undefined)).toBeUndefined();
    expect(updateRecordOf(published({}), '1.2')).toBeUndefined();
    expect(updateRecordOf(published({ androidDriverCode: undefined }), '12')).toBeUndefined();
  });
});

describe('checkUpdate', () => {
  it("hands the updater the stand-in's published version", async () => {
    // Build 0 lies below the published code 1, so the offer must say that there is an update.
    testUpdater.buildNumber = '0';
    await checkUpdate();
    expect(testUpdater.offers).toEqual([expect.objectContaining({ hasUpdate: true, versionCode: 1 })]);
  });

  it('a failed query shows "暂无更新" and offers nothing', async () => {
    // The failing reply makes checkUpdate return before it reads the installed build, so the
    // offers stay empty.
    await s.script({ path: VERSION, replies: [{ body: { code: 500, msg: '服务器错误' } }] });
    const toast = vi.spyOn(Utils, 'showToast');
    await checkUpdate();
    expect(toast).toHaveBeenLastCalledWith('暂无更新');
    expect(testUpdater.offers).toHaveLength(0);
    toast.mockRestore();
  });
});
