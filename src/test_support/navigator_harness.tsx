import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../common/utils/navigation/navigator_view';
import { NavigatorUtils } from '../common/utils/navigator_utils';

/**
 * The app's navigator on an empty root screen, without slide animations, so
 * that dialogs and sheets open inside the stack as they do in the app.
 * `screen`, when given, is pushed over the root; its closing promise is returned.
 */
export function mountNavigator(screen?: ReactNode): RenderResult & { closed?: Promise<unknown> } {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  const view = render(<NavigatorView />);
  let closed: Promise<unknown> | undefined;
  act(() => {
    void navigatorStack.pushPage({ content: <div>根页面</div>, transition: 'none' });
    if (screen !== undefined) closed = NavigatorUtils.push(screen);
  });
  return { ...view, closed };
}
