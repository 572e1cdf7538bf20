/*
 * Starts the server on a port, host and public URL taken from the command line, with environment
 * variables or defaults behind them, and runs until SIGINT or SIGTERM closes it.
 */
import { startStandin } from './server';

/** Runs the stand-in: `tsx standin/main.ts [--port N] [--host H] [--public-url URL]`. */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  // The 3 covers both dashes and the equals sign: `--port=8787` is cut at 4 + 3 = 7, leaving
  // `8787`.
  return inline?.slice(name.length + 3);
}

const portText = option('port') ?? process.env.STANDIN_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: bad port "${portText}"`);
  process.exit(2);
}

const standin = await startStandin({
  port,
  host: option('host') ?? '127.0.0.1',
  publicUrl: option('public-url') ?? process.env.STANDIN_PUBLIC_URL,
});
console.log(`stand-in listening on ${standin.url}`);

const stop = () => {
  void standin.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
