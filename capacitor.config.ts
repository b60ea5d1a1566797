// The phone shells (android/, ios/): the built web app (dist/) inside a native app. See the
// README's "Phone shells" for building them and for their settings.

/**
 * The settings this file gives, as the Capacitor CLI reads them. The CLI is installed into .tools/
 * when it runs (scripts/cap/capacitor.ts), so its own `CapacitorConfig` type is not at hand here.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  server: { url: string; cleartext: boolean } | { androidScheme: string; iosScheme: string };
  android: { allowMixedContent: boolean };
  ios: { contentInset: "automatic" | "scrollableAxes" | "never" | "always" };
  experimental: {
    ios: { spm: { packageOptions: Record<string, { symlink: boolean }> } };
  };
  plugins: {
    SystemBars: {
      insetsHandling: "native" | "css" | "disable";
      initialViewportFitValueHint: "auto" | "contain" | "cover";
      style: "DEFAULT" | "LIGHT" | "DARK";
    };
  };
}

// A development server on the same network (`CAP_DEV_SERVER=http://192.168.1.20:8080 npm run
// cap:sync`): the shells then load the app and its API from it, and only then is plain HTTP
// allowed. Release builds never set it.
const devServer = process.env.CAP_DEV_SERVER;

const config: ShellConfig = {
  appId: "com.mirvan.app",
  appName: "Mirvan",
  webDir: "dist",
  backgroundColor: "#ffffff",
  server: devServer
    ? { url: devServer, cleartext: true }
    : { androidScheme: "https", iosScheme: "capacitor" },
  android: { allowMixedContent: false },
  // Edge to edge: the web view fills the screen (index.html asks for viewport-fit=cover) and the
  // app's bars keep out of the notch and the gesture bar with env(safe-area-inset-*).
  ios: { contentInset: "never" },
  // The push plugin's Swift package would otherwise clash with Firebase's own by name.
  experimental: {
    ios: { spm: { packageOptions: { "@capacitor-firebase/messaging": { symlink: true } } } },
  },
  plugins: {
    // Dark icons on the app's white bars.
    SystemBars: { insetsHandling: "native", initialViewportFitValueHint: "cover", style: "LIGHT" },
  },
};

export default config;
