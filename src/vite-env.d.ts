/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these may be left unset, so readers must handle undefined.
   */
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_SHARE_LINK_BASE?: string;
  readonly VITE_WEBSITE_URL?: string;
}
