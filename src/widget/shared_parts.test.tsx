/*
 * Covers the small shared widgets: title bar, fading image, input field, button and card. Each
 * test renders one widget and checks its markup or the callbacks it fires. Only the title bar's
 * back arrow needs surroundings, a route handle that `inRoute` supplies through the context.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, type RouteHandle } from '../common/utils/navigation/route_context';
import { FadeImage } from './fade_image';
import { InputFormatters } from './input_formatters';
import { TitleBar } from './title_bar';
import { ZelCardItem } from './zel_card_item';
import { ZelFlexButton } from './zel_flex_button';
import { ZelInputWidget } from './zel_input_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders inside a route whose `close` is a fresh mock, and returns that route beside the render
 * result so a test can check the call.
 */
function inRoute(node: React.ReactNode, isRoot = false) {
  const route: RouteHandle = { id: -1, isTop: true, isRoot, close: vi.fn() };
  return { route, ...render(<RouteContext.Provider value={route}>{node}</RouteContext.Provider>) };
}

describe('TitleBar', () => {
  it('builds action buttons only for icon and action lists of one length', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Two icons with a single handler must give no buttons at all, not one button for the pair
    // that fits.
    const { container, rerender } = render(
      <TitleBar title="钱包" showBack={false} icons={['A', 'B']} onTaps={[first]} />,
    );
    expect(container.querySelectorAll('.lantu-title-bar-action')).toHaveLength(0);
    rerender(<TitleBar title="钱包" showBack={false} icons={['A', 'B']} onTaps={[first, second]} />);
    // Clicking the second icon shows that icons and handlers are paired by position.
    fireEvent.click(screen.getByText('B'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  // Columns are `showBack`, `isRoot` and whether the arrow appears. It takes both conditions,
  // `showBack` true and a route that isn't the root, so two rows each break one of them.
  it.each([
    ['showBack false on a screen that can be closed', false, false, false],
    ['showBack true on the only screen', true, true, false],
    ['showBack true on a pushed screen', true, false, true],
  ])('%s: back arrow %s', (_case, showBack, isRoot, arrow) => {
    const { route, container } = inRoute(<TitleBar title="详情" showBack={showBack} />, isRoot);
    const back = container.querySelector('.adm-nav-bar-back');
    expect(back !== null).toBe(arrow);
    // Only the last case has an arrow to click; its click has to close the route exactly once.
    if (back) {
      fireEvent.click(back);
      expect(route.close).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FadeImage', () => {
  // `FadeImage` tests `!url`, so undefined and the empty text take the same branch: the
  // placeholder alone, with no network image beside it.
  it.each([undefined, ''])('without an address (%o) shows only the placeholder', (url) => {
    const { container } = render(
      <FadeImage placeholder="static/images/mrtouxiang.png" url={url} width={48} height={48} />,
    );
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('static/images/mrtouxiang.png');
  });

  it('with a failing address prints "---图片加载错误---" and shows the placeholder', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <FadeImage
        placeholder="static/images/mrtouxiang.png"
        url="http://127.0.0.1:9/a.png"
        width={48}
        height={48}
      />,
    );
    // The error event is fired by hand, so the outcome doesn't depend on a real request to the
    // address.
    fireEvent.error(container.querySelector('img.adm-image-img')!);
    expect(log).toHaveBeenCalledWith('---图片加载错误---');
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The same local picture serves as placeholder and fallback. Exactly one source may remain,
    // which shows that the failed image is gone and the picture isn't doubled.
    expect(sources).toEqual(['static/images/mrtouxiang.png']);
  });
});

describe('form parts', () => {
  it('ZelInputWidget: plain keyboard by default, "•" for obscured text, formatters on every edit, error text', () => {
    const onChange = vi.fn();
    const { rerender } = render(<ZelInputWidget value="" onChange={onChange} label="手机号" />);
    // This element is used again after the first `rerender`, which relies on React keeping the
    // same DOM input while the props change.
    const input = screen.getByLabelText('手机号');
    expect(input).toHaveAttribute('inputmode', 'text');
    expect(input).toHaveAttribute('type', 'text');
    rerender(
      <ZelInputWidget
        value=""
        onChange={onChange}
        label="手机号"
        keyboardType="number"
        inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
        errorText="手机号有误"
      />,
    );
    // The formatters run in order: the digits are 1394771000199, cut to the first 11, 13947710001.
    // Reversed, the cut would leave "139-4771-00" and so only nine digits.
    fireEvent.change(input, { target: { value: '139-4771-0001-99' } });
    expect(onChange).toHaveBeenLastCalledWith('13947710001');
    expect(screen.getByText('手机号有误')).toBeInTheDocument();
    // The label changes with this render, so the field is looked up anew by its new label.
    rerender(<ZelInputWidget value="secret" onChange={onChange} label="密码" obscureText />);
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
  });

  it('ZelFlexButton without onPress still looks enabled and does nothing when pressed', () => {
    render(<ZelFlexButton text="账号登录" />);
    const button = screen.getByRole('button', { name: '账号登录' });
    expect(button).not.toBeDisabled();
    // There is no handler whose call could be counted; the click only exercises the press without
    // one.
    fireEvent.click(button);
  });

  it('ZelCardItem sits 10 from the left, top and right and 0 from the part below by default', () => {
    const { container } = render(<ZelCardItem>内容</ZelCardItem>);
    // The three-value CSS form means top, then left and right together, then bottom.
    expect((container.firstChild as HTMLElement).style.margin).toBe('10px 10px 0px');
  });
});
