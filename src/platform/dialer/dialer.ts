/**
 * What became of a dial:
 * - "opened": the phone opened the dialer with the number;
 * - "handedOver": the "tel:" address went to the browser, which may or may
 *   not have something that dials; the app cannot know which;
 * - "refused": the platform cannot open "tel:" addresses, or refused this one.
 */
export type DialOutcome = 'opened' | 'handedOver' | 'refused';

/** Opens the phone's dialer. */
export interface Dialer {
  /** Opens the address ("tel:" + number). */
  open(telUrl: string): Promise<DialOutcome>;
}
