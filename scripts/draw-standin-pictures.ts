/**
 * Draws the photos the stand-in serves for its records into standin/pictures/:
 * document photos (identity card, driving licence, qualification certificate,
 * business licence, vehicle and trailer licences, transport permit), a driver
 * beside his truck, loading and unloading slips, rating photos, activity
 * posters and avatars. Every document carries the demo accounts' data and a
 * "样本" mark, so nobody takes it for a real one. Each is an SVG drawn here and
 * rendered to JPEG by the system's Chromium.
 *
 *   npx tsx scripts/draw-standin-pictures.ts
 */
import { join } from 'node:path';
import { drawPictures, type Picture } from './svg-pictures';

/**
 * Each font stack quotes its family names with single quotes because text() puts the whole stack
 * inside a double-quoted attribute. A double quote here would close that attribute early and break
 * the SVG. The renderer takes the first family that is installed.
 */
const SANS = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;
/**
 * The serif stack is for printed titles: the emblem side of the identity card, the licence bands,
 * the permit and the slips. Field captions and values stay in the sans stack, which text() uses
 * when no font is given.
 */
const SERIF = `'Noto Serif CJK SC', 'Songti SC', serif`;
/**
 * Fixed-width digits keep long certificate numbers evenly spaced, as on the identity card, the
 * driving licence and the business licence.
 */
const MONO = `'Noto Sans Mono CJK SC', monospace`;
/**
 * The shared ink of the sample mark, the seals and the inspection stamp on the vehicle licence.
 * The emblem does not use it; it has its own darker red written into its paths.
 */
const RED = '#D9342B';

/** A document photo's frame: 480 by 300. */
const W = 480;
/**
 * Several backdrops repeat 480 and 300 as plain numbers inside their paths, such as the wood grain
 * in onDesk, the road behind the driver and the lane line in RATING_QUEUE. Changing W or H alone
 * would leave those strokes too short or too long.
 */
const H = 300;

/**
 * Wraps a body in a root element that has a viewBox but no width or height. The drawing therefore
 * has proportions only, and the pixel size comes from the entry in PICTURES, whose aspect ratio
 * has to match the viewBox given here.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Places one line of text with y as its baseline, while anchor decides whether x is the start,
 * middle or end. The words go in unescaped, so an ampersand or a less-than sign in them would make
 * the SVG malformed. SVG text does not wrap either: a long value runs on until something covers
 * it, so callers split or shorten it themselves.
 */
const text = (
  x: number,
  y: number,
  words: string,
  { size = 12, fill = '#222', weight = 400, font = SANS, anchor = 'start', spacing = 0 } = {},
) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${words}</text>`;

/** Caption and value pairs, one a line. */
const fields = (
  x: number,
  y: number,
  rows: [string, string][],
  { step = 19, size = 11, gap = 58, caption = '#4A6A8A', value = '#1E1E1E' } = {},
) =>
  rows
    .map(
      ([c, v], i) =>
        text(x, y + i * step, c, { size: size - 1, fill: caption }) +
        text(x + gap, y + i * step, v, { size, fill: value }),
    )
    .join('');

/** A table photographed from above, the document lying slightly askew on it. */
const onDesk = (doc: string, { angle = -2.2, width = 420, height = 264, paper = '#FFFFFF' } = {}) => `
  <defs>
    <linearGradient id="desk" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8A7560"/><stop offset="1" stop-color="#5F4D3D"/>
    </linearGradient>
    <filter id="shadow" x="-10%" y="-10%" width="120%" height="130%">
      <feDropShadow dx="3" dy="5" stdDeviation="5" flood-color="#000" flood-opacity="0.35"/>
    </filter>
    <linearGradient id="glare" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF" stop-opacity="0.18"/><stop offset="0.45" stop-color="#FFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#desk)"/>
  <path d="M0 40 Q240 60 480 30 M0 150 Q240 170 480 140 M0 250 Q240 270 480 245" stroke="#000" stroke-opacity="0.07" stroke-width="9" fill="none"/>
  <g transform="translate(${W / 2} ${H / 2}) rotate(${angle}) translate(${-width / 2} ${-height / 2})">
    <rect width="${width}" height="${height}" rx="12" fill="${paper}" filter="url(#shadow)"/>
    <g>${doc}</g>
    ${sample(width, height)}
    <rect width="${width}" height="${height}" rx="12" fill="url(#glare)"/>
  </g>`;

/** The "样本" mark across a document. */
const sample = (width: number, height: number) => `
  <g transform="translate(${width * 0.55} ${height * 0.56}) rotate(-18)" opacity="0.3">
    <text x="0" y="0" font-family="${SANS}" font-size="54" font-weight="700" fill="${RED}" text-anchor="middle" letter-spacing="26">样本</text>
    <text x="0" y="26" font-family="${SANS}" font-size="13" fill="${RED}" text-anchor="middle" letter-spacing="4">演示数据 · 非真实证件</text>
  </g>`;

/** A fine guilloche of waves behind a card's texts. */
const waves = (width: number, height: number, color: string, count = 14) =>
  Array.from({ length: count }, (_, i) => {
    // Spreads the lines evenly, with the first one 8 units down. A height of 264 with 12 lines
    // gives a step of 22, so the baselines run 8, 30, 52 and so on to 250, and the last one still
    // lies on the card.
    const y = (height / count) * i + 8;
    // The S segment mirrors the second control point of the C segment before it, so the two halves
    // join without a kink at three quarters of the width. The line starts and ends at the same y,
    // and a thin stroke at partial opacity keeps it from competing with the printing above.
    return `<path d="M0 ${y} C${width * 0.25} ${y - 14} ${width * 0.5} ${y + 14} ${width * 0.75} ${y} S${width} ${y - 10} ${width} ${y}" stroke="${color}" stroke-width="0.7" fill="none" opacity="0.55"/>`;
  }).join('');

/** A round red official seal with its authority's name along the rim. */
const seal = (cx: number, cy: number, r: number, name: string, id: string, label = '') => `
  <g opacity="0.78">
    <defs><path id="${id}" d="M${cx - r * 0.74} ${cy + r * 0.36} A${r * 0.82} ${r * 0.82} 0 1 1 ${cx + r * 0.74} ${cy + r * 0.36}"/></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${RED}" stroke-width="${r / 16}"/>
    <text font-family="${SANS}" font-size="${r / 4.6}" fill="${RED}" font-weight="700"><textPath href="#${id}" startOffset="50%" text-anchor="middle">${name}</textPath></text>
    <path d="M${cx} ${cy - r * 0.3} l${r * 0.09} ${r * 0.2} ${r * 0.22} ${r * 0.02} -${r * 0.17} ${r * 0.14} ${r * 0.05} ${r * 0.22} -${r * 0.19} -${r * 0.12} -${r * 0.19} ${r * 0.12} ${r * 0.05} -${r * 0.22} -${r * 0.17} -${r * 0.14} ${r * 0.22} -${r * 0.02}z" fill="${RED}"/>
    ${label ? `<text x="${cx}" y="${cy + r * 0.55}" font-family="${SANS}" font-size="${r / 5}" fill="${RED}" text-anchor="middle" font-weight="700">${label}</text>` : ''}
  </g>`;

/** The national emblem, simplified: a red disc with a gold gate and stars. */
const emblem = (cx: number, cy: number, r: number) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#C8251D"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="#F2C14E" stroke-width="${r * 0.08}"/>
  <path d="M${cx - r * 0.5} ${cy + r * 0.28} h${r} v${r * 0.12} h-${r}z M${cx - r * 0.42} ${cy + r * 0.02} h${r * 0.84} l-${r * 0.1} ${r * 0.2} h-${r * 0.64}z" fill="#F2C14E"/>
  <path d="M${cx} ${cy - r * 0.62} l${r * 0.07} ${r * 0.16} ${r * 0.17} ${r * 0.02} -${r * 0.13} ${r * 0.11} ${r * 0.04} ${r * 0.17} -${r * 0.15} -${r * 0.09} -${r * 0.15} ${r * 0.09} ${r * 0.04} -${r * 0.17} -${r * 0.13} -${r * 0.11} ${r * 0.17} -${r * 0.02}z" fill="#F2C14E"/>
  ${[-0.36, -0.16, 0.16, 0.36].map((dx, i) => `<circle cx="${cx + r * dx}" cy="${cy - r * (i === 0 || i === 3 ? 0.28 : 0.42)}" r="${r * 0.05}" fill="#F2C14E"/>`).join('')}`;

/** A head-and-shoulders photo of a man in a dark jacket on a pale background. */
const portrait = (x: number, y: number, w: number, h: number, bg = '#E8EEF4') => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${bg}"/>
  <path d="M${x + w * 0.08} ${y + h} C${x + w * 0.1} ${y + h * 0.72} ${x + w * 0.3} ${y + h * 0.66} ${x + w / 2} ${y + h * 0.66} C${x + w * 0.7} ${y + h * 0.66} ${x + w * 0.9} ${y + h * 0.72} ${x + w * 0.92} ${y + h}z" fill="#2F3A4A"/>
  <path d="M${x + w * 0.42} ${y + h * 0.66} L${x + w / 2} ${y + h * 0.84} L${x + w * 0.58} ${y + h * 0.66}z" fill="#FFFFFF"/>
  <rect x="${x + w * 0.43}" y="${y + h * 0.52}" width="${w * 0.14}" height="${h * 0.16}" fill="#D9A77F"/>
  <ellipse cx="${x + w / 2}" cy="${y + h * 0.38}" rx="${w * 0.2}" ry="${h * 0.2}" fill="#E5B68F"/>
  <path d="M${x + w * 0.3} ${y + h * 0.34} C${x + w * 0.3} ${y + h * 0.14} ${x + w * 0.7} ${y + h * 0.12} ${x + w * 0.7} ${y + h * 0.32} C${x + w * 0.62} ${y + h * 0.24} ${x + w * 0.4} ${y + h * 0.26} ${x + w * 0.3} ${y + h * 0.34}z" fill="#1E1E1E"/>
  <path d="M${x + w * 0.42} ${y + h * 0.37} h${w * 0.05} M${x + w * 0.53} ${y + h * 0.37} h${w * 0.05}" stroke="#3A2A20" stroke-width="${w * 0.02}"/>
  <path d="M${x + w * 0.45} ${y + h * 0.48} q${w * 0.05} ${h * 0.025} ${w * 0.1} 0" stroke="#A0604A" stroke-width="${w * 0.015}" fill="none"/>`;

/** A tractor unit with a semi-trailer, facing left, `scale` 1 being about 300 wide. */
const lorry = (x: number, y: number, scale: number, { cab = '#C62828', load = '' } = {}) => `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="92" y="18" width="206" height="74" rx="3" fill="#7A8794"/>
    ${Array.from({ length: 9 }, (_, i) => `<rect x="${100 + i * 22}" y="24" width="3" height="62" fill="#5E6A76"/>`).join('')}
    ${load}
    <rect x="88" y="90" width="214" height="9" fill="#454C55"/>
    <path d="M6 44 Q8 20 30 18 H78 V99 H4 Z" fill="${cab}"/>
    <path d="M14 28 H62 V52 H10 Q10 34 14 28z" fill="#BFD9EA"/>
    <rect x="66" y="26" width="8" height="70" fill="#000" opacity="0.15"/>
    <rect x="4" y="80" width="18" height="8" rx="2" fill="#FFE082"/>
    <rect x="0" y="92" width="86" height="8" rx="2" fill="#333"/>
    ${[22, 62, 200, 240, 276].map((cx) => `<circle cx="${cx}" cy="104" r="15" fill="#222"/><circle cx="${cx}" cy="104" r="6" fill="#9AA3AD"/>`).join('')}
  </g>`;

/** Coal heaped above a trailer's sides. */
const coalLoad = `<path d="M96 24 Q140 -2 190 8 Q240 -4 294 22 V40 H96z" fill="#1F1F22"/>
  <path d="M120 14 l8 -4 6 5z M200 6 l9 -3 4 6z M250 10 l7 -2 3 5z" fill="#3A3A40"/>`;

/** A sky over steppe and a road, the backdrop of the outdoor photos. */
const outdoors = (width: number, height: number, horizon: number) => `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#7FB3E0"/><stop offset="1" stop-color="#D8E9F5"/>
  </linearGradient></defs>
  <rect width="${width}" height="${horizon}" fill="url(#sky)"/>
  <path d="M0 ${horizon} L${width * 0.2} ${horizon - 30} L${width * 0.38} ${horizon - 8} L${width * 0.6} ${horizon - 40} L${width * 0.82} ${horizon - 12} L${width} ${horizon - 26} V${horizon} Z" fill="#A9A18C"/>
  <rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#B9A98A"/>
  <ellipse cx="${width * 0.8}" cy="${horizon * 0.28}" rx="40" ry="10" fill="#FFF" opacity="0.8"/>
  <ellipse cx="${width * 0.25}" cy="${horizon * 0.2}" rx="52" ry="12" fill="#FFF" opacity="0.7"/>`;

// ---- Identity card ----

const ID_W = 420;
/**
 * The card is exactly as large as onDesk's default document, which is why neither side passes a
 * width or height. If ID_W or ID_H changes, both idPortrait and idEmblem must hand the new size to
 * onDesk, or the shadow, the centring and the sample mark will still follow 420 by 264.
 */
const ID_H = 264;

/** Whose identity card a photo shows. */
interface Person {
  /**
   * Printed beside its caption on the portrait side only; the emblem side shows no personal name.
   */
  name: string;
  /**
   * Free text, printed as it stands. It has to agree with digits 7 to 14 of idNumber: 150203
   * 19870821 2619 goes with 21 August 1987. Nothing checks this.
   */
  birth: string;
  /**
   * Exactly two lines, because the text cannot wrap. They are drawn at y 146 and 168, and each
   * must end before the portrait, which begins at x 286.
   */
  address: [string, string];
  /**
   * Kept as a string, since it is only printed and has 18 digits, more than a JavaScript number
   * can hold exactly. The seventeenth digit is odd for a man, which fits the sex that idPortrait
   * prints for everyone.
   */
  idNumber: string;
  /**
   * Used only on the emblem side, as the value of the first of its two rows.
   */
  authority: string;
  /**
   * Start and end date joined by a hyphen, printed unchanged next to the issuing authority.
   */
  validity: string;
}

/** 李志强, the demo driver. */
const DRIVER: Person = {
  name: '李志强',
  birth: '1987 年 8 月 21 日',
  address: ['内蒙古自治区包头市青山区', '富强路街道23号'],
  idNumber: '150203198708212619',
  authority: '包头市公安局青山分局',
  validity: '2015.06.12-2035.06.12',
};

/** 王建国, the demo fleet captain. */
const CAPTAIN: Person = {
  name: '王建国',
  birth: '1982 年 3 月 15 日',
  address: ['内蒙古自治区鄂尔多斯市', '东胜区天骄北路18号'],
  idNumber: '150602198203154517',
  authority: '鄂尔多斯市公安局东胜分局',
  validity: '2018.06.30-2038.06.30',
};

/**
 * Draws the side with the personal data. Sex and ethnicity are fixed in the row list, so a Person
 * cannot change them. The address and number are placed by hand to line up with fields(): its
 * values start at 26 + 62 = 88, the x of both address lines, and its captions are one size below
 * the values, 15 - 1 = 14, like the separate captions here.
 */
const idPortrait = (p: Person) =>
  svg(
    W,
    H,
    onDesk(`
  <rect width="${ID_W}" height="${ID_H}" rx="12" fill="#EAF2F0"/>
  ${waves(ID_W, ID_H, '#B9D4D0', 18)}
  ${fields(
    26,
    44,
    [
      ['姓　名', p.name],
      ['性　别', '男　　　民　族　汉'],
      ['出　生', p.birth],
    ],
    { step: 34, size: 15, gap: 62 },
  )}
  ${text(26, 146, '住　址', { size: 14, fill: '#4A6A8A' })}
  ${text(88, 146, p.address[0], { size: 15 })}
  ${text(88, 168, p.address[1], { size: 15 })}
  ${text(26, 226, '公民身份号码', { size: 14, fill: '#4A6A8A' })}
  ${text(130, 226, p.idNumber, { size: 19, font: MONO, spacing: 1.5 })}
  ${portrait(286, 30, 112, 140, '#EAF2F0')}`),
  );

/**
 * Draws the side with the emblem and validity. It tilts the other way from the portrait side, 1.6
 * degrees against the default -2.2, so the two photos of one card don't look like the same shot.
 * The gradient id must differ from desk, shadow and glare, which onDesk defines in the same SVG; a
 * repeated id would make a fill reference ambiguous.
 */
const idEmblem = (p: Person) =>
  svg(
    W,
    H,
    onDesk(
      `
  <defs><linearGradient id="idb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3F7EC"/><stop offset="1" stop-color="#E3EEF3"/></linearGradient></defs>
  <rect width="${ID_W}" height="${ID_H}" rx="12" fill="url(#idb)"/>
  ${waves(ID_W, ID_H, '#C9DCC0', 16)}
  ${emblem(64, 70, 40)}
  ${text(250, 72, '中华人民共和国', { size: 24, font: SERIF, weight: 700, anchor: 'middle', spacing: 6 })}
  ${text(250, 118, '居民身份证', { size: 34, font: SERIF, weight: 700, anchor: 'middle', spacing: 10 })}
  ${fields(
    70,
    198,
    [
      ['签发机关', p.authority],
      ['有效期限', p.validity],
    ],
    { step: 30, size: 15, gap: 80 },
  )}`,
      { angle: 1.6 },
    ),
  );

// ---- Driving licence, qualification certificate ----

const BOOKLET_W = 420;
/**
 * Matches onDesk's default size, so pages built with licencePage need only pass paper and angle.
 * The title band covers y 10 to 44, and the inner content of each page has to begin below it; the
 * first text lines sit between 66 and 72.
 */
const BOOKLET_H = 264;

/** A laminated licence page: pale paper, a coloured title band. */
const licencePage = (title: string, band: string, inner: string) => `
  <rect width="${BOOKLET_W}" height="${BOOKLET_H}" rx="8" fill="#F7F3E8"/>
  ${waves(BOOKLET_W, BOOKLET_H, '#E2D6BC', 12)}
  <rect x="10" y="10" width="${BOOKLET_W - 20}" height="34" rx="3" fill="${band}" opacity="0.9"/>
  ${text(BOOKLET_W / 2, 34, title, { size: 17, font: SERIF, weight: 700, fill: '#FFF', anchor: 'middle', spacing: 2 })}
  ${inner}`;

/**
 * This is the first picture built while the module loads, so every helper it reaches must already
 * be initialised by this point. That is also why onDesk may call sample, which is declared after
 * it: nothing calls onDesk earlier. The number, name, address and birth date are typed again here
 * instead of being read from DRIVER, so a change to the driver has to be made in both places. The
 * address is the widest value: about 210 units from x 80, ending near 290, short of the portrait
 * at 318.
 */
const DRIVING_LICENCE_MAIN = svg(
  W,
  H,
  onDesk(
    licencePage(
      '中华人民共和国机动车驾驶证',
      '#3D6FA8',
      `
  ${text(22, 66, '证号　150203198708212619', { size: 12, font: MONO })}
  ${fields(22, 90, [
    ['姓　　名', '李志强　　性别 男　国籍 中国'],
    ['住　　址', '内蒙古自治区包头市青山区富强路街道23号'],
    ['出生日期', '1987-08-21'],
    ['初次领证', '2009-07-16'],
    ['准驾车型', 'A2'],
    ['有效期限', '2019-07-16 至 2029-07-16'],
  ])}
  ${portrait(318, 56, 82, 104, '#F7F3E8')}
  ${seal(70, 218, 34, '内蒙古自治区包头市公安局交通警察支队', 'dl')}`,
    ),
    { paper: '#F7F3E8', angle: -1.4 },
  ),
);

/**
 * Repeats the holder's number and name, which must stay equal to those on the main page. The seal
 * carries a label, which seal() sets 0.55 of the radius below the centre: 200 + 36 × 0.55 = 219.8.
 * Its id names the curved path that the rim text follows, so two seals in one SVG would need
 * different ids.
 */
const DRIVING_LICENCE_SECOND = svg(
  W,
  H,
  onDesk(
    licencePage(
      '中华人民共和国机动车驾驶证副页',
      '#3D6FA8',
      `
  ${fields(
    22,
    72,
    [
      ['证　　号', '150203198708212619'],
      ['姓　　名', '李志强'],
      ['档案编号', '150200358812'],
      ['记　　录', '本记分周期内无记分记录'],
    ],
    { step: 26, size: 13, gap: 70 },
  )}
  ${text(22, 200, '审验有效期至 2027年07月', { size: 12, fill: '#555' })}
  ${text(22, 222, '请于每个记分周期结束后三十日内接受审验', { size: 11, fill: '#777' })}
  ${seal(340, 200, 36, '包头市公安局交通警察支队', 'dls', '审验章')}`,
    ),
    { paper: '#F7F3E8', angle: 2 },
  ),
);

/**
 * The wide gap of 84 is needed for the six-character caption: at size 11 it takes about 66 units
 * and would run into its value at the default gap of 58. The portrait ends at y 160 and the seal,
 * centred at 214 with radius 34, starts at 180, so the two stay apart.
 */
const QUALIFICATION = svg(
  W,
  H,
  onDesk(
    licencePage(
      '中华人民共和国道路运输从业人员从业资格证',
      '#2E7D5B',
      `
  ${fields(
    22,
    70,
    [
      ['姓　　名', '李志强　　性别 男'],
      ['证　　号', '150203198708212619'],
      ['从业资格类别', '经营性道路货物运输驾驶员'],
      ['初领日期', '2012-05-10'],
      ['有效期至', '2030-05-09'],
      ['发证机关', '包头市交通运输局'],
    ],
    { step: 22, size: 12, gap: 84 },
  )}
  ${portrait(318, 56, 82, 104, '#F7F3E8')}
  ${seal(330, 214, 34, '包头市交通运输局', 'qc', '资格证专用章')}`,
    ),
    { paper: '#F7F3E8', angle: -2.6 },
  ),
);

// ---- Business licence ----

const BL_W = 440;
/**
 * Larger than onDesk's default document, so BUSINESS_LICENCE must pass both measures. onDesk
 * centres by them: it moves to 240, 150 and then back by 220 and 135. Without them the page would
 * sit off centre and stick out over its own shadow.
 */
const BL_H = 270;

/**
 * Draws a square that merely resembles a QR code. It receives a position and a size but no
 * content, so there is nothing in it to scan, and the result is the same on every run.
 */
const qr = (x: number, y: number, size: number) => {
  // Collects one rect string per dark module; light modules add nothing and let the paper show
  // through.
  const cells: string[] = [];
  // 21 modules a side is the smallest standard QR size, and it leaves room for three 7 by 7 corner
  // patterns. The corner tests below mix n with fixed numbers such as 14, so n cannot be changed
  // by itself.
  const n = 21;
  // The side of one module in drawing units. A size of 44 gives 44 / 21, about 2.095, and the
  // fraction is kept so the modules add up to the full size.
  const c = size / n;
  // i counts rows from the top and j counts columns from the left, which is why the rect further
  // down takes x from j and y from i.
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      // True for the 7 by 7 blocks at top left, top right and bottom left. The bottom right corner
      // is left out, as in a real code, where it holds data.
      const finder = (i < 7 && j < 7) || (i < 7 && j >= n - 7) || (i >= n - 7 && j < 7);
      // Inside the corner blocks, position alone decides the module. Elsewhere a fixed formula
      // scatters dark ones: row 10, column 7 gives 70 + 91 + 70 = 231, remainder 1 by 5, so it is
      // dark, while column 8 gives 254, remainder 4, and stays light. Using arithmetic in place of
      // random numbers keeps the picture identical between runs.
      const on = finder
        ? i % 6 === 0 ||
          j % 6 === 0 ||
          (i % 14 >= 2 && i % 14 <= 4 && j % 14 >= 2 && j % 14 <= 4) ||
          (j >= n - 7 && (j - (n - 7)) % 6 === 0) ||
          (i >= n - 7 && (i - (n - 7)) % 6 === 0) ||
          (j >= n - 7 && i >= 2 && i <= 4 && j - (n - 7) >= 2 && j - (n - 7) <= 4) ||
          (i >= n - 7 && j >= 2 && j <= 4 && i - (n - 7) >= 2 && i - (n - 7) <= 4)
        : (i * 7 + j * 13 + i * j) % 5 < 2;
      // With the licence's call at 370, 30 and size 44, row 10 and column 7 land at about x 384.7
      // and y 51.
      if (on) cells.push(`<rect x="${x + j * c}" y="${y + i * c}" width="${c}" height="${c}"/>`);
    }
  // The colour is set once on the group and inherited by the rects, which carry no fill of their
  // own.
  return `<g fill="#222">${cells.join('')}</g>`;
};

/**
 * SVG paints in document order, so the seal comes last and lies translucently over the
 * registration authority and date, as a stamp does on paper. The six rows run from y 124 in steps
 * of 17 to 209, which leaves the business scope its own line at 234. The scope is a separate text
 * because it starts at the left margin and not in the value column.
 */
const BUSINESS_LICENCE = svg(
  W,
  H,
  onDesk(
    `
  <rect width="${BL_W}" height="${BL_H}" fill="#FBF6EC"/>
  <rect x="8" y="8" width="${BL_W - 16}" height="${BL_H - 16}" fill="none" stroke="#C9A24A" stroke-width="4"/>
  <rect x="14" y="14" width="${BL_W - 28}" height="${BL_H - 28}" fill="none" stroke="#C9A24A" stroke-width="1"/>
  ${emblem(BL_W / 2, 40, 18)}
  ${text(BL_W / 2, 86, '营 业 执 照', { size: 26, font: SERIF, weight: 700, fill: '#B3261E', anchor: 'middle', spacing: 6 })}
  ${text(BL_W / 2, 102, '（副　本）', { size: 10, fill: '#555', anchor: 'middle' })}
  ${text(30, 60, '统一社会信用代码', { size: 9, fill: '#555' })}
  ${text(30, 74, '91150602MA0N1K2X3Q', { size: 11, font: MONO })}
  ${qr(370, 30, 44)}
  ${fields(
    30,
    124,
    [
      ['名　　称', '鄂尔多斯市建国物流有限公司'],
      ['类　　型', '有限责任公司（自然人投资或控股）'],
      ['法定代表人', '王建国'],
      ['注册资本', '伍佰万元整'],
      ['成立日期', '2016年03月18日'],
      ['住　　所', '内蒙古自治区鄂尔多斯市东胜区天骄北路18号'],
    ],
    { step: 17, size: 10, gap: 66, caption: '#333' },
  )}
  ${text(30, 234, '经营范围：道路普通货物运输；煤炭及制品销售；装卸搬运', { size: 9, fill: '#333' })}
  ${text(300, 226, '登记机关', { size: 10, fill: '#333' })}
  ${text(300, 246, '2024 年 05 月 20 日', { size: 10, fill: '#333' })}
  ${seal(350, 214, 32, '鄂尔多斯市东胜区市场监督管理局', 'bl')}`,
    { width: BL_W, height: BL_H, paper: '#FBF6EC', angle: -1.2 },
  ),
);

// ---- Vehicle licence, trailer licence, transport permit ----

const vehicleLicenceMain = (plate: string, kind: string, model: string, vin: string, engine: string) =>
  svg(
    W,
    H,
    onDesk(
      licencePage(
        '中华人民共和国机动车行驶证',
        '#6B5B95',
        `
  ${fields(
    22,
    68,
    [
      ['号牌号码', plate + '　　车辆类型 ' + kind],
      ['所 有 人', '李志强'],
      ['住　　址', '内蒙古自治区包头市青山区富强路街道23号'],
      ['使用性质', '货运　　品牌型号 ' + model],
      ['车辆识别代号', vin],
      ['发动机号码', engine],
      ['注册日期', '2020-11-05　　发证日期 2020-11-05'],
    ],
    { step: 21, size: 11, gap: 76 },
  )}
  ${seal(360, 214, 34, '内蒙古自治区包头市公安局交通警察支队', `vl${plate.length}`)}`,
      ),
      { paper: '#F7F3E8', angle: -1.8 },
    ),
  );

/**
 * Puts the plate in front of the caller's rows, so it is always the first line and callers must
 * not repeat it. Rows start at y 70 and step by 21: the tractor's eight end at 217 and the
 * trailer's nine at 238, on a page 264 high, so there is hardly room for more. Values begin at x
 * 106 and must stop before the inspection stamp at x 300.
 */
const vehicleLicenceSecond = (plate: string, rows: [string, string][]) =>
  svg(
    W,
    H,
    onDesk(
      licencePage(
        '中华人民共和国机动车行驶证副页',
        '#6B5B95',
        `
  ${fields(22, 70, [['号牌号码', plate], ...rows], { step: 21, size: 11, gap: 84 })}
  <rect x="300" y="150" width="96" height="76" fill="none" stroke="${RED}" stroke-width="2" opacity="0.75"/>
  ${text(348, 176, '检验合格', { size: 14, fill: RED, weight: 700, anchor: 'middle' })}
  ${text(348, 198, '有效期至', { size: 11, fill: RED, anchor: 'middle' })}
  ${text(348, 216, '2027年11月', { size: 12, fill: RED, anchor: 'middle', weight: 700 })}`,
      ),
      { paper: '#F7F3E8', angle: 1.8 },
    ),
  );

/**
 * The five arguments are all strings in the order plate, kind, model, VIN and engine number, so
 * the compiler would not notice two of them swapped. Owner, address, use and dates are fixed
 * inside the helper and are therefore shared with the trailer.
 */
const VEHICLE_LICENCE_MAIN = vehicleLicenceMain(
  '蒙B56789',
  '重型半挂牵引车',
  '北奔牌ND4250BD5J7Z08',
  'LRDS6PEB8LL301122',
  'WP12.460E50 1620K071993',
);
/**
 * The plate has to equal the one on the main page. It is also typed by hand in the transport
 * permit, both weighing slips and the photo of the driver with his truck, so a new plate means
 * editing each of these.
 */
const VEHICLE_LICENCE_SECOND = vehicleLicenceSecond('蒙B56789', [
  ['档案编号', '150200650217'],
  ['核定载人数', '2人'],
  ['总质量', '25000kg'],
  ['整备质量', '8800kg'],
  ['准牵引总质量', '40000kg'],
  ['外廓尺寸', '7150×2550×3900mm'],
  ['燃油类型', '柴油'],
]);
/**
 * A semi-trailer has no engine, so a dash is passed for that argument. The helper prints the row
 * whatever it receives, and the dash keeps the value from looking forgotten.
 */
const TRAILER_LICENCE_MAIN = vehicleLicenceMain(
  '蒙B7892挂',
  '重型仓栅式半挂车',
  '通华牌THT9400CCY',
  'LA99FRC36K0TH1187',
  '—',
);
/**
 * The weights must agree with one another: a total of 40000 kg less a kerb weight of 7800 kg
 * leaves the 32200 kg of permitted load.
 */
const TRAILER_LICENCE_SECOND = vehicleLicenceSecond('蒙B7892挂', [
  ['档案编号', '150200650218'],
  ['总质量', '40000kg'],
  ['整备质量', '7800kg'],
  ['核定载质量', '32200kg'],
  ['外廓尺寸', '13000×2550×3990mm'],
  ['外廓尺寸', '13000×2550×3200mm'],
  ['轴数', '3'],
  ['备注', '挂车'],
]);

/**
 * Built without licencePage, since the permit has a coloured title on plain paper and no band. Its
 * size is written out as 420 by 264 and relies on onDesk's defaults being the same. The permit
 * number is anchored at its end, so it stays flush with x 396 however long it gets. Plate, vehicle
 * type and dimensions repeat those of the tractor's licence, and the 40 tonnes match its towing
 * limit of 40000 kg.
 */
const TRANSPORT_PERMIT = svg(
  W,
  H,
  onDesk(
    `
  <rect width="420" height="264" rx="8" fill="#EEF3FA"/>
  ${waves(420, 264, '#C9D7EA', 14)}
  ${text(210, 40, '中华人民共和国道路运输证', { size: 20, font: SERIF, weight: 700, fill: '#1F4E8C', anchor: 'middle', spacing: 2 })}
  ${text(396, 58, '蒙交运管包字 150200612345 号', { size: 9, fill: '#555', anchor: 'end' })}
  ${fields(
    24,
    80,
    [
      ['业户名称', '李志强'],
      ['地　　址', '内蒙古自治区包头市青山区富强路街道23号'],
      ['车辆号牌', '蒙B56789　　车辆类型 重型半挂牵引车'],
      ['经营许可证号', '150200012345'],
      ['吨（座）位', '40吨　　车辆尺寸 7150×2550×3900'],
      ['经营范围', '道路普通货物运输'],
      ['核发日期', '2020年11月20日'],
    ],
    { step: 21, size: 11, gap: 80 },
  )}
  ${seal(340, 206, 36, '包头市交通运输局', 'tp', '道路运输证专用章')}`,
    { paper: '#EEF3FA', angle: 2.4 },
  ),
);

// ---- Outdoor photos ----

const DRIVER_WITH_VEHICLE = svg(
  W,
  H,
  `
  ${outdoors(W, H, 170)}
  <path d="M0 300 L200 190 L280 190 L480 300z" fill="#8F8B83"/>
  ${lorry(40, 118, 1.05)}
  <rect x="82" y="196" width="42" height="12" rx="2" fill="#1E4FA3"/>
  ${text(103, 206, '蒙B·56789', { size: 8, fill: '#FFF', anchor: 'middle', weight: 700 })}
  <g transform="translate(372 150)">
    <ellipse cx="16" cy="134" rx="22" ry="5" fill="#000" opacity="0.2"/>
    <path d="M2 130 L6 74 H28 L32 130 H22 L18 92 L14 130z" fill="#2E3B4E"/>
    <path d="M0 78 Q2 42 17 40 Q32 42 34 78z" fill="#E87722"/>
    <rect x="12" y="30" width="10" height="12" fill="#D9A77F"/>
    <ellipse cx="17" cy="22" rx="11" ry="13" fill="#E5B68F"/>
    <path d="M6 18 Q8 6 17 6 Q26 6 28 18 Q22 12 6 18z" fill="#1E1E1E"/>
    <path d="M0 50 L-10 80 L-4 82 L6 58z" fill="#E87722"/>
  </g>
  ${text(12, 290, '2020-11-28 10:32  包头市青山区', { size: 11, fill: '#FFF' })}`,
);

/** A paper slip held up in front of a truck: title, lines of a form, a signature and a company stamp. */
const slip = (title: string, rows: [string, string][], stamp: string, stampId: string, load = coalLoad) =>
  svg(
    W,
    H,
    `
  ${outdoors(W, H, 130)}
  ${lorry(150, 70, 1.0, { load })}
  <rect x="0" y="236" width="${W}" height="64" fill="#6E6457"/>
  <g transform="translate(36 22) rotate(-4)">
    <defs><filter id="slipShadow"><feDropShadow dx="2" dy="4" stdDeviation="4" flood-opacity="0.35"/></filter></defs>
    <rect width="230" height="262" fill="#FFFDF7" filter="url(#slipShadow)"/>
    ${text(115, 30, title, { size: 17, weight: 700, anchor: 'middle', font: SERIF })}
    <line x1="12" y1="40" x2="218" y2="40" stroke="#333" stroke-width="1"/>
    ${rows
      .map(
        ([c, v], i) =>
          text(14, 62 + i * 21, c, { size: 10.5, fill: '#555' }) +
          text(74, 62 + i * 21, v, { size: 11, fill: '#1E2A78' }) +
          `<line x1="72" y1="${66 + i * 21}" x2="218" y2="${66 + i * 21}" stroke="#BBB" stroke-width="0.6"/>`,
      )
      .join('')}
    ${text(14, 244, '司机签字：', { size: 10.5, fill: '#555' })}
    <path d="M70 242 q10 -16 18 -2 t16 -4 t14 2" stroke="#1E2A78" stroke-width="1.6" fill="none"/>
    ${seal(184, 226, 26, stamp, stampId, '业务专用章')}
    ${sample(230, 262).replace('font-size="54"', 'font-size="34"').replace('font-size="13"', 'font-size="9"')}
  </g>
  <path d="M250 250 q14 -18 30 -10 l26 30 h-56z" fill="#E5B68F"/>`,
  );

/**
 * The three weights must add up: 49.36 gross less 17.12 tare is 32.24 net. Eight rows from y 62 in
 * steps of 21 end at 209; a tenth would reach 251 and hit the signature line at 244. slip()
 * shrinks the sample mark by replacing the literal font sizes 54 and 13 in its markup, so if those
 * change in sample(), the replacement finds nothing and the mark silently stays large on the slip.
 */
const LOADING_SLIP = slip(
  '煤炭装车过磅单',
  [
    ['运单号', 'YD20261210000063'],
    ['车牌号', '蒙B56789'],
    ['货物', '末煤  发热量5500'],
    ['毛重', '49.36 吨'],
    ['皮重', '17.12 吨'],
    ['净重', '32.24 吨'],
    ['装车时间', '2026-12-10 09:18'],
    ['装货地', '准格尔旗大路镇煤矿'],
  ],
  '准格尔旗鑫达煤业有限公司',
  'ls',
);

/**
 * Tells the end of the trip begun on the loading slip, so the waybill number and plate are the
 * same and the unloading time is later on the same day. The shortage is the difference of the two
 * net weights: 32.24 - 32.18 = 0.06 tonnes.
 */
const UNLOADING_SLIP = slip(
  '收货确认回单',
  [
    ['运单号', 'YD20261210000063'],
    ['车牌号', '蒙B56789'],
    ['货物', '末煤'],
    ['到货净重', '32.18 吨'],
    ['亏吨', '0.06 吨（合理范围）'],
    ['卸货时间', '2026-12-10 15:42'],
    ['收货地', '包头市九原区电厂煤场'],
    ['验收', '质量合格  已卸完'],
  ],
  '包头市九原热电有限公司',
  'us',
  '',
);

/**
 * The order of shapes gives the depth: the coal heap first, then the ground from y 210, which
 * hides the heap's lower edge, then the truck. At scale 0.9 the wheels reach 120 + 119 × 0.9,
 * about 227, so they stand on the ground and not above it. The time in the corner is two minutes
 * before the one on the unloading slip.
 */
const RATING_YARD = svg(
  W,
  H,
  `
  ${outdoors(W, H, 150)}
  <path d="M250 170 Q330 60 470 160 Q480 190 470 220 H240z" fill="#1F1F22"/>
  <path d="M290 120 l10 -5 6 7z M380 100 l9 -3 4 6z" fill="#3A3A40"/>
  <rect x="0" y="210" width="${W}" height="90" fill="#7A6F61"/>
  ${lorry(10, 120, 0.9, { cab: '#1565C0' })}
  <rect x="380" y="60" width="6" height="150" fill="#666"/>
  <rect x="330" y="54" width="110" height="30" fill="#2E7D32"/>
  ${text(385, 74, '3号卸煤区', { size: 13, fill: '#FFF', anchor: 'middle', weight: 700 })}
  ${text(12, 290, '2026-12-10 15:40  包头市九原区', { size: 11, fill: '#FFF' })}`,
);

/**
 * The farther truck is drawn first and smaller. The nearer one spans 40 to about 40 + 302 × 0.7 =
 * 251 and so just covers the front of the other, which begins at 250; swapping the two lines would
 * reverse that overlap. The caption's time, 14:55, falls before the unloading at 15:42.
 */
const RATING_QUEUE = svg(
  W,
  H,
  `
  ${outdoors(W, H, 140)}
  <rect x="0" y="180" width="${W}" height="120" fill="#8F8B83"/>
  <path d="M0 240 H480" stroke="#FFF" stroke-width="3" stroke-dasharray="24 18"/>
  ${lorry(250, 120, 0.62, { cab: '#2E7D32', load: coalLoad })}
  ${lorry(40, 112, 0.7, { load: coalLoad })}
  <rect x="60" y="40" width="200" height="46" rx="4" fill="#FFFFFF" stroke="#1565C0" stroke-width="3"/>
  ${text(160, 60, '九原热电 入厂检斤', { size: 14, fill: '#1565C0', anchor: 'middle', weight: 700 })}
  ${text(160, 78, '请按顺序排队 · 限速5公里', { size: 11, fill: '#333', anchor: 'middle' })}
  ${text(12, 290, '2026-12-10 14:55  包头市九原区', { size: 11, fill: '#FFF' })}`,
);

// ---- Activity posters (300 by 400, the home screen's popup) ----

const PW = 300;
/**
 * Posters have their own portrait format, so their entries in PICTURES must give PW and PH instead
 * of the shared size. The button in poster() is placed with plain numbers, 60 to 240, centred only
 * as long as PW is 300.
 */
const PH = 400;

/**
 * The art is painted over the gradient but under all the text, so a picture can never cover the
 * title or the button. Lines are set at y 132 and then every 22, so two lines end at 154, and art
 * should keep to the space between there and the button at 338. The bottom colour is used again
 * for the button's words, which ties the white button to the background.
 */
const poster = (top: string, bottom: string, title: string, lines: string[], badge: string, art: string) =>
  svg(
    PW,
    PH,
    `
  <defs><linearGradient id="pg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${PW}" height="${PH}" fill="url(#pg)"/>
  ${art}
  ${text(PW / 2, 58, '岚途通运', { size: 14, fill: '#FFF', anchor: 'middle', spacing: 4 })}
  ${text(PW / 2, 100, title, { size: 32, fill: '#FFF', anchor: 'middle', weight: 700, spacing: 2 })}
  ${lines.map((l, i) => text(PW / 2, 132 + i * 22, l, { size: 14, fill: '#FFF', anchor: 'middle' })).join('')}
  <rect x="60" y="338" width="180" height="40" rx="20" fill="#FFF"/>
  ${text(PW / 2, 364, badge, { size: 16, fill: bottom, anchor: 'middle', weight: 700 })}`,
  );

/**
 * Multiplying by 53 and wrapping at the poster's width scatters the flakes without randomness, so
 * each run draws the same snow. Every fourth flake goes to the top strip at y 8, 17 or 26 and the
 * rest to 176 or lower, which keeps the title and the lines clear. Flake 6, for instance, gets x
 * 318 - 300 = 18 and y 176 + 22 = 198.
 */
const snow = Array.from(
  { length: 26 },
  (_, i) =>
    `<circle cx="${(i * 53) % PW}" cy="${i % 4 === 0 ? 8 + (i % 3) * 9 : 176 + ((i * 37) % 100)}" r="${1.5 + (i % 3)}" fill="#FFF" opacity="0.7"/>`,
).join('');

/**
 * Snow, hill and truck are painted in that order. The hill's crest is at y 275 in the middle, and
 * the wheels reach 210 + 119 × 0.62, about 284, so the truck stands on the snow. The hill stops at
 * 330, just above the button.
 */
const ACTIVITY_SAFETY = poster(
  '#2B6CB0',
  '#1A3E72',
  '冬季安全行车月',
  ['冰雪路面 减速慢行', '完成安全学习 领防滑链一副'],
  '立即参与学习',
  `${snow}<path d="M0 300 Q150 250 300 300 V330 H0z" fill="#E8F1FA"/>${lorry(50, 210, 0.62, { cab: '#D84315' })}`,
);

/**
 * The amount on the coin repeats the one in the second line, so both must be changed together. The
 * truck ends near x 173 at scale 0.52, clear of the coin's left edge at 192.
 */
const ACTIVITY_SUBSIDY = poster(
  '#FF9800',
  '#E65100',
  '煤炭旺季运费补贴',
  ['准格尔旗 → 包头线路', '每完成一车 补贴 50 元'],
  '去找货',
  `<circle cx="240" cy="230" r="48" fill="#FFD54F"/>
   ${text(240, 244, '¥50', { size: 34, fill: '#E65100', anchor: 'middle', weight: 700 })}
   ${lorry(16, 226, 0.52, { load: coalLoad })}`,
);

/**
 * The card spans x 70 to 230, so its texts are centred at 150, the middle of the poster too. It
 * lies between y 196 and 296, below the two lines and above the button, and its amount has to
 * match the one in the second line.
 */
const ACTIVITY_NEW_DRIVER = poster(
  '#43A047',
  '#1B5E20',
  '新司机注册有礼',
  ['完成司机认证并首单运输', '赠送加油卡 200 元'],
  '马上认证',
  `<rect x="70" y="196" width="160" height="100" rx="12" fill="#FFF" opacity="0.95"/>
   <rect x="70" y="196" width="160" height="30" rx="12" fill="#FFB300"/>
   ${text(150, 218, '加油卡', { size: 15, fill: '#FFF', anchor: 'middle', weight: 700 })}
   ${text(150, 268, '¥200', { size: 34, fill: '#1B5E20', anchor: 'middle', weight: 700 })}`,
);

// ---- Avatars ----

const avatar = (bg: string, jacket: string) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="${bg}"/>
  <path d="M10 120 C12 92 34 82 60 82 C86 82 108 92 110 120z" fill="${jacket}"/>
  <rect x="50" y="64" width="20" height="20" fill="#D9A77F"/>
  <ellipse cx="60" cy="48" rx="24" ry="27" fill="#E5B68F"/>
  <path d="M36 44 C36 16 84 14 84 42 C74 30 48 32 36 44z" fill="#1E1E1E"/>
  <path d="M48 48 h7 M65 48 h7" stroke="#3A2A20" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M52 61 q8 5 16 0" stroke="#A0604A" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );

/**
 * One object shared by all the 480 by 300 entries below. The size options inside text() and
 * fields() are separate local names for font sizes and hide this one there.
 */
const size = { width: W, height: H };

/**
 * Pairs each drawing with its output name. The size has to fit the drawing's viewBox: the shared
 * object for W by H, PW by PH for posters, and a single number for the square avatars. Most
 * drawings are finished strings by now; the identity cards and avatars are built as this list is
 * evaluated. A new picture that is not added here is never rendered.
 */
const PICTURES: Picture[] = [
  { file: 'id-portrait.jpg', size, svg: idPortrait(DRIVER) },
  { file: 'id-emblem.jpg', size, svg: idEmblem(DRIVER) },
  { file: 'captain-id-portrait.jpg', size, svg: idPortrait(CAPTAIN) },
  { file: 'captain-id-emblem.jpg', size, svg: idEmblem(CAPTAIN) },
  { file: 'driving-licence-main.jpg', size, svg: DRIVING_LICENCE_MAIN },
  { file: 'driving-licence-second.jpg', size, svg: DRIVING_LICENCE_SECOND },
  { file: 'qualification.jpg', size, svg: QUALIFICATION },
  { file: 'business-licence.jpg', size, svg: BUSINESS_LICENCE },
  { file: 'vehicle-licence-main.jpg', size, svg: VEHICLE_LICENCE_MAIN },
  { file: 'vehicle-licence-second.jpg', size, svg: VEHICLE_LICENCE_SECOND },
  { file: 'trailer-licence-main.jpg', size, svg: TRAILER_LICENCE_MAIN },
  { file: 'trailer-licence-second.jpg', size, svg: TRAILER_LICENCE_SECOND },
  { file: 'transport-permit.jpg', size, svg: TRANSPORT_PERMIT },
  { file: 'driver-with-vehicle.jpg', size, svg: DRIVER_WITH_VEHICLE },
  { file: 'loading-slip.jpg', size, svg: LOADING_SLIP },
  { file: 'unloading-slip.jpg', size, svg: UNLOADING_SLIP },
  { file: 'rating-yard.jpg', size, svg: RATING_YARD },
  { file: 'rating-queue.jpg', size, svg: RATING_QUEUE },
  { file: 'activity-safety.jpg', size: { width: PW, height: PH }, svg: ACTIVITY_SAFETY },
  { file: 'activity-subsidy.jpg', size: { width: PW, height: PH }, svg: ACTIVITY_SUBSIDY },
  { file: 'activity-new-driver.jpg', size: { width: PW, height: PH }, svg: ACTIVITY_NEW_DRIVER },
  { file: 'avatar-orange.jpg', size: 120, svg: avatar('#FFE0B2', '#37474F') },
  { file: 'avatar-blue.jpg', size: 120, svg: avatar('#BBDEFB', '#5D4037') },
];

// The output folder is worked out from this script's own location, so the command may be run from
// any directory. Awaiting at the top level requires an ES module. A failed render is not caught
// here, so it ends the script with an error.
await drawPictures(PICTURES, {
  scale: 2,
  quality: 78,
  outDir: join(import.meta.dirname, '..', 'standin', 'pictures'),
});
