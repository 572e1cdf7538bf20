import QRCode from 'qrcode';
import type { Order } from './data/store';

/** A QR code holding `text`, as an SVG picture with a white quiet zone. */
export function qrSvg(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const total = size + quiet * 2;
  let path = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (qr.modules.get(y, x)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${total * 10}" height="${total * 10}" viewBox="0 0 ${total} ${total}" shape-rendering="crispEdges">` +
    `<rect width="${total}" height="${total}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  );
}

/** A page with the QR code of every open cargo source, to show to the scan tab's camera. */
export function qrPage(orders: readonly Order[]): string {
  const cards = orders
    .filter((o) => !o.closed)
    .map(
      (o) =>
        `<figure><img src="${o.number}.svg" width="220" height="220" alt="${o.number}">` +
        `<figcaption>${o.number}<br>${o.loading.area.slice(-4)} — ${o.unloading.area.slice(-4)} ${o.goodsName}</figcaption></figure>`,
    )
    .join('');
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>货源二维码</title>' +
    '<style>body{font-family:sans-serif;margin:16px}figure{display:inline-block;margin:12px;text-align:center}' +
    'figcaption{font-size:14px;color:#333}</style></head>' +
    `<body><h1>货源二维码</h1><p>用“扫码接单”扫描下面的二维码即可接单。</p>${cards}</body></html>`
  );
}
