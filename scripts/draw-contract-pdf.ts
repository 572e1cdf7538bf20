/**
 * Writes the stand-in's transport contract, standin/files/transport_contract.pdf:
 * a three-page road freight contract typeset in Chinese by the system's
 * Chromium, which embeds the subset of the CJK font it uses, so the document
 * reads the same on any machine.
 *
 *   npx tsx scripts/draw-contract-pdf.ts
 */
import { chromium } from 'playwright';
import { join } from 'node:path';
import { chromiumPath } from './chromium';

/**
 * Pairs of an article heading and its paragraphs. The paragraphs carry no numbers because `html()`
 * adds them, and they go into the markup unescaped, so a literal `<` or `&` must be written as an
 * entity.
 */
const ARTICLES: readonly [string, readonly string[]][] = [
  [
    '第一条 货物信息',
    [
      '货物名称：动力煤（5500大卡），包装方式：散装，数量以装车过磅单为准。',
      '装货地点：内蒙古鄂尔多斯市准格尔旗薛家湾镇黑岱沟煤矿装车站。',
      '卸货地点：内蒙古包头市九原区包头第二热电厂煤场。',
      '运输里程约 186 公里，运输方式：公路整车运输。',
    ],
  ],
  [
    '第二条 运输期限',
    [
      '承运方应于装车完成后 24 小时内将货物运抵卸货地点，因道路封闭、恶劣天气等不可抗力造成的延误，承运方应及时通过平台报告并保留证明。',
    ],
  ],
  [
    '第三条 运费及结算',
    [
      '运费单价：人民币 68.00 元/吨，按卸货净重结算；合理损耗为装车净重的 0.3%，超出部分按货物单价 820.00 元/吨扣减运费。',
      '运费在运单审核完成后 3 个工作日内支付至承运方在平台开通的钱包账户，承运方可自行提现至本人银行卡。',
    ],
  ],
  [
    '第四条 托运方的权利和义务',
    [
      '如实提供货物名称、数量、装卸地点及收货人信息，按约定时间备货装车。',
      '按本合同约定及时足额支付运费，不得无故拒收货物或拖延卸货。',
    ],
  ],
  [
    '第五条 承运方的权利和义务',
    [
      '承运车辆须证照齐全、车况良好，驾驶员持有效驾驶证及道路运输从业资格证。',
      '运输途中保持平台定位开启，按要求上传装货、卸货凭证照片，不得私自转运、调换或挪用货物。',
      '严格遵守道路交通安全法规，不超载、不疲劳驾驶，冬季行车须做好防滑措施。',
    ],
  ],
  [
    '第六条 货物交接与验收',
    [
      '装车时双方共同确认装车重量，卸货时以收货方地磅称重为准，收货人签收即视为货物交付完成。',
      '如发现货物短少、湿损或混杂，收货方应当场在卸货单上注明，并于 24 小时内通过平台反馈。',
    ],
  ],
  [
    '第七条 违约责任',
    [
      '承运方未按约定期限送达的，每延误一日按运费的 5% 支付违约金；造成货物灭失、短少或损坏的，按实际损失赔偿。',
      '托运方逾期支付运费的，每逾期一日按应付运费的万分之五支付违约金。',
    ],
  ],
  [
    '第八条 争议解决',
    ['本合同履行中发生争议，双方应友好协商；协商不成的，任何一方可向合同签订地人民法院提起诉讼。'],
  ],
  [
    '第九条 其他约定',
    [
      '本合同经双方在岚途通运平台确认后生效，电子合同与纸质合同具有同等法律效力。',
      '本合同未尽事宜，依照《中华人民共和国民法典》及道路货物运输相关规定执行。',
    ],
  ],
];

/**
 * Builds the whole contract as one page with inline styles and no external files, so `setContent`
 * has nothing to fetch.
 */
function html(): string {
  // Numbering restarts in each article, and an article with a single paragraph still gets "1.".
  const articles = ARTICLES.map(
    ([title, lines]) => `<h2>${title}</h2>${lines.map((l, i) => `<p>${i + 1}. ${l}</p>`).join('')}`,
  ).join('');
  // Enough content for three A4 pages: the articles, a schedule of the goods and the signatures.
  const rows = Array.from({ length: 18 }, (_, i) => {
    // Index 0 to 17 becomes day 01 to 18; more than 31 rows would run past the end of the month.
    const day = String(i + 1).padStart(2, '0');
    // Net weight cycles through four values, 31.50, 31.85, 32.20 and 32.55, then starts again, so
    // the rows are the same on each run. The price column repeats the 68.00 per tonne of the third
    // article and has to change with it.
    return `<tr><td>2026-12-${day}</td><td>蒙B56789</td><td>动力煤</td><td>${(31.5 + (i % 4) * 0.35).toFixed(2)}</td><td>68.00</td></tr>`;
  }).join('');
  // The `break` class starts the schedule on a new page however long the articles are. `&#12288;`
  // is a full-width space, which HTML does not collapse as it does ordinary spaces.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    @page { size: A4; margin: 22mm 20mm; }
    body { font-family: 'Noto Sans CJK SC', sans-serif; font-size: 12pt; line-height: 1.75; color: #111; }
    h1 { text-align: center; font-weight: normal; font-size: 22pt; letter-spacing: 4px; margin: 0 0 6px; }
    .no { text-align: right; font-size: 10pt; color: #444; }
    h2 { font-weight: normal; font-size: 13pt; margin: 14px 0 4px; }
    p { margin: 2px 0; text-indent: 2em; }
    table { width: 100%; border-collapse: collapse; margin-top: 8px; font-size: 10.5pt; }
    td, th { border: 1px solid #555; padding: 4px 6px; text-align: center; }
    .parties p { text-indent: 0; }
    .sign { display: flex; justify-content: space-between; margin-top: 40px; }
    .sign div { width: 45%; line-height: 2.4; }
    .break { break-before: page; }
  </style></head><body>
    <h1>公路货物运输合同</h1>
    <div class="no">合同编号：LT-HT-2026-12-0001&#12288;签订地点：内蒙古包头市</div>
    <div class="parties">
      <p>托运方（甲方）：包头市岚途物流有限公司</p>
      <p>统一社会信用代码：91150200MA0N8XK21Q&#12288;联系电话：0472-5186600</p>
      <p>承运方（乙方）：李志强&#12288;身份证号：150203198805126517</p>
      <p>车辆号牌：蒙B56789（黄牌）&#12288;道路运输证号：150200012345</p>
    </div>
    <p>根据《中华人民共和国民法典》及有关道路货物运输的规定，甲乙双方经平等协商，就甲方委托乙方承运货物事宜订立本合同，共同遵守。</p>
    ${articles}
    <h2 class="break">附件一 运输明细</h2>
    <table><thead><tr><th>日期</th><th>车牌号</th><th>货物</th><th>净重（吨）</th><th>单价（元/吨）</th></tr></thead><tbody>${rows}</tbody></table>
    <p>以上明细以平台运单及过磅单为准，如有出入，以收货方地磅记录为准。</p>
    <div class="sign">
      <div>甲方（盖章）：包头市岚途物流有限公司<br>代表人签字：<br>日期：2026年12月1日</div>
      <div>乙方（签字）：李志强<br>联系电话：150****0002<br>日期：2026年12月1日</div>
    </div>
  </body></html>`;
}

/**
 * Resolved from the script's own directory, so the file lands in the same place whatever the
 * working directory is.
 */
const out = join(import.meta.dirname, '..', 'standin', 'files', 'transport_contract.pdf');
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await page.setContent(html(), { waitUntil: 'load' });
  await page.pdf({ path: out, format: 'A4', printBackground: true, preferCSSPageSize: true });
  console.log(`wrote ${out}`);
} finally {
  // Runs after a failed render too; otherwise the Chromium process would be left open. The error
  // still propagates and ends the script with a failure.
  await browser.close();
}
