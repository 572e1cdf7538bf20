import { settings } from '../../env/settings';

/** The operator's agreement pages: the privacy policy and the user registration agreement. */
export type AgreementCode = 'privacyPolicy' | 'driverRegistered';

/** The address of an agreement page on the operator's web site. */
export function agreementUrl(code: AgreementCode): string {
  return `${settings.webBase}/jeecg-boot/bigScreen_new/agreement?agreementCode=${encodeURIComponent(code)}`;
}
