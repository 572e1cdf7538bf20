import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../common/utils/navigation/navigator_view';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { ErrorBoundary } from './error_boundary';

function Broken(): never {
  throw new RangeError('坏了');
}

let printed: unknown[][];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a part that fails to render', () => {
  it('is replaced by ErrorPage in its place only, after its error and stack were printed', () => {
    render(
      <div>
        <span>好的部分</span>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText('好的部分')).toBeInTheDocument();
    expect(screen.getByText('Error Occur')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByText(/坏了/)).toBeNull();

    const at = printed.findIndex((args) => args[0] === 'RangeError: 坏了');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(String(printed[at + 1][0])).toContain('Broken');
  });

  it('on a pushed screen leaves the screen below alone, and Back closes the failed one', async () => {
    navigatorStack.setTransitionMs(0);
    navigatorStack.clear();
    render(<NavigatorView />);
    act(() => void NavigatorUtils.replaceWithRoute('/'));
    let closed!: Promise<unknown>;
    act(() => {
      closed = NavigatorUtils.push(<Broken />);
    });
    expect(screen.getByText('Error Occur')).toBeInTheDocument();
    expect(screen.getByText('岚途通运')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Error Occur')).toBeNull();
  });
});
