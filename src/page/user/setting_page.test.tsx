/*
 * Renders the settings screen against the test device and test updater and checks when the in-app
 * updater is touched. Opening on Android sets it up once, and tapping the version row sets it up
 * again before an offer is made. On iOS neither step happens. The updater and device doubles are
 * shared module objects, so they are reset around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaoResult } from '../../common/dao/dao_result';
import { UserDao } from '../../common/dao/user_dao';
import { Utils } from '../../common/utils/utils';
import type { VersionApp } from '../../model/version_app';
import { testDevice, type DevicePlatform } from '../../platform/device';
import { testUpdater } from '../../platform/updater';
import { SettingPage } from './setting_page';

beforeEach(() => {
  testUpdater.reset();
  testDevice.reset();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(UserDao, 'getAppVersion').mockResolvedValue(
    new DaoResult(true, {
      androidDriverCode: '12',
      androidDriverUpdate: 0n,
      androidDriverVersion: '1.3.0',
      androidDriverUpdateContent: '修复提现页面问题',
      androidDriverUpdateAddress: 'https://example.test/lantu-1.3.0.apk',
    } as VersionApp),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  testUpdater.reset();
  testDevice.reset();
});

async function openOn(platform: DevicePlatform): Promise<void> {
  // Platform and build number go in before the render, because the screen reads the platform in
  // its mount effect. Installed build 11 against published code 12 makes an update available.
  testDevice.platformName = platform;
  testUpdater.buildNumber = '11';
  render(<SettingPage />);
  await screen.findByText('版本更新');
  // The stored push choice has been read: the screen has settled.
  await waitFor(() => expect(screen.getByRole('switch')).not.toHaveAttribute('aria-disabled', 'true'));
}

describe('the settings screen and the in-app updater', () => {
  it('on Android sets it up when it opens, and again before the manual check it then offers to', async () => {
    await openOn('android');
    expect(testUpdater.calls).toEqual(['init']);
    expect(testUpdater.inits[0]).toMatchObject({ debug: true, isGet: true, timeout: 20000 });
    fireEvent.click(screen.getByText('版本更新'));
    // The tap starts a chain of awaits (query, set-up, build number), so the offer appears some
    // ticks later.
    await waitFor(() => expect(testUpdater.calls).toEqual(['init', 'init', 'offer']));
    expect(testUpdater.offers[0]).toMatchObject({ hasUpdate: true, versionCode: 12 });
    // A failure of the updater afterwards is taken by the screen (which only redraws).
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The failure makes the screen redraw, so it is raised inside act.
    act(() => testUpdater.fail(new Error('安装失败')));
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('版本更新: Error: 安装失败');
  });

  it('on iOS sets nothing up and a tap on "版本更新" does nothing', async () => {
    await openOn('ios');
    fireEvent.click(screen.getByText('版本更新'));
    // Lets pending promises run first; otherwise the empty call list could pass too early.
    await act(async () => {});
    expect(testUpdater.calls).toEqual([]);
    expect(UserDao.getAppVersion).not.toHaveBeenCalled();
  });
});
