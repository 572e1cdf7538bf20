import type { ReactNode } from 'react';
import { appExit } from '../../platform/app_exit';
import { goOperations, type GoOperations } from './navigation/go_operations';
import { namedRoute } from './navigation/named_routes';
import {
  navigatorStack,
  type DialogBuilder,
  type DialogPlacement,
  type NavigatorStack,
  type Transition,
} from './navigation/navigator_stack';
import { pageContainer } from './navigation/page_container';
import type { RouteHandle } from './navigation/route_context';

export type { DialogBuilder, DialogHandle, DialogPlacement, Transition } from './navigation/navigator_stack';
export { useBackHandler, useRoute, type RouteHandle } from './navigation/route_context';
export { lazyScreen } from './navigation/lazy_screen';

/** A screen to push: an element, or a function that builds it. */
export type ScreenSource = ReactNode | (() => ReactNode);

export interface PushOptions {
  /** Wraps the screen in the page container (fixed text size, no over-scroll); true when not given. */
  pageContainer?: boolean;
  /** "slide" (the default) slides the screen in from the right. */
  transition?: Transition;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it; true when not given. A function is asked at each tap. */
  barrierDismissible?: boolean | (() => boolean);
  /** "bottom" shows it as a sheet along the bottom edge; in the middle when not given. */
  placement?: DialogPlacement;
}

function build(screen: ScreenSource): ReactNode {
  return typeof screen === 'function' ? (screen as () => ReactNode)() : screen;
}

function push<T = unknown>(screen: ScreenSource, options: PushOptions = {}): Promise<T | undefined> {
  return navigatorStack.pushPage<T>({
    content: build(screen),
    pageContainer: options.pageContainer,
    transition: options.transition,
  });
}

/** Puts the named route in place of every screen and dialog. Settles when that route is closed. */
function replaceWithRoute(name: string): Promise<unknown> {
  const route = namedRoute(name);
  return navigatorStack.replaceAll({ content: route.build(), name, pageContainer: route.pageContainer });
}

function delegate<K extends keyof GoOperations>(name: K): GoOperations[K] {
  return ((...args: unknown[]) =>
    (goOperations()[name] as (...a: unknown[]) => Promise<unknown>)(...args)) as GoOperations[K];
}

/**
 * The one way to change screens and to open dialogs. Screens form a stack:
 * a pushed screen covers the one below, which stays mounted with its state;
 * "home" and "login" replace the whole stack.
 */
export const NavigatorUtils = {
  /** The app's navigator itself, for code that runs outside any screen. */
  navigatorContext: navigatorStack as NavigatorStack,

  /** Pushes a screen; settles with the value it is closed with (undefined for the back key). */
  push,
  /** The same as `push`. */
  NavigatorRouter: push,

  /** Closes the screen or dialog in front with `value`. False when there is none. */
  pop(value?: unknown): boolean {
    return navigatorStack.pop(value);
  },

  /** Closes the given screen; the only screen left is closed by leaving the app. */
  closeScreen(route: RouteHandle | null, value?: unknown): void {
    if (route && !route.isRoot) route.close(value);
    else if (!route && navigatorStack.active.length > 1) navigatorStack.pop(value);
    else appExit.exit();
  },

  /** The home screen becomes the only screen; every other screen and dialog is removed. */
  goHome(): Promise<unknown> {
    return replaceWithRoute('home');
  },

  /** The login screen becomes the only screen; every other screen and dialog is removed. */
  goLogin(): Promise<unknown> {
    return replaceWithRoute('login');
  },

  /** Replaces the stack by any named route (the shell opens "/" this way). */
  replaceWithRoute,

  /**
   * Opens a dialog. The builder gets the dialog's handle: `close(value)` and
   * `rebuild()`, which builds the content again after a change. Settles with
   * the close value (undefined for a tap outside or the back key).
   */
  showZelDialog<T = unknown>(builder: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return navigatorStack.pushDialog<T>({
      builder,
      barrierDismissible: options.barrierDismissible ?? true,
      placement: options.placement,
    });
  },

  pageContainer,

  goWebPage: delegate('goWebPage'),
  goRegister: delegate('goRegister'),
  goForgetPwd: delegate('goForgetPwd'),
  goHostPage: delegate('goHostPage'),
  goDebugDataPage: delegate('goDebugDataPage'),
  goCommonList: delegate('goCommonList'),
  /** `huoId` must be an integer: anything else fails before a screen is pushed. */
  goHuoDetailPage(huoId: bigint): Promise<unknown> {
    if (typeof huoId !== 'bigint') throw new TypeError(`huoId is not an integer: ${String(huoId)}`);
    return goOperations().goHuoDetailPage(huoId);
  },
  goQrCodeScannerPage: delegate('goQrCodeScannerPage'),
  goPaiDanPage: delegate('goPaiDanPage'),
  goZhuangPage: delegate('goZhuangPage'),
  /** `qryBtm` must be set: without it this fails before a screen is pushed. */
  goMapTrackPage(vclN: string, qryBtm: string, qryEtm: string, dataSource: string): Promise<unknown> {
    if (typeof qryBtm !== 'string') throw new TypeError('qryBtm is not set');
    return goOperations().goMapTrackPage(vclN, qryBtm, qryEtm, dataSource);
  },
  goYunDetailPage: delegate('goYunDetailPage'),
  goYunParentDetailPage: delegate('goYunParentDetailPage'),
  goPingJiaPage: delegate('goPingJiaPage'),
  goPingJiaDetailPage: delegate('goPingJiaDetailPage'),
  gotoSettingPage: delegate('gotoSettingPage'),
  goCancellation: delegate('goCancellation'),
  goChangePwd: delegate('goChangePwd'),
  goChangePayPwd: delegate('goChangePayPwd'),
  goWalletCreatePage: delegate('goWalletCreatePage'),
  goWalletPage: delegate('goWalletPage'),
  goWithdrawPage: delegate('goWithdrawPage'),
  goCardAddPage: delegate('goCardAddPage'),
  goSpendPage: delegate('goSpendPage'),
  goCooperationPage: delegate('goCooperationPage'),
  goJoinPage: delegate('goJoinPage'),
  goPDFPage: delegate('goPDFPage'),
  goDriverPage: delegate('goDriverPage'),
  goCarPage: delegate('goCarPage'),
  goBindOtherCar: delegate('goBindOtherCar'),
  goCaptainPage: delegate('goCaptainPage'),
};
