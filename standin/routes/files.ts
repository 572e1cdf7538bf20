import { Answer } from '../envelope';
import type { Api } from '../route';

/**
 * The photos and pages that the records point at. Nothing is stored yet:
 * a page address (".html") answers a small page, any other address a
 * placeholder picture labelled with its name.
 */
export function fileRoutes(files: Api): void {
  files.open('GET', '/*', ({ params }) => {
    const name = params['*'] ?? '';
    if (name.endsWith('.html')) return new Answer(200, page(name), 'text/html;charset=UTF-8');
    return new Answer(200, picture(name), 'image/svg+xml');
  });
}

function escape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function picture(name: string): string {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">' +
    `<rect width="640" height="400" fill="hsl(${hue},45%,80%)"/>` +
    '<text x="320" y="210" font-size="28" text-anchor="middle" fill="#333">' +
    `${escape(name)}</text></svg>`
  );
}

function page(name: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>活动详情</title></head><body><h1>活动详情</h1><p>${escape(name)}</p></body></html>`
  );
}
