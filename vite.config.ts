import type { ClientRequest } from "node:http";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appCache } from "./scripts/build/appCache";
import { bootAfterPaint } from "./scripts/build/bootAfterPaint";
import { ionicTreeShaking } from "./scripts/build/ionicTreeShaking";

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
  plugins: [react(), ionicTreeShaking(), bootAfterPaint(), appCache()],
  build: {
    outDir: "dist",
    rolldownOptions: {
      treeshake: {
        // Ionic's core package declares no side effects of its own, so without this every
        // component of the set lands in the first bundle.
        moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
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
    restoreMocks: true,
  },
});
