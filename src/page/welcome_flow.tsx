import type { UserStore } from '../common/dao/user_dao';
import { agreementUrl, type AgreementCode } from '../common/utils/agreement_url';
import { LocationUtil } from '../common/utils/location_util';
import { loadRoute } from '../common/utils/navigation/named_routes';
import { NavigatorUtils, useBackHandler } from '../common/utils/navigator_utils';
import { SpUtils } from '../common/utils/sp_utils';
import { appExit } from '../platform/app_exit';
import { restoreRoute } from './welcome_restore';
import './welcome_flow.css';

/**
 * The start sequence after the launch image: consent (unless given on this
 * device before), then the restore of the signed-in user and the next
 * screen, which replaces every screen and dialog. It leaves the start screen
 * at most once.
 */
export class WelcomeFlow {
  private leaving = false;

  constructor(
    private readonly store: UserStore,
    /** Shows that the app has stopped, where refusing cannot end the process. */
    private readonly showEnded: () => void,
  ) {}

  /** Asks for consent unless "reLaunch" says it was given, then goes on. */
  async init(): Promise<void> {
    let consented = false;
    try {
      consented = (await SpUtils.getBool('reLaunch')) === true;
    } catch (failure) {
      console.log(`reLaunch: ${String(failure)}`);
    }
    if (consented) {
      await this.next();
      return;
    }
    void NavigatorUtils.showZelDialog(
      (dialog) => (
        <ConsentDialog
          onAgree={() => this.agree()}
          onRefuse={() => {
            if (appExit.exit()) return;
            dialog.close();
            this.showEnded();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  private agree(): void {
    if (this.leaving) return;
    void SpUtils.saveBool('reLaunch', true).catch((failure: unknown) =>
      console.log(`reLaunch: ${String(failure)}`),
    );
    LocationUtil.setAgreePrivacy();
    void this.next();
  }

  /** Restores the user and opens "home" or "login" in place of everything. */
  async next(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const route = await restoreRoute(this.store);
    // The launch image stays until the next screen's code is there: opened
    // earlier, that screen would show blank and then hold its first frame back.
    await loadRoute(route);
    void (route === 'home' ? NavigatorUtils.goHome() : NavigatorUtils.goLogin());
  }
}

interface Agreement {
  code: AgreementCode;
  link: string;
  title: string;
}

const AGREEMENTS: readonly Agreement[] = [
  { code: 'privacyPolicy', link: '《岚途供应链隐私协议》', title: '隐私政策' },
  { code: 'driverRegistered', link: '《岚途供应链用户注册协议》', title: '用户协议' },
];

interface ConsentDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/** The privacy consent: it closes only by agreeing or refusing, never by the back key or a tap outside. */
function ConsentDialog({ onAgree, onRefuse }: ConsentDialogProps) {
  useBackHandler(() => true);
  return (
    <div className="lantu-consent">
      <h2 className="lantu-consent-title">温馨提示</h2>
      <p className="lantu-consent-text">
        我已阅读并同意
        {AGREEMENTS.map(({ code, link, title }) => {
          const url = agreementUrl(code);
          return (
            <a
              key={code}
              className="lantu-consent-link"
              href={url}
              onClick={(e) => {
                e.preventDefault();
                void NavigatorUtils.goWebPage(url, title);
              }}
            >
              {link}
            </a>
          );
        })}
      </p>
      <button type="button" className="lantu-consent-agree" onClick={onAgree}>
        同意并继续
      </button>
      <button type="button" className="lantu-consent-refuse" onClick={onRefuse}>
        拒绝并退出
      </button>
    </div>
  );
}
