import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_OFF_KEY } from '../../common/utils/push_choice';
import { SpUtils } from '../../common/utils/sp_utils';
import { testPushService } from '../../platform/push';
import { resetStoredData } from '../../test_support/stored_data';
import { initPush } from './push_setup';

const prompts = { carExpired: () => {}, userExpired: () => {} };

beforeEach(async () => {
  await resetStoredData();
  testPushService.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  testPushService.reset();
});

describe('push at start and the stored "关闭后台推送" choice', () => {
  it.each([
    ['every step succeeds', undefined],
    ['the set-up fails', 'setup'],
    ['the alias is refused', 'setAlias'],
    ['the permission is refused', 'requestPermission'],
  ] as const)('a user who turned push off stays off when %s', async (_case, failing) => {
    await SpUtils.saveBool(PUSH_OFF_KEY, true);
    if (failing) vi.spyOn(testPushService, failing).mockRejectedValue(new Error('推送服务不可用'));
    const subscription = await initPush(9007199254740993n, prompts);
    expect(testPushService.stopped).toBe(true);
    expect(testPushService.simulateNotification({ title: '运单已派发' })).toBe(0);
    subscription.cancel();
  });

  it('a user who made no choice gets push delivered', async () => {
    const subscription = await initPush(9007199254740993n, prompts);
    expect(testPushService.stopped).toBe(false);
    expect(testPushService.alias).toBe('9007199254740993');
    subscription.cancel();
  });
});
