import { settings } from '../../env/settings';

/**
 * The one source of the outside services' addresses: the data-access
 * classes, the upload and the OCR requests address them from here, and the
 * client tells by the same addresses which requests get the login token
 * (the gateway's) and whose key is masked in the log (the map vendor's).
 */
export interface ServiceAddresses {
  /** Origin of the operator's gateway; requests go to it + "/gateway/...". */
  gateway: string;
  /** Origin of the map vendor's web service. */
  map: string;
  /** The map vendor's web-service key. */
  mapKey: string;
}

let chosen: ServiceAddresses | undefined;

/** The addresses in use: the build settings unless `setServiceAddresses` chose others. */
export function serviceAddresses(): ServiceAddresses {
  return chosen ?? { gateway: settings.gatewayBase, map: settings.mapBase, mapKey: settings.mapKey };
}

/** Points the app at other services (a local stand-in); none goes back to the build settings. */
export function setServiceAddresses(addresses?: Partial<ServiceAddresses> | null): void {
  chosen = addresses ? { ...serviceAddresses(), ...addresses } : undefined;
}

/** The gateway's address of a path that starts with "/". */
export function gatewayAddress(path: string): string {
  return `${serviceAddresses().gateway}/gateway${path}`;
}
