/*
 * Opens a screen on top of the current one for each go operation. A caller fetches the shared
 * object with goOperations() and calls a function on it; by default that function builds a React
 * element from its arguments and hands it to open, which pushes it on navigatorStack and returns
 * the promise for the closing value. The page code is imported lazily, when React first renders
 * the screen. The shared object starts as a copy of the fixed table and is changed in place by
 * registerGoOperations and resetGoOperations, so a replacement also reaches callers that already
 * hold it.
 */
import type { ReactNode } from 'react';
import type { AccountBean } from '../../../model/account_bean';
import type { HuoListBean } from '../../../model/huo_list_bean';
import { navigatorStack } from './navigator_stack';
import { lazyScreen } from './lazy_screen';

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

/**
 * These constants must stay at module level. Each lazyScreen call keeps its own memory of the
 * loaded code, so a call inside an operation would give a new component with nothing loaded every
 * time. Evaluating the lines here imports no page, because import() sits inside an arrow function
 * that runs on the first render or preload; a static import would pull the page in together with
 * this module.
 */
const RegisterPage = lazyScreen(() => import('../../../page/login/register_page'), 'RegisterPage');
const ForgetPwdPage = lazyScreen(() => import('../../../page/login/forget_pwd_page'), 'ForgetPwdPage');
const WebPage = lazyScreen(() => import('../../../page/web_page'), 'WebPage');
const HostPage = lazyScreen(() => import('../../../page/debug/host_page'), 'HostPage');
const DebugDataPage = lazyScreen(() => import('../../../page/debug/debug_data_page'), 'DebugDataPage');
const HuoDetailPage = lazyScreen(() => import('../../../page/huo/huo_detail_page'), 'HuoDetailPage');
/**
 * The string is the key looked up in the loaded module and is checked against its exports, so it
 * has to be spelled exactly as the page module spells it.
 */
const QrCodeSacnnerPage = lazyScreen(
  () => import('../../../page/qrcode/qr_code_scanner_page'),
  'QrCodeSacnnerPage',
);
const CommonListPage = lazyScreen(() => import('../../../page/common_list_page'), 'CommonListPage');
const SettingPage = lazyScreen(() => import('../../../page/user/setting_page'), 'SettingPage');
const CancellationPage = lazyScreen(() => import('../../../page/user/cancellation_page'), 'CancellationPage');
const ChangePwdPage = lazyScreen(() => import('../../../page/user/change_pwd_page'), 'ChangePwdPage');
const ChangePayPwdPage = lazyScreen(
  () => import('../../../page/user/change_pay_pwd_page'),
  'ChangePayPwdPage',
);
const WalletCreatePage = lazyScreen(
  () => import('../../../page/wallet/wallet_create_page'),
  'WalletCreatePage',
);
const WalletPage = lazyScreen(() => import('../../../page/wallet/wallet_page'), 'WalletPage');
const WithdrawPage = lazyScreen(() => import('../../../page/wallet/withdraw_page'), 'WithdrawPage');
const CardAddPage = lazyScreen(() => import('../../../page/wallet/card_add_page'), 'CardAddPage');
const SpendPage = lazyScreen(() => import('../../../page/wallet/spend_page'), 'SpendPage');
const PDFPage = lazyScreen(() => import('../../../page/marketing/pdf_page'), 'PDFPage');
const ZhuangPage = lazyScreen(() => import('../../../page/yun/zhuang_page'), 'ZhuangPage');
const MapTrackPage = lazyScreen(() => import('../../../page/map/map_track_page'), 'MapTrackPage');
const PingJiaPage = lazyScreen(() => import('../../../page/pingjia/ping_jia_page'), 'PingJiaPage');
const PingJiaDetailPage = lazyScreen(
  () => import('../../../page/pingjia/ping_jia_detail_page'),
  'PingJiaDetailPage',
);
const PaiDanPage = lazyScreen(() => import('../../../page/yun/pai_dan_page'), 'PaiDanPage');
const YunDetailPage = lazyScreen(() => import('../../../page/yun/yun_detail_page'), 'YunDetailPage');
const YunParentDetailPage = lazyScreen(
  () => import('../../../page/yun/yun_parent_detail_page'),
  'YunParentDetailPage',
);
const DriverPage = lazyScreen(() => import('../../../page/driver/driver_page'), 'DriverPage');
const CaptainPage = lazyScreen(() => import('../../../page/driver/captain_page'), 'CaptainPage');
const CarPage = lazyScreen(() => import('../../../page/car/car_page'), 'CarPage');
const BindOtherCar = lazyScreen(() => import('../../../page/car/bind_other_car'), 'BindOtherCar');
const JoinTabPage = lazyScreen(() => import('../../../page/driver/join_tab_page'), 'JoinTabPage');
const CooperationPage = lazyScreen(() => import('../../../page/driver/cooperation_page'), 'CooperationPage');

/** The table of go operations: each opens its screen, whose code loads on first use. */
const table: GoOperations = {
  goWebPage: (activityUrl, title) => open(<WebPage activityUrl={activityUrl} title={title} />),
  goRegister: () => open(<RegisterPage />),
  goForgetPwd: (phone) => open(<ForgetPwdPage phone={phone} />),
  goHostPage: () => open(<HostPage />),
  goDebugDataPage: () => open(<DebugDataPage />),
  goCommonList: (listTitle, itemType, dataType, dialType, otherData) =>
    open(
      <CommonListPage
        listTitle={listTitle}
        itemType={itemType}
        dataType={dataType}
        dialType={dialType}
        otherData={otherData}
      />,
    ),
  goHuoDetailPage: (huoId) => open(<HuoDetailPage huoId={huoId} />),
  goQrCodeScannerPage: (bean) => open(<QrCodeSacnnerPage bean={bean} />),
  // The default `{}` and the spread turn the named options into props, and options left out are
  // not set at all: goPaiDanPage('W1', true, { available: 30n }) gives the screen `waybillNumber`,
  // `reassign` and `available`, but no `orderTransportType` prop.
  goPaiDanPage: (waybillNumber, reassign, named = {}) =>
    open(<PaiDanPage waybillNumber={waybillNumber} reassign={reassign} {...named} />),
  goZhuangPage: (waybillNumber, loadKind) =>
    open(<ZhuangPage waybillNumber={waybillNumber} loadKind={loadKind} />),
  goMapTrackPage: (vclN, qryBtm, qryEtm, dataSource) =>
    open(<MapTrackPage vclN={vclN} qryBtm={qryBtm} qryEtm={qryEtm} dataSource={dataSource} />),
  goYunDetailPage: (waybillNumber) => open(<YunDetailPage waybillNumber={waybillNumber} />),
  goYunParentDetailPage: (waybillNumber) => open(<YunParentDetailPage waybillNumber={waybillNumber} />),
  goPingJiaPage: (waybillNumber) => open(<PingJiaPage waybillNumber={waybillNumber} />),
  goPingJiaDetailPage: (waybillNumber) => open(<PingJiaDetailPage waybillNumber={waybillNumber} />),
  gotoSettingPage: () => open(<SettingPage />),
  goCancellation: () => open(<CancellationPage />),
  goChangePwd: () => open(<ChangePwdPage />),
  goChangePayPwd: (title) => open(<ChangePayPwdPage title={title} />),
  goWalletCreatePage: () => open(<WalletCreatePage />),
  // The array is handed on as it is, not copied, so the screen receives the very object the caller
  // holds.
  goWalletPage: (accounts) => open(<WalletPage accounts={accounts} />),
  goWithdrawPage: (accounts, account) => open(<WithdrawPage accounts={accounts} account={account} />),
  goCardAddPage: () => open(<CardAddPage />),
  goSpendPage: (bankAccount) => open(<SpendPage bankAccount={bankAccount} />),
  goCooperationPage: () => open(<CooperationPage />),
  goJoinPage: (isDriver) => open(<JoinTabPage isDriver={isDriver} />),
  goPDFPage: (pdfUrl) => open(<PDFPage pdfUrl={pdfUrl} />),
  goDriverPage: (userId, driverId, isCreate) =>
    open(<DriverPage userId={userId} driverId={driverId} isCreate={isCreate} />),
  goCarPage: (carId) => open(<CarPage carId={carId} />),
  goBindOtherCar: () => open(<BindOtherCar />),
  goCaptainPage: (isCreate) => open(<CaptainPage isCreate={isCreate} />),
};

/**
 * A copy, because registerGoOperations writes into this object. If it were the table itself, a
 * replacement would destroy the original function and resetGoOperations would have nothing to
 * restore.
 */
const operations: GoOperations = { ...table };

/** Replaces some go operations (a test's recorder, or a screen registered at run time). */
export function registerGoOperations(replacements: Partial<GoOperations>): void {
  // Merges by key: operations not named keep their current function, replacements from earlier
  // calls stay, and for the same key the last call wins. A key present with the value undefined is
  // copied too and would leave that operation uncallable, so leave the key out instead.
  Object.assign(operations, replacements);
}

/** Puts the table's operations back. */
export function resetGoOperations(): void {
  // The table has an entry for every operation, so this overwrites each replacement whatever was
  // registered. The object itself stays the same, and callers holding it see the originals again.
  Object.assign(operations, table);
}

/**
 * Returns the live object. Look the function up at the time of the call: one taken out earlier, as
 * in `const { goCarPage } = goOperations()`, keeps pointing at the old function after a
 * replacement or a reset.
 */
export function goOperations(): GoOperations {
  return operations;
}
