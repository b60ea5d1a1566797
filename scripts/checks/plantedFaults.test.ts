// Planted faults: code that reaches the network, the device or the controllers' context from a
// place that may not, checked against the repository's own lint and type-check settings.
import path from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * Two folders up from scripts/checks. The lint settings, the type-check settings and the planted
 * paths are all resolved from here.
 */
const root = path.resolve(import.meta.dirname, "../..");

// The rules that guard the layers need no type information, so the snippets are linted without
// a type-aware project (their files do not exist).
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

/** The messages of the layer rules for `code` linted as the file `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  // The path decides which of the settings' per-folder rules apply, so the same snippet can be
  // refused in one layer and allowed in another.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules are dropped, so a complaint about style or an unused name cannot pass for a layer
  // rule at work. A parse error has no rule id and is kept as "fatal", so a snippet that does not
  // parse fails an allowed case.
  return (result?.messages ?? [])
    .filter((message) => /^no-restricted-/.test(message.ruleId ?? "") || message.fatal)
    .map((message) => `${message.ruleId ?? "fatal"}: ${message.message}`);
}

/**
 * The folder sets the layer a snippet is judged as. The screen path is also the one typeErrors
 * serves from memory as the program's root.
 */
const screen = "src/screens/PlantedScreen.tsx";
const view = "src/views/Planted.tsx";
const controller = "src/controllers/PlantedController.ts";

describe("lint refuses a way round the platform or the session", () => {
  it.each<[string, string, string]>([
    ["window kept in a name", screen, "const w = window;\nvoid w.fetch('/api10');"],
    ["window passed on", view, "const keep = (w: Window) => w;\nkeep(window);"],
    ["window indexed", screen, "void window['fet' + 'ch']('/api10');"],
    ["window.fetch", controller, "void window.fetch('/api10');"],
    ["window.location", screen, "window.location.href = 'https://example.com';"],
    ["globalThis.window.fetch", screen, "void globalThis.window.fetch('/api10');"],
    ["self", screen, "void self.fetch('/api10');"],
    ["top", view, "top?.open('https://example.com');"],
    ["document.defaultView", screen, "void document.defaultView?.fetch('/api10');"],
    ["an element's window", view, "void document.body.ownerDocument.defaultView?.fetch('/x');"],
    ["a frame's window", view, "void document.querySelector('iframe')?.contentWindow?.fetch('/x');"],
    ["fetch", "src/app/Planted.ts", "void fetch('/api10');"],
    ["XMLHttpRequest", screen, "new XMLHttpRequest().open('POST', '/api10');"],
    ["WebSocket", controller, "new WebSocket('wss://example.com');"],
    ["EventSource", view, "new EventSource('/events');"],
    ["bare open", screen, "open('https://example.com');"],
    ["location.assign", screen, "location.assign('https://example.com');"],
    ["document.cookie read", view, "export const c = document.cookie;"],
    ["document.cookie written", "src/utils/planted.ts", "document.cookie = 'a=1';"],
    ["navigator.sendBeacon", screen, "navigator.sendBeacon('/api10', '');"],
    [
      "the request routine from a screen",
      screen,
      "import { createBackend } from '../backend/http';\nvoid createBackend;",
    ],
    [
      "a link opener from a screen",
      screen,
      "import { browserLinks } from '../platform/web/browserLinks';\nvoid browserLinks;",
    ],
    [
      "the controllers' context from a screen",
      screen,
      "import type { AppContext } from '../controllers/AppContext';\nexport type C = AppContext;",
    ],
    [
      "the registry from a view",
      view,
      "import { ControllerRegistry } from '../app/registry';\nvoid ControllerRegistry;",
    ],
    [
      "a controller made by a screen",
      screen,
      "import { HomeController } from '../controllers/HomeController';\ndeclare const ctx: never;\nexport const home = new HomeController(ctx);",
    ],
    [
      "a status compared with its number",
      screen,
      "declare const c: { status: number };\nexport const busy = c.status === 1;",
    ],
    [
      "a status switched on by number",
      view,
      "declare const status: number;\nswitch (status) {\n  case 4:\n}",
    ],
  ])("%s", async (_name, file, code) => {
    // At least one layer message is enough. Which rule spoke and how it is worded are left open,
    // so rules can be reworded or regrouped without touching the rows.
    expect(await layerProblems(file, code)).not.toEqual([]);
  });

  // The other side of the rows above: near twins of refused code that must stay legal, so a rule
  // widened too far fails here. A call to fetch, for example, is refused in src/app/Planted.ts and
  // allowed in src/backend/http.ts.
  it.each<[string, string, string]>([
    [
      "the platform speaking to the browser",
      "src/platform/web/planted.ts",
      "void fetch('/api10');\nopen('/x');",
    ],
    ["the request routine's client", "src/backend/http.ts", "void fetch('/api10');"],
    ["a drawing property of the window", view, "export const density = window.devicePixelRatio;"],
    [
      "a screen naming its controller",
      screen,
      "import { useController } from '../app/session';\nimport { HomeController } from '../controllers/HomeController';\nexport const use = () => useController(HomeController);",
    ],
    [
      "a status compared by name",
      screen,
      "import { Status } from '../models/status';\ndeclare const c: { status: number };\nexport const busy = c.status === Status.loading;",
    ],
  ])("allows %s", async (_name, file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});

/**
 * What one case hands to the next, so the app is not read and parsed from scratch each time. It
 * relies on the files on disk staying unchanged during the run.
 */
interface Compilation {
  /**
   * Passed to createProgram as the old program, and replaced by the new one in each case.
   */
  last?: ts.Program;
  /**
   * Parsed files by the name the compiler asked for. The planted screen is never stored, as its
   * text differs from case to case.
   */
  sources: Map<string, ts.SourceFile>;
}

/** The type errors of `code` compiled as a screen of the app, with the app's own settings. */
function typeErrors(code: string, program: Compilation): string[] {
  const configFile = path.join(root, "src/tsconfig.json");
  // Reads the settings with whatever they extend, so a snippet meets the same strictness as the
  // code under src.
  const config = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      // This handler is required on top of ts.sys. Throwing ends the case with the compiler's own
      // reason.
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (!config) throw new Error("src/tsconfig.json could not be read");
  const planted = path.join(root, screen);
  const host = ts.createCompilerHost(config.options);
  // The original is bound before it is replaced, because the replacement still calls it for files
  // other than the planted one.
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => {
    if (path.resolve(name) === planted)
      return ts.createSourceFile(name, code, language, true, ts.ScriptKind.TSX);
    // The app's own files are read once for all the cases.
    let file = program.sources.get(name);
    // A name that cannot be read gives undefined and is not stored, so it is looked up again the
    // next time it is asked for.
    if (!file) {
      file = getSourceFile(name, language, ...rest);
      if (file) program.sources.set(name, file);
    }
    return file;
  };
  const fileExists = host.fileExists.bind(host);
  // Keeps both answers in step: the path getSourceFile can serve from memory is also reported as
  // existing.
  host.fileExists = (name) => path.resolve(name) === planted || fileExists(name);
  // The planted screen is the sole root, so the app's files come in through its imports and not
  // through the file list of the settings.
  program.last = ts.createProgram({
    rootNames: [planted],
    options: config.options,
    host,
    oldProgram: program.last,
  });
  // Syntax and type errors are asked for this file alone, so an error inside an imported app file
  // is not counted as the case's own. Problems with the compiler options still are.
  const source = program.last.getSourceFile(planted);
  return ts
    .getPreEmitDiagnostics(program.last, source)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
}

// Every name is used, so the only errors a case can have are its own.
const screenImports = `import { useController, useSession } from "../app/session";
import { HomeController } from "../controllers/HomeController";
import { PlayerController } from "../controllers/PlayerController";
export const names = [useController, useSession, HomeController, PlayerController];
`;

// Each case compiles the app anew, reusing what it can of the last program.
describe("the type check refuses a screen that reaches the controllers' context", { timeout: 60_000 }, () => {
  // Shared by all the cases of this block, the accepted one included: the first fills the map, the
  // later ones draw on it.
  const program: Compilation = { sources: new Map() };

  it.each<[string, string]>([
    [
      "a factory given the context",
      "export const use = () => useController(HomeController, (ctx: { backend: unknown }) => ctx.backend);",
    ],
    [
      "route data for a controller that takes none",
      'export const use = () => useController(HomeController, { mode: 1, source: "" });',
    ],
    ["the session's registry", "export const use = () => useSession().registry;"],
    ["the session's context", 'export const use = () => useSession()["ctx"];'],
    [
      "a controller that needs route data, given none",
      "export const use = () => useController(PlayerController);",
    ],
  ])("%s", (_name, body) => {
    expect(typeErrors(screenImports + body, program)).not.toEqual([]);
  });

  // The control for the refusals above: with the same imports and settings, correct use gives no
  // error, so a refusal comes from its planted line and not from a broken set-up.
  it("compiles a screen that names the class and its route data", () => {
    const body = `export const use = () => [
  useController(HomeController),
  useController(PlayerController, { mode: 1, source: "https://example.com/a.mp4" }),
];`;
    expect(typeErrors(screenImports + body, program)).toEqual([]);
  });
});
