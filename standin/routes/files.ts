import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Answer } from '../envelope';
import type { Api } from '../route';

/**
 * The photos, contracts and pages that the records point at. A file stored
 * through the gateway's upload comes back as it was sent; otherwise a page
 * address (".html") answers a small page, a waybill's contract
 * ("contract/*.pdf") the three-page transport contract, another ".pdf" a
 * one-page PDF and any other address a placeholder picture labelled with its name.
 */
export function fileRoutes(files: Api): void {
  files.open('GET', '/*', ({ params, store }) => {
    const name = params['*'] ?? '';
    const stored = store.data.files[name];
    if (stored) return new Answer(200, stored.body, stored.contentType);
    if (name.endsWith('.html')) return new Answer(200, page(name), 'text/html;charset=UTF-8');
    if (name.startsWith('contract/') && name.endsWith('.pdf')) {
      return new Answer(200, transportContract(), 'application/pdf');
    }
    if (name.endsWith('.pdf')) return new Answer(200, pdf(name), 'application/pdf');
    return new Answer(200, picture(name), 'image/svg+xml');
  });
}

let contract: Buffer | undefined;

/** The transport contract of every waybill: three pages in Chinese (scripts/draw-contract-pdf.ts). */
function transportContract(): Buffer {
  contract ??= readFileSync(join(import.meta.dirname, '..', 'files', 'transport_contract.pdf'));
  return contract;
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

/** A valid one-page PDF whose page names the document (ASCII: no font embedding needed). */
function pdf(name: string): Buffer {
  const label = name.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const content = `BT /F1 18 Tf 72 760 Td (Transport contract) Tj 0 -30 Td /F1 12 Tf (${label}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) text += `${String(at).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
