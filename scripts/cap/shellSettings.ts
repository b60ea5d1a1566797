// The one setting a shell cannot be built without. A shell's page is https://localhost (Android) or
// capacitor://localhost (iOS), which serves no API: with VITE_SERVER_BASE_URL unset, the app's
// server address falls back to that page and every request of the shells would go nowhere. Only a
// shell that loads the app from the development server (CAP_DEV_SERVER) gets the API from its page.
// capacitor.ts checks it before a command copies the build into the shells.
import { loadEnv } from "vite";

export interface ShellSettings {
  serverBaseUrl?: string;
  devServer?: string;
}

/** What keeps the settings from making working shells, or undefined when nothing does. */
export function shellSettingsProblem({ serverBaseUrl, devServer }: ShellSettings): string | undefined {
  if (devServer) return undefined;
  if (!serverBaseUrl)
    return [
      "VITE_SERVER_BASE_URL is not set, so the shells would send every request to their own page",
      "(https://localhost, capacitor://localhost), which serves no API. Give the server's address,",
      "e.g. `VITE_SERVER_BASE_URL=https://api.example.com npm run cap:sync`, or put it in .env.local;",
      'for a phone against the development server set CAP_DEV_SERVER instead (README, "Phone shells").',
    ].join("\n");
  let url: URL;
  try {
    url = new URL(serverBaseUrl);
  } catch {
    return `VITE_SERVER_BASE_URL is not an address: "${serverBaseUrl}".`;
  }
  if (url.protocol !== "https:")
    return `VITE_SERVER_BASE_URL must be an https address, as the shells speak only HTTPS: "${serverBaseUrl}".`;
  return undefined;
}

/** The settings as `vite build` reads them: the environment first, then the .env files. */
function currentShellSettings(root: string): ShellSettings {
  const env = loadEnv("production", root, "VITE_SERVER_BASE_URL");
  return { serverBaseUrl: env.VITE_SERVER_BASE_URL, devServer: process.env.CAP_DEV_SERVER };
}

/** Ends the process with the problem's message when there is one. */
export function requireShellSettings(root: string): void {
  const problem = shellSettingsProblem(currentShellSettings(root));
  if (problem === undefined) return;
  console.error(`Not preparing the shells: ${problem}`);
  process.exit(1);
}
