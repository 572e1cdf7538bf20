/** Opens the phone's dialer. */
export interface Dialer {
  /** Opens the address ("tel:" + number); false when the platform cannot open it. */
  open(telUrl: string): Promise<boolean>;
}
