// `npm start`: the app in a browser. Without an operator server configured
// (VITE_API_BASE in the environment or .env.local), it runs on the local
// stand-in of the operator's servers, started here.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { ACCOUNTS, SMS_CODE } from '../standin/accounts';
import { startStandin } from '../standin/server';

const STANDIN_PORT = 8787;
const APP_PORT = Number(process.env.PORT ?? 5173);

function operatorConfigured(): boolean {
  if (process.env.VITE_API_BASE) return true;
  return existsSync('.env.local') && /^\s*VITE_API_BASE\s*=\s*\S/m.test(readFileSync('.env.local', 'utf8'));
}

const onStandin = !operatorConfigured();
let standinUrl = '';
if (onStandin) {
  const standin = await startStandin({ port: STANDIN_PORT, host: '127.0.0.1' });
  standinUrl = standin.url;
  console.log(`stand-in of the operator's servers: ${standin.url}`);
}

const server = await createServer({
  mode: onStandin ? 'standin' : 'development',
  server: { host: '127.0.0.1', port: APP_PORT },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${APP_PORT}/`;

console.log('');
console.log(`岚途通运 is running: open ${address} (a phone-sized window works best)`);
if (onStandin) {
  console.log(`Demo accounts (SMS code for every number: ${SMS_CODE}):`);
  for (const a of Object.values(ACCOUNTS)) {
    console.log(`  ${a.phone}  password ${a.password}  ${a.note}`);
  }
  console.log(
    `QR codes of the cargo sources, for "扫码接单" (show them to the camera or save one as a photo):`,
  );
  console.log(`  ${standinUrl}/files/qr/index.html`);
}
