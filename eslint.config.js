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
// Tests and their fixtures may reach across layers to build what they test.
const layer = (files, patterns) => ({
  files,
  ignores: ["**/*.test.*", "**/testing/**"],
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "test-results", "playwright-report", "public"] },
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
  layer(
    ["src/controllers/**", "src/models/**", "src/backend/**"],
    [
      noReact,
      onlyPlatform,
      { group: ["**/screens/*", "**/views/*", "**/app/*"], message: "Controllers do not know the screens." },
    ],
  ),
  layer(
    ["src/views/**"],
    [
      onlyPlatform,
      { group: ["**/screens/*", "**/controllers/*"], message: "Views import app/ and utils/constants only." },
    ],
  ),
  layer(
    ["src/screens/**"],
    [
      onlyPlatform,
      {
        group: ["**/backend/*", "**/platform/*"],
        message: "Screens reach the server and the device through controllers.",
      },
    ],
  ),
  layer(["src/utils/**", "src/app/**"], [onlyPlatform]),
);
