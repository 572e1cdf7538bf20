import { installGoOperations, open, type GoOperations } from './common/utils/navigation/go_operations';
import { lazyScreen } from './common/utils/navigation/lazy_screen';
import { installRoutes, type NamedRoute } from './common/utils/navigation/named_routes';
import { preloadImage } from './common/utils/preload_image';
import { installErrorScreen } from './widget/error_boundary';
// The first screen comes with the app's first script: it shows the launch image at once.
import { WelcomePage } from './page/welcome_page';
// Shown in place of a part that failed, so it must be there when anything fails.
import { ErrorPage } from './page/debug/error_page';
import { LOGO_IMAGE } from './page/login/logo_image';

/*
 * The app's table of screens. The navigator, the go operations and the error
 * boundary know screens only through what is handed to them here at start, so
 * the layers under the screens import none of them. Every screen but the start
 * screen and the error screen loads its code when first opened.
 */

const HomePage = lazyScreen(() => import('./page/home/home_page'), 'HomePage');
const LoginPage = lazyScreen(() => import('./page/login/login_page'), 'LoginPage');

/** The named routes: "/" the start screen, "home" the home shell, "login" the login screen. */
export const screenRoutes: Readonly<Record<string, NamedRoute>> = {
  '/': { build: () => <WelcomePage />, pageContainer: false },
  home: { build: () => <HomePage />, pageContainer: true, preload: () => HomePage.preload() },
  login: {
    build: () => <LoginPage />,
    pageContainer: true,
    // The logo comes along, so that the screen's first frame has it.
    preload: () => {
      preloadImage(LOGO_IMAGE);
      return LoginPage.preload();
    },
  },
};

const RegisterPage = lazyScreen(() => import('./page/login/register_page'), 'RegisterPage');
const ForgetPwdPage = lazyScreen(() => import('./page/login/forget_pwd_page'), 'ForgetPwdPage');
const WebPage = lazyScreen(() => import('./page/web_page'), 'WebPage');
const HostPage = lazyScreen(() => import('./page/debug/host_page'), 'HostPage');
const DebugDataPage = lazyScreen(() => import('./page/debug/debug_data_page'), 'DebugDataPage');
const HuoDetailPage = lazyScreen(() => import('./page/huo/huo_detail_page'), 'HuoDetailPage');
const QrCodeSacnnerPage = lazyScreen(() => import('./page/qrcode/qr_code_scanner_page'), 'QrCodeSacnnerPage');
const CommonListPage = lazyScreen(() => import('./page/common_list_page'), 'CommonListPage');
const SettingPage = lazyScreen(() => import('./page/user/setting_page'), 'SettingPage');
const CancellationPage = lazyScreen(() => import('./page/user/cancellation_page'), 'CancellationPage');
const ChangePwdPage = lazyScreen(() => import('./page/user/change_pwd_page'), 'ChangePwdPage');
const ChangePayPwdPage = lazyScreen(() => import('./page/user/change_pay_pwd_page'), 'ChangePayPwdPage');
const WalletCreatePage = lazyScreen(() => import('./page/wallet/wallet_create_page'), 'WalletCreatePage');
const WalletPage = lazyScreen(() => import('./page/wallet/wallet_page'), 'WalletPage');
const WithdrawPage = lazyScreen(() => import('./page/wallet/withdraw_page'), 'WithdrawPage');
const CardAddPage = lazyScreen(() => import('./page/wallet/card_add_page'), 'CardAddPage');
const SpendPage = lazyScreen(() => import('./page/wallet/spend_page'), 'SpendPage');
const PDFPage = lazyScreen(() => import('./page/marketing/pdf_page'), 'PDFPage');
const ZhuangPage = lazyScreen(() => import('./page/yun/zhuang_page'), 'ZhuangPage');
const MapTrackPage = lazyScreen(() => import('./page/map/map_track_page'), 'MapTrackPage');
const PingJiaPage = lazyScreen(() => import('./page/pingjia/ping_jia_page'), 'PingJiaPage');
const PingJiaDetailPage = lazyScreen(
  () => import('./page/pingjia/ping_jia_detail_page'),
  'PingJiaDetailPage',
);
const PaiDanPage = lazyScreen(() => import('./page/yun/pai_dan_page'), 'PaiDanPage');
const YunDetailPage = lazyScreen(() => import('./page/yun/yun_detail_page'), 'YunDetailPage');
const YunParentDetailPage = lazyScreen(
  () => import('./page/yun/yun_parent_detail_page'),
  'YunParentDetailPage',
);
const DriverPage = lazyScreen(() => import('./page/driver/driver_page'), 'DriverPage');
const CaptainPage = lazyScreen(() => import('./page/driver/captain_page'), 'CaptainPage');
const CarPage = lazyScreen(() => import('./page/car/car_page'), 'CarPage');
const BindOtherCar = lazyScreen(() => import('./page/car/bind_other_car'), 'BindOtherCar');
const JoinTabPage = lazyScreen(() => import('./page/driver/join_tab_page'), 'JoinTabPage');
const CooperationPage = lazyScreen(() => import('./page/driver/cooperation_page'), 'CooperationPage');

/** The go operations: each opens its screen, whose code loads on first use. */
export const screenOperations: GoOperations = {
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

/** Hands the table to the navigator, the go operations and the error boundary; called once at start. */
export function installScreens(): void {
  installRoutes(screenRoutes);
  installGoOperations(screenOperations);
  installErrorScreen(() => <ErrorPage />);
}
