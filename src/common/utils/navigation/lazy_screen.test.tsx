/*
 * Renders lazyScreen components under React Testing Library with hand-made loaders in place of
 * import(), so that each test decides when the code arrives or fails. Load counters show how often
 * the loader really ran.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>{`你好，${name}`}</p>;
}

/**
 * Hands out the resolve function, so a test can hold the load pending and finish it later.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a lazily loaded screen', () => {
  it('shows at once, without the loading fallback, when its code was loaded before', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting');
    // Must finish before the render: a screen picks its loaded component once, when it is first
    // built.
    await Screen.preload();
    render(
      <Suspense fallback={<p>载入中</p>}>
        <Screen name="王师傅" />
      </Suspense>,
    );
    expect(screen.getByText('你好，王师傅')).toBeInTheDocument();
    expect(screen.queryByText('载入中')).toBeNull();
  });

  it('waits for its code the first time, and loads it once however often it is opened', async () => {
    let loads = 0;
    const code = deferred<{ Greeting: typeof Greeting }>();
    const Screen = lazyScreen(() => {
      loads++;
      return code.promise;
    }, 'Greeting');
    render(
      <Suspense fallback={<p>载入中</p>}>
        <Screen name="李队长" />
        <Screen name="赵师傅" />
      </Suspense>,
    );
    expect(screen.getByText('载入中')).toBeInTheDocument();
    // Joins the load already under way, so the counter stays at 1.
    void Screen.preload();
    await act(async () => code.resolve({ Greeting }));
    expect(await screen.findByText('你好，李队长')).toBeInTheDocument();
    expect(screen.getByText('你好，赵师傅')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('is loaded again on the next preload after a failed load', async () => {
    let loads = 0;
    const Screen = lazyScreen(() => {
      loads++;
      return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Greeting });
    }, 'Greeting');
    // This preload resolves although the load fails, and forgets the failed promise; the second
    // one therefore calls the loader again.
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="周师傅" />);
    expect(screen.getByText('你好，周师傅')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
