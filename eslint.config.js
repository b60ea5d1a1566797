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

// The browser's device facilities and its ways to the network are reached only through
// src/platform/ (and the request routine's own HTTP client), so the phone shells can swap them.
// The page's global objects are names of the window too, so none of them may be used whole.
const devicesMessage = "Device facilities and the network are reached through src/platform/.";
const deviceGlobals = [
  ...["localStorage", "sessionStorage", "indexedDB", "caches", "cookieStore", "navigator", "history"],
  ...["fetch", "XMLHttpRequest", "WebSocket", "EventSource", "open", "location"],
  ...["globalThis", "self", "top", "parent", "frames", "opener"],
].map((name) => ({ name, message: devicesMessage }));
// Reaching the window from a document or a frame; the document's cookie and address.
const deviceProperties = [
  { property: "defaultView", message: devicesMessage },
  { property: "contentWindow", message: devicesMessage },
  ...["cookie", "location", "domain"].map((property) => ({
    object: "document",
    property,
    message: devicesMessage,
  })),
];
// `window` itself may be read only for what the page draws with; it may not be kept, passed on
// or indexed, so `const w = window; w.fetch(...)` fails like `window.fetch(...)`.
const drawingProperties =
  "^(devicePixelRatio|innerWidth|innerHeight|matchMedia|getComputedStyle|requestAnimationFrame|cancelAnimationFrame)$";
const deviceSyntax = [
  {
    selector: `MemberExpression[object.type='Identifier'][object.name='window']:not([computed=false][property.name=/${drawingProperties}/])`,
    message: devicesMessage,
  },
  { selector: ":not(MemberExpression) > Identifier[name='window']", message: devicesMessage },
  {
    selector: "MemberExpression[object.type!='Identifier'] > Identifier.object[name='window']",
    message: devicesMessage,
  },
];
// Screens and views name a controller class for `useController`; only the session makes one.
// They read a status by its name in `Status`, not by its number.
const viewSyntax = [
  {
    selector: "NewExpression[callee.name=/Controller$/]",
    message: "Only the session makes controllers: use useController.",
  },
  // A controller keeps its context private; indexing by name would get round that.
  {
    selector: "MemberExpression:matches([property.name='ctx'], [property.value='ctx'])",
    message: "A screen reaches the server and the device only through a controller's own methods.",
  },
  {
    selector:
      "BinaryExpression[operator=/^[!=]==?$/]:matches([left.name=/[sS]tatus$/], [left.property.name=/[sS]tatus$/]) > Literal.right",
    message: "Compare a status with Status (src/models/status.ts).",
  },
  {
    selector:
      "SwitchStatement:matches([discriminant.name=/[sS]tatus$/], [discriminant.property.name=/[sS]tatus$/]) > SwitchCase > Literal.test",
    message: "Compare a status with Status (src/models/status.ts).",
  },
];
const controllerMaking = {
  group: ["**/controllers/AppContext", "**/app/registry", "**/app/AppSession"],
  message: "Only the session makes controllers: a screen names the class and its route data.",
};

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
        message: "Views import app/, models/ and utils/ only.",
      },
      controllerMaking,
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
      controllerMaking,
    ],
  ),
  appLayer(["src/utils/**", "src/app/**"], [onlyPlatform]),
  {
    files: ["src/**"],
    ignores: ["src/platform/**", "src/backend/http.ts", ...tests],
    rules: {
      "no-restricted-globals": ["error", ...deviceGlobals],
      "no-restricted-properties": ["error", ...deviceProperties],
      "no-restricted-syntax": ["error", ...deviceSyntax],
    },
  },
  {
    files: ["src/screens/**", "src/views/**"],
    ignores: tests,
    rules: { "no-restricted-syntax": ["error", ...deviceSyntax, ...viewSyntax] },
  },
  appLayer(["src/platform/**", "src/main.tsx"], []),
  layer(["server/**"], [noApp]),
  layer(["wire/**"], [noApp, noServer]),
);
