import { f, record, type RecordType } from '../model/codec';

/** The environment configuration: "env" ("prod" or "dev", read but without effect) and "debug" (request logging). */
export const EnvConfig = record('EnvConfig', { env: f.text, debug: f.bool });
export type EnvConfig = RecordType<typeof EnvConfig>;

/** What the app starts with. */
export const START_CONFIG = { env: 'prod', debug: false } as const;
/** What the home screen re-applies once it is open: request logging on from then on. */
export const HOME_CONFIG = { env: 'dev', debug: true } as const;
