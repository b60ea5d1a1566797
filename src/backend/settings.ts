// Deployment settings, fixed when the app is built.

export interface Settings {
  /** Scheme and host of the backend, without a trailing slash. */
  serverBaseUrl: string;
  /** The client API key sent as "key" with every request. */
  apiKey: string;
  /** The service's public web address, used in share texts. */
  shareLinkBase: string;
  /** The same address as shown to the user (the wallet card). */
  websiteUrl: string;
  /** The service's page where a learner deletes the account, opened from the profile. */
  accountDeletionUrl: string;
  /** The service's privacy policy, opened from the profile. */
  privacyPolicyUrl: string;
}

interface SettingsSource {
  VITE_SERVER_BASE_URL?: string;
  VITE_API_KEY?: string;
  VITE_SHARE_LINK_BASE?: string;
  VITE_WEBSITE_URL?: string;
  VITE_ACCOUNT_DELETION_URL?: string;
  VITE_PRIVACY_POLICY_URL?: string;
}

/**
 * Reads the settings from the build's variables; unset addresses fall back to the page's own
 * origin, and the account pages to the server's own ("/account/delete", "/privacy").
 */
export function readSettings(env: SettingsSource, origin: string): Settings {
  const trim = (url: string) => url.replace(/\/+$/, "");
  const host = new URL(origin).host;
  const serverBaseUrl = trim(env.VITE_SERVER_BASE_URL || origin);
  return {
    serverBaseUrl,
    apiKey: env.VITE_API_KEY ?? "",
    shareLinkBase: trim(env.VITE_SHARE_LINK_BASE || origin),
    websiteUrl: env.VITE_WEBSITE_URL || host,
    accountDeletionUrl: env.VITE_ACCOUNT_DELETION_URL || `${serverBaseUrl}/account/delete`,
    privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || `${serverBaseUrl}/privacy`,
  };
}
