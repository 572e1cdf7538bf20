/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_GATEWAY_BASE?: string;
  readonly VITE_MAP_BASE?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_JS_KEY?: string;
  readonly VITE_MAP_JS_SECURITY_CODE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_TEST_DOUBLES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
