import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The drawn photos behind the records' picture addresses (drawn by
 * scripts/draw-standin-pictures.ts). An address is matched by its folder and
 * the end of its name, so a new record that follows the seed's naming gets
 * the right kind of photo: "driver/1002-id-portrait.jpg" is an identity card's
 * portrait side whoever the driver is.
 */
const BY_SUFFIX: Record<string, Record<string, string>> = {
  driver: {
    '-id-emblem.jpg': 'id-emblem.jpg',
    '-id-portrait.jpg': 'id-portrait.jpg',
    '-licence-main.jpg': 'driving-licence-main.jpg',
    '-licence-second.jpg': 'driving-licence-second.jpg',
    '-qualification.jpg': 'qualification.jpg',
  },
  captain: {
    '-id-emblem.jpg': 'captain-id-emblem.jpg',
    '-id-portrait.jpg': 'captain-id-portrait.jpg',
    '-business-licence.jpg': 'business-licence.jpg',
  },
  vehicle: {
    '-licence-main.jpg': 'vehicle-licence-main.jpg',
    '-licence-second.jpg': 'vehicle-licence-second.jpg',
    '-trailer-main.jpg': 'trailer-licence-main.jpg',
    '-trailer-second.jpg': 'trailer-licence-second.jpg',
    '-transport-permit.jpg': 'transport-permit.jpg',
    '-driver-with-vehicle.jpg': 'driver-with-vehicle.jpg',
  },
  voucher: {
    '-unloading.jpg': 'unloading-slip.jpg',
    '-loading.jpg': 'loading-slip.jpg',
  },
};

/** Pictures chosen by the number in the name, in turn. */
const BY_NUMBER: Record<string, { pattern: RegExp; files: string[] }> = {
  activity: {
    pattern: /^(\d+)-cover\.jpg$/,
    files: ['activity-safety.jpg', 'activity-subsidy.jpg', 'activity-new-driver.jpg'],
  },
  rating: { pattern: /^\d+-(\d+)\.jpg$/, files: ['rating-yard.jpg', 'rating-queue.jpg'] },
  avatar: { pattern: /^(\d+)\.jpg$/, files: ['avatar-orange.jpg', 'avatar-blue.jpg'] },
};

/** The drawn picture's file for a picture address under /files/, or undefined when none fits. */
export function pictureFileFor(address: string): string | undefined {
  const slash = address.indexOf('/');
  if (slash < 0) return undefined;
  const folder = address.slice(0, slash);
  const name = address.slice(slash + 1);
  if (name.includes('/')) return undefined;
  const suffixes = BY_SUFFIX[folder];
  if (suffixes) {
    const suffix = Object.keys(suffixes).find((s) => name.endsWith(s) && name.length > s.length);
    return suffix && suffixes[suffix];
  }
  const numbered = BY_NUMBER[folder];
  const m = numbered?.pattern.exec(name);
  if (!numbered || !m) return undefined;
  // "1" is the first picture.
  const n = Number(BigInt(m[1]) % BigInt(numbered.files.length));
  return numbered.files[(n + numbered.files.length - 1) % numbered.files.length];
}

const cache = new Map<string, Buffer>();

/** The JPEG bytes of a drawn picture for the address, or undefined when none fits. */
export function pictureFor(address: string): Buffer | undefined {
  const file = pictureFileFor(address);
  if (!file) return undefined;
  let body = cache.get(file);
  if (!body) {
    body = readFileSync(join(import.meta.dirname, file));
    cache.set(file, body);
  }
  return body;
}
