import { Answer } from '../envelope';
import { pageHtml } from '../pages/layout';
import { PRIVACY_BODY, PRIVACY_TITLE } from '../pages/privacy_policy';
import { REGISTRATION_BODY, REGISTRATION_TITLE } from '../pages/registration_agreement';
import type { Api } from '../route';

const HTML = 'text/html;charset=UTF-8';

/** The operator's agreements by "agreementCode"; the app links the first two. */
const AGREEMENTS: Record<string, { title: string; body: string }> = {
  privacyPolicy: { title: PRIVACY_TITLE, body: PRIVACY_BODY },
  driverRegistered: { title: REGISTRATION_TITLE, body: REGISTRATION_BODY },
};

/**
 * GET /jeecg-boot/bigScreen_new/agreement?agreementCode=: the agreement page
 * of the operator's web site. Its button at the end tells the app, on the
 * web view's channel "Print", which agreement was read; an unknown code
 * answers a page saying so, with HTTP 404.
 */
export function agreementRoutes(site: Api): void {
  site.open('GET', '/agreement', ({ q }) => {
    const code = q('agreementCode');
    const agreement = Object.hasOwn(AGREEMENTS, code) ? AGREEMENTS[code] : undefined;
    if (!agreement)
      return new Answer(
        404,
        pageHtml(
          '协议不存在',
          '<h1>协议不存在</h1><p class="meta">您要查看的协议不存在或已下线，请返回后重试。</p>',
        ),
        HTML,
      );
    return new Answer(200, pageHtml(agreement.title, agreement.body, `已阅读《${agreement.title}》`), HTML);
  });
}
