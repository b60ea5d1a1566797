import type { ClientRequest } from "node:http";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appCache } from "./scripts/build/appCache.ts";
import { bootAfterPaint } from "./scripts/build/bootAfterPaint.ts";
import { ionicTreeShaking } from "./scripts/build/ionicTreeShaking.ts";
import { pagePolicyMeta } from "./scripts/cap/pagePolicy.ts";

// The development server (npm run dev:server) answers the API and serves the pictures and media;
// `npm run dev` proxies those paths to it so the app can be edited with hot reload.
const devServer = `http://localhost:${process.env.PORT ?? "8080"}`;
const toDevServer = {
  target: devServer,
  // The server takes only pages of its own address as its own; the app's page is on Vite's port.
  configure: (proxy: { on(event: "proxyReq", listener: (request: ClientRequest) => void): unknown }) => {
    proxy.on("proxyReq", (request) => {
      if (request.getHeader("origin") !== undefined) request.setHeader("origin", devServer);
    });
  },
};

export default defineConfig({
  plugins: [react(), ionicTreeShaking(), bootAfterPaint(), appCache(), pagePolicyMeta()],
  build: {
    outDir: "dist",
    rolldownOptions: {
      // The push plugin's browser half needs the Firebase web SDK, which the app does not install:
      // the shells use the plugin's native half, and the web build has its own push adapter.
      external: ["firebase/messaging"],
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
      "/api10": toDevServer,
      "/images": devServer,
      "/media": devServer,
      "/pay": devServer,
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "wire/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    // CI shares a loaded machine: a test ends when its condition holds, long before these.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 20_000 } },
  },
});
