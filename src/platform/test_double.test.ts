/*
 * Collects the classes of the platform's double modules by their exported names and builds each
 * one to compare its mark with TEST_DOUBLE_MARK.
 */
import { describe, expect, it } from 'vitest';
import { TEST_DOUBLE_MARK } from './test_double';

// Every double module of a platform service; the cookie double lives beside the real cookies.
const modules = {
  ...import.meta.glob<Record<string, unknown>>('./*/test_*.ts', { eager: true }),
  './web_view/cookie_jar.ts': await import('./web_view/cookie_jar'),
};

type Constructor = new () => { testDoubleMark?: unknown };

/**
 * An instance such as testUpdater is passed over, being an object and not a function.
 */
const doubleClasses = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([name, value]) => typeof value === 'function' && /^(Test\w+|\w+Double)$/.test(name))
    .map(([name, value]) => ({ file, name, create: value as Constructor })),
);

describe('test doubles carry the mark that the release build looks for', () => {
  it('finds the doubles of the platform services', () => {
    const names = doubleClasses.map((d) => d.name);
    // An empty list would leave it.each below with nothing to run, so these names prove that
    // classes are still found.
    for (const name of [
      'TestDialer',
      'TestUpdater',
      'TestNetwork',
      'NativeChannelDouble',
      'TestWebViewCookies',
      'TestNativeWebPages',
    ]) {
      expect(names).toContain(name);
    }
  });

  it.each(doubleClasses)('$name ($file)', ({ create }) => {
    expect(new create().testDoubleMark).toBe(TEST_DOUBLE_MARK);
  });
});
