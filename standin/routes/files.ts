import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Answer } from '../envelope';
import { activityPage } from '../pages/activity';
import { pictureFor } from '../pictures';
import type { Api } from '../route';

/**
 * The photos, contracts and pages that the records point at. A file stored
 * through the gateway's upload comes back as it was sent; otherwise a picture
 * address answers the drawn photo of its kind (see standin/pictures), an
 * activity's page address its page, a waybill's contract ("contract/*.pdf")
 * the three-page transport contract, another ".pdf" a one-page PDF, and
 * anything else HTTP 404.
 */
export function fileRoutes(files: Api): void {
  files.open('GET', '/*', ({ params, store }) => {
    const name = params['*'] ?? '';
    const stored = store.data.files[name];
    if (stored) return new Answer(200, stored.body, stored.contentType);
    const picture = pictureFor(name);
    if (picture) return new Answer(200, picture, 'image/jpeg');
    if (name.startsWith('contract/') && name.endsWith('.pdf')) {
      return new Answer(200, transportContract(), 'application/pdf');
    }
    if (name.endsWith('.html')) {
      const address = `/files/${name}`;
      const activity = store.data.activities.find((a) => String(a.activityUrl ?? '').endsWith(address));
      if (activity) return new Answer(200, activityPage(activity), HTML);
    }
    if (name.endsWith('.pdf')) return new Answer(200, pdf(name), 'application/pdf');
    return new Answer(404, { code: 404, msg: `文件'${name}'不存在` });
  });
}

const HTML = 'text/html;charset=UTF-8';

let contract: Buffer | undefined;

/** The transport contract of every waybill: three pages in Chinese (scripts/draw-contract-pdf.ts). */
function transportContract(): Buffer {
  contract ??= readFileSync(join(import.meta.dirname, '..', 'files', 'transport_contract.pdf'));
  return contract;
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
