/** The operator's web pages: a phone-sized, readable layout shared by the agreement and activity pages. */

export const OPERATOR = '内蒙古岚途供应链管理有限公司';
export const OPERATOR_ADDRESS = '内蒙古自治区包头市昆都仑区钢铁大街88号岚途大厦12层';
export const SERVICE_PHONE = '400-0472-156';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#F5F5F5;color:#333;font:15px/1.75 -apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;overflow-wrap:anywhere}
main{max-width:720px;margin:0 auto;padding:20px 16px 28px;background:#FFF;min-height:100vh}
h1{margin:4px 0 6px;font-size:21px;line-height:1.4;text-align:center;color:#222}
.meta{margin:0 0 18px;text-align:center;color:#999;font-size:12px}
h2{margin:22px 0 8px;font-size:16px;color:#222;border-left:3px solid #FF9800;padding-left:8px;line-height:1.4}
h3{margin:14px 0 4px;font-size:15px;color:#333}
p{margin:6px 0;text-align:justify}
ul{margin:6px 0;padding-left:20px}
li{margin:3px 0}
strong{color:#222}
.lead{background:#FFF8EC;border-radius:8px;padding:10px 12px;font-size:14px;color:#6B4A12}
table{width:100%;border-collapse:collapse;margin:8px 0;font-size:13px;line-height:1.5}
th,td{border:1px solid #E5E5E5;padding:6px;text-align:left;vertical-align:top}
th{background:#FAFAFA;color:#555;font-weight:600}
img.cover{display:block;width:100%;max-width:280px;margin:0 auto 14px;border-radius:10px}
.end{margin-top:26px;padding-top:14px;border-top:1px solid #EEE;text-align:center;color:#999;font-size:12px}
button.read{display:block;width:100%;height:46px;margin:16px 0 4px;border:none;border-radius:23px;background:#FF9800;color:#FFF;font-size:16px;font-family:inherit}
button.read:disabled{background:#FFE0B2;color:#B26A00}
`;

/**
 * A whole page. `readMessage`, when given, adds a button at the end that tells
 * the app the page was read: on the in-app web view's channel "Print"
 * (`Print.postMessage` where the app installed it, else a message to the
 * framing window), and nothing when the page is opened on its own.
 */
export function pageHtml(title: string, body: string, readMessage?: string): string {
  const read = readMessage
    ? `<button type="button" class="read" id="read">我已阅读并知晓</button>
<script>
(function () {
  var button = document.getElementById('read');
  var message = ${JSON.stringify(readMessage)};
  button.addEventListener('click', function () {
    if (window.Print && typeof window.Print.postMessage === 'function') {
      window.Print.postMessage(message);
    } else if (window.parent !== window) {
      window.parent.postMessage({ channel: 'Print', message: message }, '*');
    }
    button.disabled = true;
    button.textContent = '已确认阅读';
  });
})();
</script>`
    : '';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
${read}
<p class="end">${OPERATOR} · 客服电话 ${SERVICE_PHONE}</p>
</main>
</body>
</html>`;
}
