// Ports and build folder of an end-to-end run. Several runs can share one
// machine when each sets E2E_STANDIN_PORT (the app then takes the next port).
export const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 18787);
export const appPort = Number(process.env.E2E_APP_PORT ?? standinPort + 1);
export const outDir =
  process.env.E2E_OUT_DIR ?? (process.env.E2E_STANDIN_PORT ? `dist-e2e-${standinPort}` : 'dist-e2e');
export const standinUrl = `http://127.0.0.1:${standinPort}`;
