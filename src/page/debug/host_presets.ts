import { settings } from '../../env/settings';

/** A choice of the host screen's preset list: the base address and what the list shows for it. */
export interface HostPreset {
  value: string;
  label: string;
}

/**
 * The production server (the built-in address, shown as itself) first, then
 * the test servers of the build settings, each shown as the tester's name
 * and the address; a test server without an address is left out.
 */
export function hostPresets(): HostPreset[] {
  return [
    { value: settings.apiBase, label: settings.apiBase },
    ...settings.debugHosts
      .filter((host) => host.url !== '')
      .map((host) => ({ value: host.url, label: `${host.name} ${host.url}` })),
  ];
}
