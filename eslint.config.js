import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// Who may import what: screens sit on top, controllers never touch React or device APIs,
// and only src/platform/ speaks to the browser's device facilities.
const noReact = {
  group: ["react", "react-dom", "react/*", "mobx-react-lite", "@ionic/*"],
  message: "Controllers and models stay free of React.",
};
const onlyPlatform = {
  group: ["@capacitor/*"],
  message: "Device facilities are reached through src/platform/.",
};
const noServer = { group: ["**/server/**"], message: "The app and the server share only wire/." };
const noApp = { group: ["**/src/**"], message: "The app and the server share only wire/." };
const tests = ["**/*.test.*", "**/testing/**"];
// Tests and their fixtures may reach across layers to build what they test.
const layer = (files, patterns) => ({
  files,
  ignores: tests,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});
// Every layer of the app also stays clear of the server.
const appLayer = (files, patterns) => layer(files, [...patterns, noServer]);

// The browser's device facilities are reached only through src/platform/ (and the request
// routine's own HTTP client), so the phone shells can swap them.
const deviceGlobals = ["localStorage", "sessionStorage", "indexedDB", "fetch", "navigator", "history"].map(
  (name) => ({ name, message: "Device facilities are reached through src/platform/." }),
);
const deviceProperties = ["window", "globalThis", "self"].flatMap((object) =>
  ["open", "localStorage", "sessionStorage", "indexedDB", "fetch", "navigator", "history"].map(
    (property) => ({
      object,
      property,
      message: "Device facilities are reached through src/platform/.",
    }),
  ),
);

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "coverage",
      "test-results",
      "playwright-report",
      "public",
      // The phone shells hold copies of the built app.
      "android",
      "ios",
      ".tools",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  { files: ["eslint.config.js"], ...tseslint.configs.disableTypeChecked },
  appLayer(
    ["src/controllers/**", "src/models/**", "src/backend/**"],
    [
      noReact,
      onlyPlatform,
      { group: ["**/screens/*", "**/views/*", "**/app/*"], message: "Controllers do not know the screens." },
    ],
  ),
  appLayer(
    ["src/views/**"],
    [
      onlyPlatform,
      {
        group: ["**/screens/*", "**/controllers/*", "**/backend/*", "**/platform/*"],
        message: "Views import app/ and utils/constants only.",
      },
    ],
  ),
  appLayer(
    ["src/screens/**"],
    [
      onlyPlatform,
      {
        group: ["**/backend/*", "**/platform/*"],
        message: "Screens reach the server and the device through controllers.",
      },
    ],
  ),
  appLayer(["src/utils/**", "src/app/**"], [onlyPlatform]),
  {
    files: ["src/**"],
    ignores: ["src/platform/**", "src/backend/http.ts", ...tests],
    rules: {
      "no-restricted-globals": ["error", ...deviceGlobals],
      "no-restricted-properties": ["error", ...deviceProperties],
    },
  },
  appLayer(["src/platform/**", "src/main.tsx"], []),
  layer(["server/**"], [noApp]),
  layer(["wire/**"], [noApp, noServer]),
);
