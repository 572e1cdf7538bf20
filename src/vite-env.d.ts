/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_GATEWAY_BASE?: string;
  readonly VITE_MAP_BASE?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_TEST_DOUBLES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in test builds (unit tests, end-to-end builds): the platform services are test doubles. */
declare const __TEST_DOUBLES__: boolean;
