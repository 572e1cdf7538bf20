/**
 * Types the settings that e2e-ports.mjs computes from the environment.
 */
export const standinPort: number;
export const appPort: number;
export const outDir: string;
export const standinUrl: string;
