/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A build writes these values into the bundle as text; an unset one reads undefined.
   */
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_SHARE_LINK_BASE?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_ACCOUNT_DELETION_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
}
