/*
 * Drives the location requests through a controllable service: a test asks for a fix, emits one by
 * hand and looks at who received it and whether the service still runs. The request lists and the
 * service are shared by all the tests, so each one has to end with nothing waiting and the service
 * stopped. The harder cases hold the permission answer, the authorisation or the start open, to
 * let a caller withdraw or join in the middle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../env/settings';
import { LOCATION_OPTIONS, testLocationService as service, type LocationFix } from '../../platform/location';
import { LocationUtil } from './location_util';

/**
 * Each n gives its own coordinates, such as 36.01 and 117.01 for 1, so a test can tell which
 * emitted fix reached a caller.
 */
const fix = (n: number): LocationFix => ({ latitude: 36 + n / 100, longitude: 117 + n / 100 });

beforeEach(() => {
  service.reset();
  // With no automatic fix, a caller is served only when the test emits one.
  service.autoFix = undefined;
});

// The request lists are static, so a request left over here would take the first fix of the next
// test.
afterEach(() => {
  // No request may outlive its test.
  expect(LocationUtil.waiting).toBe(0);
  expect(service.running).toBe(false);
});

describe('LocationUtil.startLocation', () => {
  it('gives each of two concurrent callers its own fix and stops the service when both have one', async () => {
    const a = vi.fn();
    const b = vi.fn();
    await Promise.all([LocationUtil.startLocation(a), LocationUtil.startLocation(b)]);
    // The second request finds the start under way or already done, so it causes no start of its
    // own.
    expect(service.starts).toBe(1);

    service.emit(fix(1));
    expect(a).toHaveBeenCalledExactlyOnceWith(fix(1));
    expect(b).toHaveBeenCalledExactlyOnceWith(fix(1));
    // No await is needed after the emit: delivery empties the list and calls the service's stop
    // before it first yields.
    expect(service.running).toBe(false);
    expect(service.stops).toBe(1);
  });

  it("gives a later caller the first fix after it asked, not the earlier caller's", async () => {
    const a = vi.fn();
    const b = vi.fn();
    await LocationUtil.startLocation(a);
    service.emit(fix(1));
    expect(service.running).toBe(false);
    await LocationUtil.startLocation(b);
    expect(b).not.toHaveBeenCalled();
    service.emit(fix(2));
    expect(a).toHaveBeenCalledExactlyOnceWith(fix(1));
    expect(b).toHaveBeenCalledExactlyOnceWith(fix(2));
    expect(service.starts).toBe(2);
  });

  it('keeps locating for the caller that still waits when another withdraws', async () => {
    const a = vi.fn();
    const b = vi.fn();
    await LocationUtil.startLocation(a);
    await LocationUtil.startLocation(b);
    // The other request is still pending and the service is on, so the two already agree and no
    // stop is sent.
    LocationUtil.stopLocation(a);
    expect(service.running).toBe(true);
    service.emit(fix(3));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledExactlyOnceWith(fix(3));
  });

  it('does not cut off a waiting caller when one that has had its fix calls stopLocation()', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await LocationUtil.startLocation(first);
    service.emit(fix(1));
    await LocationUtil.startLocation(second);
    LocationUtil.stopLocation(); // the first caller, done with its fix
    // A stop without a callback withdraws nothing; it only compares the service with the waiting
    // list, where the second request still stands.
    expect(service.running).toBe(true);
    service.emit(fix(2));
    expect(second).toHaveBeenCalledExactlyOnceWith(fix(2));
  });

  it('hands both option sets to the service and authorises it with the iOS key', async () => {
    await LocationUtil.startLocation(() => {});
    expect(service.lastOptions).toBe(LOCATION_OPTIONS);
    expect(LOCATION_OPTIONS.android).toMatchObject({ coordType: 'bd09ll', openGps: true, scanSpan: 0 });
    expect(LOCATION_OPTIONS.ios).toMatchObject({
      locationTimeoutMs: 10_000,
      reGeocodeTimeoutMs: 10_000,
      distanceFilterM: 10,
    });
    expect(service.authorizedKeys).toEqual([settings.locationIosKey]);
    expect(settings.locationIosKey).toMatch(/^[A-Za-z0-9]{32}$/);
    LocationUtil.stopLocation();
    expect(service.running).toBe(true);
    // The bare stop above left the request waiting. This fix serves it, so the check after the
    // test finds nobody waiting and the service stopped.
    service.emit(fix(0));
  });

  it.each([
    ['refused before', 'denied', 'granted'],
    ['refused when asked', 'prompt', 'denied'],
  ] as const)('with the permission %s never starts nor calls back', async (_name, permission, answer) => {
    service.permission = permission;
    service.answerWhenAsked = answer;
    // If the service were started by mistake, this fix would arrive by itself during the short
    // wait below and expose it.
    service.autoFix = fix(1);
    const callback = vi.fn();
    await LocationUtil.startLocation(callback);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(service.starts).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    // A refusal is silent, so no message may have been drawn on the page either.
    expect(document.body.textContent).toBe('');
  });

  it('asks the user once where the permission is undecided, then locates', async () => {
    service.permission = 'prompt';
    service.autoFix = fix(4);
    expect(await LocationUtil.hasPermission()).toBe(false);
    // The promise of startLocation ends once locating has started, not when the fix comes, so the
    // test waits on the callback instead.
    const got = await new Promise<LocationFix>((resolve) => void LocationUtil.startLocation(resolve));
    expect(got).toEqual(fix(4));
    expect(await LocationUtil.hasPermission()).toBe(true);
  });

  it('drops the waiting request when the service fails to start, and starts afresh next time', async () => {
    // The failed start empties the waiting list and leaves the service marked as off. The next
    // request therefore sees a difference again and triggers a new start.
    const failing = vi.spyOn(service, 'start').mockRejectedValueOnce(new Error('no service'));
    const lost = vi.fn();
    await LocationUtil.startLocation(lost);
    expect(LocationUtil.waiting).toBe(0);
    failing.mockRestore();
    const next = vi.fn();
    await LocationUtil.startLocation(next);
    service.emit(fix(5));
    expect(next).toHaveBeenCalledExactlyOnceWith(fix(5));
    expect(lost).not.toHaveBeenCalled();
  });

  /** Holds the service's start (or its authorisation) until the returned release is called. */
  function holdAt(step: 'authorize' | 'start'): () => void {
    let release!: () => void;
    // The promise runs its executor at once, so `release` is assigned before this function returns
    // it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held = async () => gate;
    if (step === 'authorize') {
      // The real method is bound before the spy replaces it; looked up later, it would be the spy
      // itself. Only the first call is held, later ones pass straight through.
      const original = service.authorize.bind(service);
      vi.spyOn(service, 'authorize').mockImplementationOnce(async (key) => {
        await held();
        return original(key);
      });
    } else {
      const original = service.start.bind(service);
      vi.spyOn(service, 'start').mockImplementationOnce(async (options, onFix) => {
        await held();
        return original(options, onFix);
      });
    }
    return release;
  }

  it.each(['authorize', 'start'] as const)(
    'stops the service when the last caller withdraws while it is still starting (held at %s)',
    async (step) => {
      const release = holdAt(step);
      const callback = vi.fn();
      const started = LocationUtil.startLocation(callback);
      // Lets the permission answer come through, so the request has moved to the waiting list and
      // the service call is being held when it is withdrawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // No second run begins here, since one is under way. After the release that run marks the
      // service as on, sees the empty list and takes another turn, which stops it.
      LocationUtil.stopLocation(callback);
      release();
      await started;
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(service.running).toBe(false);
      // The emit returns false when no listener is there to take the fix.
      expect(service.emit(fix(7))).toBe(false);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('never calls back a caller that withdrew while the permission was being asked', async () => {
    service.permission = 'prompt';
    let answer!: () => void;
    vi.spyOn(service, 'requestPermission').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // The answer is kept back so that the withdrawal meets a request still in the asking
          // list. It is only flagged there, and startLocation drops it once the answer arrives,
          // before the service is touched.
          answer = () => {
            service.permission = 'granted';
            resolve('granted');
          };
        }),
    );
    const callback = vi.fn();
    const started = LocationUtil.startLocation(callback);
    await new Promise((resolve) => setTimeout(resolve, 0));
    LocationUtil.stopLocation(callback);
    answer();
    await started;
    expect(service.emit(fix(8))).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(service.starts).toBe(0);
  });

  it('a caller that asks while a withdrawn start is still under way gets its fix', async () => {
    const release = holdAt('start');
    const early = vi.fn();
    const late = vi.fn();
    const first = LocationUtil.startLocation(early);
    await new Promise((resolve) => setTimeout(resolve, 0));
    LocationUtil.stopLocation(early);
    // This request joins the run already under way. The run looks at the waiting list again after
    // each service call, so the late caller is served even though the one that caused the start
    // has gone.
    const second = LocationUtil.startLocation(late);
    release();
    await Promise.all([first, second]);
    expect(service.emit(fix(9))).toBe(true);
    expect(late).toHaveBeenCalledExactlyOnceWith(fix(9));
    expect(early).not.toHaveBeenCalled();
  });

  it('delivers the other callers their fix when one callback throws', async () => {
    const b = vi.fn();
    // The throwing callback is registered first, so the second caller gets its fix only if the
    // error is caught for each request separately.
    await LocationUtil.startLocation(() => {
      throw new Error('broken caller');
    });
    await LocationUtil.startLocation(b);
    service.emit(fix(6));
    expect(b).toHaveBeenCalledExactlyOnceWith(fix(6));
  });
});

describe('LocationUtil.setAgreePrivacy', () => {
  it('passes the consent to the service', async () => {
    LocationUtil.setAgreePrivacy();
    // setAgreePrivacy returns nothing to await, so the test yields one promise turn before
    // looking.
    await Promise.resolve();
    expect(service.agreedPrivacy).toBe(true);
  });
});
