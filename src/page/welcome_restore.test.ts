// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../common/utils/sp_utils';
import { preferences, type TestPreferences } from '../platform/preferences';
import { restoreRoute } from './welcome_restore';

/**
 * The cast gives access to `reset` and `seed`, which fill the stored keys directly.
 */
const prefs = preferences as TestPreferences;

/**
 * Three stored user copies that differ in `isCertification`: true, false and absent. Only the
 * first may lead to "home".
 */
const certified = '{"isCertification":true,"reviewIsPassed":true,"user":{"userId":2002,"userType":"3"}}';
const uncertified = '{"isCertification":false,"user":{"userId":2004,"userType":"3"}}';
const unset = '{"user":{"userId":2004,"userType":"3"}}';

beforeEach(async () => {
  // Stored keys change first and `SpUtils.reload` follows, here and after each seeding, before
  // `restoreRoute` reads them.
  prefs.reset();
  await SpUtils.reload();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the start screen sends the user on', () => {
  // Columns: the case, the stored keys, the expected route, and whether the store receives a user.
  // The last two are independent: an uncertified user is restored and still goes to "login".
  it.each([
    ['nothing stored', {}, 'login', false],
    ['a token and a certified user', { token: 'Bearer t', user: certified }, 'home', true],
    ['a token and a user not certified', { token: 'Bearer t', user: uncertified }, 'login', true],
    ['a token and a user whose certification is unset', { token: 'Bearer t', user: unset }, 'login', true],
    ['a certified user without a token', { user: certified }, 'login', false],
    ['a token without a user', { token: 'Bearer t' }, 'login', false],
    [
      'a token and a damaged user copy',
      { token: 'Bearer t', user: '{"isCertification": tr' },
      'login',
      false,
    ],
    [
      'a certification flag of the wrong type',
      { token: 'Bearer t', user: '{"isCertification":"1"}' },
      'login',
      false,
    ],
  ] as const)('with %s', async (_case, stored, route, restored) => {
    // A key missing from the row is not seeded at all, which differs from storing an empty value.
    if ('token' in stored) prefs.seed('token', stored.token);
    if ('user' in stored) prefs.seed('user-info', stored.user);
    await SpUtils.reload();
    const store = { dispatch: vi.fn() };

    expect(await restoreRoute(store)).toBe(route);
    expect(store.dispatch).toHaveBeenCalledTimes(restored ? 1 : 0);
    if (route === 'home') {
      const action = store.dispatch.mock.calls[0][0] as { userInfo: { user?: { userId?: bigint } } };
      // The stored JSON holds the plain number 2002, while the restored user carries the id as a
      // bigint.
      expect(action.userInfo.user?.userId).toBe(2002n);
    }
  });

  it('goes to the login screen when the token is stored as another type', async () => {
    // A boolean under the token's key, next to a certified user: the wrong type alone must lead to
    // "login".
    prefs.seed('token', true);
    prefs.seed('user-info', certified);
    await SpUtils.reload();
    expect(await restoreRoute({ dispatch: vi.fn() })).toBe('login');
  });
});
