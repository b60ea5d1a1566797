// Starts the development server, or with --reset-db rebuilds its database from the seed (emptying
// the uploads folder) and exits.
import { buildServer } from "./app";
import { optionsFromEnv } from "./config";
import { resetDatabase } from "./db/resetDatabase";
import { uploadsDirOf } from "./paths";

async function main(): Promise<void> {
  // The first two entries of argv are the Node binary and the script, so only the real arguments
  // are passed on.
  const options = optionsFromEnv(process.env, process.argv.slice(2));
  if (options.resetDb) {
    const uploadsDir = uploadsDirOf(options.dbPath);
    resetDatabase(options.dbPath, uploadsDir);
    console.log(`Database rebuilt from the seed: ${options.dbPath}; uploads emptied: ${uploadsDir}`);
    return;
  }
  const app = await buildServer({ ...options, logger: { level: "info" } });
  const address = await app.listen({ port: options.port, host: options.host });
  app.log.info(
    `Mirvan development server on ${address.replace("127.0.0.1", "localhost")} (database ${options.dbPath})`,
  );
  // Each handler runs once. A second Ctrl+C while close() is still pending therefore meets Node's
  // default action and ends the process at once.
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

// Failures in reading options, resetting, building or listening all end here, and exit code 1
// tells the calling shell.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
