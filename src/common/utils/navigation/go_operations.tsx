import type { ReactNode } from 'react';
import type { AccountBean } from '../../../model/account_bean';
import type { HuoListBean } from '../../../model/huo_list_bean';
import { navigatorStack } from './navigator_stack';

/**
 * One operation per screen that is pushed over the current one. Each settles
 * with the value the screen was closed with: an editing screen closes with
 * true to make its opener reload; the back key gives undefined.
 */
export interface GoOperations {
  goWebPage(activityUrl: string, title: string): Promise<unknown>;
  goRegister(): Promise<unknown>;
  goForgetPwd(phone: string): Promise<unknown>;
  goHostPage(): Promise<unknown>;
  goDebugDataPage(): Promise<unknown>;
  /**
   * The first four arguments are all strings, so the compiler does not notice two of them swapped;
   * keep the order title, item type, data type, dial type. An omitted `otherData` reaches the
   * screen as undefined.
   */
  goCommonList(
    listTitle: string,
    itemType: string,
    dataType: string,
    dialType: string,
    otherData?: unknown,
  ): Promise<unknown>;
  /**
   * The id is a bigint, so a literal needs the suffix: goHuoDetailPage(12n) compiles,
   * goHuoDetailPage(12) does not.
   */
  goHuoDetailPage(huoId: bigint): Promise<unknown>;
  goQrCodeScannerPage(bean: HuoListBean): Promise<unknown>;
  /**
   * `named` holds the optional screen props by name, so a caller can give `orderTransportType`
   * without `available`.
   */
  goPaiDanPage(
    waybillNumber: string,
    reassign: boolean,
    named?: { available?: bigint; orderTransportType?: bigint },
  ): Promise<unknown>;
  /** `loadKind` 1 loading, 2 unloading. */
  goZhuangPage(waybillNumber: string, loadKind: 1 | 2): Promise<unknown>;
  /**
   * Four strings in a row again: begin and end passed in the wrong order would still compile.
   */
  goMapTrackPage(vclN: string, qryBtm: string, qryEtm: string, dataSource: string): Promise<unknown>;
  goYunDetailPage(waybillNumber: string): Promise<unknown>;
  goYunParentDetailPage(waybillNumber: string): Promise<unknown>;
  goPingJiaPage(waybillNumber: string): Promise<unknown>;
  goPingJiaDetailPage(waybillNumber: string): Promise<unknown>;
  gotoSettingPage(): Promise<unknown>;
  goCancellation(): Promise<unknown>;
  goChangePwd(): Promise<unknown>;
  goChangePayPwd(title: string): Promise<unknown>;
  goWalletCreatePage(): Promise<unknown>;
  goWalletPage(accounts: AccountBean[]): Promise<unknown>;
  goWithdrawPage(accounts: AccountBean[], account: AccountBean): Promise<unknown>;
  goCardAddPage(): Promise<unknown>;
  goSpendPage(bankAccount: string): Promise<unknown>;
  goCooperationPage(): Promise<unknown>;
  goJoinPage(isDriver: boolean): Promise<unknown>;
  goPDFPage(pdfUrl: string): Promise<unknown>;
  goDriverPage(userId: bigint, driverId: string, isCreate: boolean): Promise<unknown>;
  goCarPage(carId: string): Promise<unknown>;
  goBindOtherCar(): Promise<unknown>;
  goCaptainPage(isCreate: boolean): Promise<unknown>;
}

/** Pushes a screen with the slide transition inside the page container. */
export function open(screen: ReactNode): Promise<unknown> {
  // The returned promise stands for the closing of the screen, not for its appearance: code after
  // an `await` on it runs when the user has left. The element exists before the push, but a lazy
  // screen starts to load only when it is rendered.
  return navigatorStack.pushPage({ content: screen });
}

/** The screens' own operations, handed over by the app at start; test replacements go over them. */
let installed: GoOperations | undefined;
const operations = {} as GoOperations;

/** Hands over the table of go operations (the app's screens); called once at start. */
export function installGoOperations(table: GoOperations): void {
  installed = table;
  Object.assign(operations, table);
}

/** Replaces some go operations (a test's recorder, or a screen registered at run time). */
export function registerGoOperations(replacements: Partial<GoOperations>): void {
  // Merges by key: operations not named keep their current function, replacements from earlier
  // calls stay, and for the same key the last call wins. A key present with the value undefined is
  // copied too and would leave that operation uncallable, so leave the key out instead.
  Object.assign(operations, replacements);
}

/** Puts the table's operations back. */
export function resetGoOperations(): void {
  if (installed) Object.assign(operations, installed);
}

export function goOperations(): GoOperations {
  if (!installed) throw new Error('no screens installed: the app hands its table over at start');
  return operations;
}
