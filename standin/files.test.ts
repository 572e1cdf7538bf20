// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seed } from './data/seed';
import { standinForTests } from './testing';

const s = standinForTests();

/** Width and height from a JPEG's frame header, or undefined when the bytes are no JPEG. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  // A JPEG opens with the bytes FF D8; the segments follow from offset 2.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // The bound keeps every index read below, up to at + 8, inside the array, so truncated bytes end
  // in undefined rather than a wrong size.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Lengths and sizes are big-endian 16-bit numbers: 0x03 and 0xC0 give 3 * 256 + 192 = 960.
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // C0 opens a baseline frame and C2 a progressive one. Other segments are skipped.
    if (marker === 0xc0 || marker === 0xc2) {
      // After the marker and length comes one byte of sample precision, then the height before the
      // width.
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 therefore leads to 20.
    at += 2 + length;
  }
  return undefined;
}

/** Every text in the seed that points at the stand-in's /files/ route. */
function seededAddresses(origin: string): string[] {
  // A set, because several records may point at the same picture and one fetch is enough.
  const found = new Set<string>();
  // Walks arrays and objects to any depth. Text is split at commas since one field may list
  // several addresses. Byte arrays are left out, or each of their bytes would be visited as a
  // value.
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      for (const part of value.split(',')) if (part.startsWith(`${origin}/files/`)) found.add(part);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && !(value instanceof Uint8Array))
      Object.values(value).forEach(walk);
  };
  // Walks a seed built anew for this origin, not the running server's state, so files uploaded by
  // tests do not appear.
  walk(seed(origin));
  return [...found].sort();
}

/**
 * fetch does not reject on a 404, so the status is returned for the tests to check.
 */
async function fetchBytes(address: string) {
  const res = await fetch(address);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

describe('pictures of the records', () => {
  it('every seeded picture address answers a drawn JPEG photo', async () => {
    const pictures = seededAddresses(s.url()).filter((a) => a.endsWith('.jpg'));
    // Documents of drivers, the captain and vehicles, vouchers, ratings, activity covers and avatars.
    expect(pictures.length).toBeGreaterThan(40);
    for (const address of pictures) {
      const { status, type, bytes } = await fetchBytes(address);
      // The address stands on both sides so that a failure in the loop shows which picture broke.
      expect([address, status, type]).toEqual([address, 200, 'image/jpeg']);
      const size = jpegSize(bytes);
      expect(size, address).toBeDefined();
      expect(Math.min(size!.width, size!.height), address).toBeGreaterThanOrEqual(240);
    }
  });

  it.each([
    // A document photo is landscape, an activity cover a portrait poster, an avatar square.
    ['driver/1002-id-portrait.jpg', 960, 600],
    ['captain/4001-business-licence.jpg', 960, 600],
    ['vehicle/3001-transport-permit.jpg', 960, 600],
    ['voucher/YD20261210000063-unloading.jpg', 960, 600],
    ['activity/2-cover.jpg', 600, 800],
    ['avatar/9007199254740993.jpg', 240, 240],
  ])('%s is a %i by %i picture', async (name, width, height) => {
    const { bytes } = await fetchBytes(`${s.url()}/files/${name}`);
    // Also proves that the bytes are a JPEG, as undefined would not equal the expected size.
    expect(jpegSize(bytes)).toEqual({ width, height });
  });

  it('gives each kind of document its own photo', async () => {
    const kinds = [
      'driver/1002-id-portrait.jpg',
      'driver/1002-id-emblem.jpg',
      'captain/4001-id-portrait.jpg',
      'driver/1002-licence-main.jpg',
      'vehicle/3001-licence-main.jpg',
      'voucher/YD1-loading.jpg',
      'voucher/YD1-unloading.jpg',
    ];
    const bodies = await Promise.all(
      kinds.map(async (k) => (await fetchBytes(`${s.url()}/files/${k}`)).bytes),
    );
    // Encoded as text because a set compares byte arrays by identity, which would make even equal
    // pictures count as distinct.
    const distinct = new Set(bodies.map((b) => Buffer.from(b).toString('base64')));
    expect(distinct.size).toBe(kinds.length);
  });

  // Each name departs from a servable one in a single respect: the folder, the id, the kind or the
  // activity number.
  it.each([
    ['an unknown folder', 'misc/1002-id-portrait.jpg'],
    ['a name that is only the suffix', 'driver/-id-portrait.jpg'],
    ['an unknown kind', 'driver/1002-passport.jpg'],
    ['a page of no activity', 'activity/9.html'],
  ])('answers 404 for %s', async (_what, name) => {
    expect((await fetchBytes(`${s.url()}/files/${name}`)).status).toBe(404);
  });

  it('serves an uploaded picture back as it was uploaded, even under a seeded name', async () => {
    // The eight-byte PNG signature and three filler bytes. It is no complete picture, so the test
    // passes only if the server stores the bytes without decoding them.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
    const form = new FormData();
    // The name ends in .jpg while the content is declared image/png, so the check below shows that
    // the declared type wins over the suffix.
    form.append('file', new Blob([png], { type: 'image/png' }), '3001-licence-main.jpg');
    const reply = await fetch(`${s.url()}/gateway/obs/upload`, { method: 'POST', body: form });
    const address = ((await reply.json()) as { data: string }).data;
    const served = await fetchBytes(address);
    expect([served.status, served.type]).toEqual([200, 'image/png']);
    expect(served.bytes).toEqual(png);
  });
});

describe('activity pages', () => {
  it.each([
    ['1', '冬季安全行车月', '防滑链'],
    ['2', '煤炭旺季运费补贴', '每车补贴50元'],
    ['3', '新司机注册有礼', '200元的加油卡'],
  ])('activity %s has a page with its title, rules and a cover that loads', async (id, title, rule) => {
    const r = await s.call(`/files/activity/${id}.html`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html;charset=UTF-8']);
    expect(r.text).toContain(`<h1>${title}</h1>`);
    expect(r.text).toContain(rule);
    // The cover's address is taken from the page itself, so the last check loads exactly what a
    // browser would.
    const cover = /<img class="cover" src="([^"]+)"/.exec(r.text)?.[1];
    expect(cover).toBe(`${s.url()}/files/activity/${id}-cover.jpg`);
    expect(jpegSize((await fetchBytes(cover!)).bytes)).toBeDefined();
  });
});

describe('agreement pages', () => {
  const path = '/jeecg-boot/bigScreen_new/agreement';

  it.each([
    ['privacyPolicy', '岚途供应链隐私协议', '每隔约30秒获取并上报车辆位置'],
    ['driverRegistered', '岚途供应链用户注册协议', '不得将承运的运单转包'],
  ])('%s answers its agreement in full, with the read button on "Print"', async (code, title, clause) => {
    const r = await s.call(`${path}?agreementCode=${code}`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html;charset=UTF-8']);
    expect(r.text).toContain(`<title>${title}</title>`);
    expect(r.text).toContain(`<h1>${title}</h1>`);
    expect(r.text).toContain(clause);
    expect(r.text).toContain('<meta name="viewport" content="width=device-width');
    expect(r.text).toContain(`"已阅读《${title}》"`);
    expect(r.text).toContain("{ channel: 'Print', message: message }");
    // Written out in full, not a stub.
    expect(r.text.replace(/<[^>]+>/g, '').length).toBeGreaterThan(2500);
  });

  // "constructor" is inherited by every plain object, so a bare property lookup by code would find
  // something and miss the 404.
  it.each([
    ['an unknown code', `${path}?agreementCode=privacy`],
    ['a code of the object prototype', `${path}?agreementCode=constructor`],
    ['no code', path],
  ])('answers a 404 page for %s', async (_what, address) => {
    const r = await s.call(address);
    expect(r.status).toBe(404);
    expect(r.text).toContain('<h1>协议不存在</h1>');
  });
});
