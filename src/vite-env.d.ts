/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_URL_SCHEME?: string;
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_MAKER_HOST?: string;
  readonly VITE_DEMO_CODE?: string;
  readonly VITE_VERSION_TEXT?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_NEWS_KEY?: string;
  readonly VITE_NEWS_APP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
