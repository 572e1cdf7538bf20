import { settings } from '../../env/settings';

/** The outside services the data-access classes call by whole address. */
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

/** Points the data-access classes at other services (a local stand-in); none goes back to the build settings. */
export function setServiceAddresses(addresses?: Partial<ServiceAddresses> | null): void {
  chosen = addresses ? { ...serviceAddresses(), ...addresses } : undefined;
}

/** The gateway's address of a path that starts with "/". */
export function gatewayAddress(path: string): string {
  return `${serviceAddresses().gateway}/gateway${path}`;
}
