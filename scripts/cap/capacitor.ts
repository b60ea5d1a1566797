// Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap:sync`). The CLI needs Node 22 while
// the project runs on Node 20, so neither is a dependency of the app (the CLI's engine would warn
// at every `npm install`, a Node package's `node` would shadow Node 20 in every npm script): both
// are installed into a tools folder of their own (.tools/, ignored by git) at the versions of
// tools.json, again whenever those change, and the CLI runs with that Node first on its PATH.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { requireShellSettings } from "./shellSettings";
import pins from "./tools.json" with { type: "json" };

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const toolsDir = join(root, ".tools");
const nodePackage = `node-${process.platform}-${process.arch}`;
const cliPackage = "@capacitor/cli";
const neededMajor = 22;
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function installedVersion(name: string): string | undefined {
  const manifest = join(toolsDir, "node_modules", name, "package.json");
  if (!existsSync(manifest)) return undefined;
  return (JSON.parse(readFileSync(manifest, "utf8")) as { version?: string }).version;
}

/** Installs `name` at `version` into the tools folder unless it is there already. */
function ensureTool(name: string, version: string, env: NodeJS.ProcessEnv): void {
  if (installedVersion(name) === version) return;
  console.log(`Installing ${name}@${version} into .tools/ for the Capacitor CLI`);
  const args = ["install", "--prefix", toolsDir, "--save-exact", "--no-audit", "--no-fund"];
  const status = run(npm, [...args, `${name}@${version}`], env);
  if (status !== 0 || installedVersion(name) !== version)
    throw new Error(`${name}@${version} could not be installed into .tools/`);
}

/** A Node the CLI runs on: this one when it is new enough, else the tools folder's. */
function cliNode(): string {
  if (Number(process.versions.node.split(".")[0]) >= neededMajor) return process.execPath;
  ensureTool(nodePackage, pins.node, process.env);
  return join(toolsDir, "node_modules", nodePackage, "bin", "node");
}

// The commands that copy the build into the shells.
const copiesBuild = ["sync", "copy"].includes(process.argv[2] ?? "");
if (copiesBuild) requireShellSettings(root);

const node = cliNode();
const path = [dirname(node), process.env.PATH ?? ""].join(process.platform === "win32" ? ";" : ":");
const env = { ...process.env, PATH: path };
// npm runs on the Node first on PATH, so the CLI's engine is checked against Node 22.
ensureTool(cliPackage, pins[cliPackage], env);
const cli = join(toolsDir, "node_modules", cliPackage, "bin", "capacitor");
process.exitCode = run(node, [cli, ...process.argv.slice(2)], env);
