/**
 * Draws the placeholder pictures of the document-photo tile into
 * public/static/images/: one per document kind (two for the identity card),
 * each a light sketch of the document with the orange camera badge that
 * invites a tap. Each is an SVG drawn here and rendered to PNG at three times
 * its display size (130 by 80) by the system's Chromium.
 *
 *   npx tsx scripts/draw-zheng-jian-images.ts
 */
import { drawPictures, type Picture } from './svg-pictures';

const WIDTH = 130;
const HEIGHT = 80;

const LINE = '#D5DAE1';
const INK = '#B8C0CC';
const ORANGE = '#FF9800';

/** The orange camera badge in the middle of every picture. */
const CAMERA = `
  <circle cx="65" cy="40" r="15" fill="${ORANGE}" fill-opacity="0.92"/>
  <path d="M57.5 35.5 h3.2 l1.6-2.4 h5.4 l1.6 2.4 h3.2 a1.2 1.2 0 0 1 1.2 1.2 v8.6 a1.2 1.2 0 0 1-1.2 1.2 h-15 a1.2 1.2 0 0 1-1.2-1.2 v-8.6 a1.2 1.2 0 0 1 1.2-1.2z"
        fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="65" cy="41" r="3.1" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>`;

/** A card with rounded corners filling the picture. */
const card = (fill: string, stroke: string, dashed = false) =>
  `<rect x="1" y="1" width="128" height="78" rx="6" fill="${fill}" stroke="${stroke}" stroke-width="1.2"${
    dashed ? ' stroke-dasharray="4 3"' : ''
  }/>`;

const lines = (x: number, y: number, widths: number[], step = 9) =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * step}" width="${w}" height="3.2" rx="1.6" fill="${LINE}"/>`)
    .join('');

const portrait = (x: number, y: number, w: number, h: number) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="#E9EDF2"/>
  <circle cx="${x + w / 2}" cy="${y + h * 0.38}" r="${w * 0.2}" fill="${INK}"/>
  <path d="M${x + w * 0.14} ${y + h} c0-${h * 0.3} ${w * 0.16}-${h * 0.4} ${w * 0.36}-${h * 0.4}
           s${w * 0.36} ${h * 0.1} ${w * 0.36} ${h * 0.4}z" fill="${INK}"/>`;

const truck = (x: number, y: number, color = INK) => `
  <rect x="${x}" y="${y}" width="24" height="13" rx="1.5" fill="${color}"/>
  <path d="M${x + 25} ${y + 3} h7 l4 5 v5 h-11z" fill="${color}"/>
  <circle cx="${x + 6}" cy="${y + 15}" r="2.6" fill="#FFFFFF" stroke="${color}" stroke-width="1.6"/>
  <circle cx="${x + 30}" cy="${y + 15}" r="2.6" fill="#FFFFFF" stroke="${color}" stroke-width="1.6"/>`;

const seal = (cx: number, cy: number) => `
  <circle cx="${cx}" cy="${cy}" r="9" fill="none" stroke="#F2A7A0" stroke-width="1.4"/>
  <path d="M${cx} ${cy - 4.5} l1.3 2.8 3 .3-2.3 2 .7 3-2.7-1.6-2.7 1.6.7-3-2.3-2 3-.3z" fill="#F2A7A0"/>`;

/** Voucher: an empty dashed frame with a picture sign. */
const TAKEPIC = `
  ${card('#FAFAFA', '#CCCCCC', true)}
  <path d="M14 66 l14-16 10 10 8-7 14 13z" fill="#E6E6E6"/>
  <circle cx="22" cy="20" r="5" fill="#EDEDED"/>
  ${CAMERA}`;

/** Identity card, portrait side. */
const ID_FRONT = `
  ${card('#F2F7FD', '#C9DCF2')}
  ${lines(10, 14, [30, 22, 40, 36, 26])}
  ${portrait(90, 12, 30, 38)}
  <rect x="10" y="64" width="110" height="4" rx="2" fill="${LINE}"/>
  ${CAMERA}`;

/** Identity card, national-emblem side. */
const ID_BACK = `
  ${card('#F2F7FD', '#C9DCF2')}
  <circle cx="22" cy="22" r="11" fill="none" stroke="#F2A7A0" stroke-width="1.8"/>
  <path d="M22 15 l2 4.2 4.6.5-3.4 3.1 1 4.5-4.2-2.4-4.2 2.4 1-4.5-3.4-3.1 4.6-.5z" fill="#F2A7A0"/>
  ${lines(40, 16, [60, 44])}
  ${lines(40, 56, [70, 54])}
  ${CAMERA}`;

/** Driving licence: a booklet page with a header band and a portrait. */
const DRIVER = `
  ${card('#F3F8F4', '#CBE2D0')}
  <rect x="1" y="1" width="128" height="12" rx="6" fill="#DCEEDF"/>
  <rect x="1" y="8" width="128" height="5" fill="#DCEEDF"/>
  ${portrait(94, 20, 26, 32)}
  ${lines(10, 20, [36, 28, 44, 32, 24, 40])}
  ${CAMERA}`;

/** Vehicle licence: a booklet page with a truck. */
const TRAVEL = `
  ${card('#F4F6FB', '#CDD6EA')}
  <rect x="1" y="1" width="128" height="12" rx="6" fill="#E0E6F4"/>
  <rect x="1" y="8" width="128" height="5" fill="#E0E6F4"/>
  ${lines(10, 20, [34, 26, 42, 30, 22, 38])}
  ${truck(86, 52)}
  ${CAMERA}`;

/** Business licence: a framed certificate with a red seal. */
const BUSINESS = `
  ${card('#FFF8EE', '#F1D6A8')}
  <rect x="5" y="5" width="120" height="70" rx="3" fill="none" stroke="#F1D6A8" stroke-width="1" stroke-dasharray="2 2"/>
  <rect x="45" y="10" width="40" height="4" rx="2" fill="#EBCB95"/>
  ${lines(12, 22, [34, 26, 40, 30, 22])}
  ${seal(108, 60)}
  ${CAMERA}`;

/** Qualification certificate: a card with a badge and ribbon. */
const CERTIFICATE = `
  ${card('#F7F4FC', '#DDD2F0')}
  <circle cx="22" cy="24" r="9" fill="#E4DAF4"/>
  <path d="M17 31 l-3 12 5-3 3 4 2-11z M27 31 l3 12-5-3-3 4-2-11z" fill="#E4DAF4"/>
  <circle cx="22" cy="24" r="4.5" fill="#FFFFFF"/>
  ${lines(88, 16, [32, 24, 28, 20, 30, 26, 22])}
  ${CAMERA}`;

/** Road transport permit: a road running to the horizon and a truck. */
const TRANSPORT = `
  ${card('#F1F8F8', '#C7E3E3')}
  <path d="M10 70 L28 14 H34 L46 70z" fill="#DDEDED"/>
  <path d="M28 62 l1.5-8 M30.6 46 l1-6 M32.2 32 l.7-5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
  ${lines(90, 14, [30, 22, 26])}
  ${truck(86, 52)}
  ${CAMERA}`;

/** Photo of the driver with the vehicle: a person beside a truck. */
const CAR_PEOPLE = `
  ${card('#F6F7F9', '#D6DBE3')}
  <circle cx="20" cy="33" r="6.5" fill="${INK}"/>
  <path d="M9 70 c0-16 5-24 11-24 s11 8 11 24z" fill="${INK}"/>
  <g transform="translate(86 42) scale(1.05)">${truck(0, 0)}</g>
  <rect x="6" y="70" width="118" height="2" rx="1" fill="${LINE}"/>
  ${CAMERA}`;

/** One placeholder picture: its drawing within the card-sized canvas. */
const picture = (file: string, body: string): Picture => ({
  file,
  size: { width: WIDTH, height: HEIGHT },
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" style="display:block">${body}</svg>`,
});

const PICTURES: Picture[] = [
  picture('takepic.png', TAKEPIC),
  picture('authentication_off.png', ID_FRONT),
  picture('authentication_on.png', ID_BACK),
  picture('driver_license.png', DRIVER),
  picture('driving_license.png', TRAVEL),
  picture('business_license.png', BUSINESS),
  picture('certificate.png', CERTIFICATE),
  picture('transport_license.png', TRANSPORT),
  picture('carpeople_lisence.png', CAR_PEOPLE),
];

await drawPictures(PICTURES);
