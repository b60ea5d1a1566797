import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appCache } from "./scripts/build/appCache";
import { bootAfterPaint } from "./scripts/build/bootAfterPaint";
import { ionicTreeShaking } from "./scripts/build/ionicTreeShaking";

// The development server (npm run dev:server) answers the API and serves the pictures and media;
// `npm run dev` proxies those paths to it so the app can be edited with hot reload.
const devServer = `http://localhost:${process.env.PORT ?? "8080"}`;

export default defineConfig({
  plugins: [react(), ionicTreeShaking(), bootAfterPaint(), appCache()],
  build: {
    outDir: "dist",
    rolldownOptions: {
      treeshake: {
        // Ionic's core package declares no side effects of its own, so without this every
        // component of the set lands in the first bundle; the same for the app's icon shapes,
        // each of which should land only in the chunks that draw it.
        moduleSideEffects: (id) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) &&
          !/[\\/]src[\\/]views[\\/]iconShapes[\\/]/.test(id),
      },
    },
  },
  server: {
    proxy: {
      "/api10": devServer,
      "/images": devServer,
      "/media": devServer,
      "/pay": devServer,
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "wire/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
});
