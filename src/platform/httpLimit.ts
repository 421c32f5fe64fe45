/**
 * Every request the app makes is bounded; the limit covers the body as well as the headers.
 * The test build may shorten it so that browser tests need not wait half a minute.
 */
export const HTTP_TIMEOUT_MS = Number(import.meta.env.VITE_HTTP_TIMEOUT_MS) || 30_000;
