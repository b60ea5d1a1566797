// The yardstick of the API load benchmark: a Fastify with nothing added that reads the body (JSON,
// or a form as the course lists send it) and answers POST /api10 with the bytes in the file
// BARE_REPLY_PATH, on BARE_PORT of 127.0.0.1. Prints its address once listening.
import { readFileSync } from "node:fs";
import Fastify from "fastify";

const reply = readFileSync(process.env.BARE_REPLY_PATH ?? "");
const app = Fastify();
app.addContentTypeParser(
  "application/x-www-form-urlencoded",
  { parseAs: "string" },
  (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  },
);
app.post("/api10", (_request, response) => {
  void response.type("application/json; charset=utf-8").send(reply);
});
const address = await app.listen({ port: Number(process.env.BARE_PORT ?? 0), host: "127.0.0.1" });
console.log(`bare server on ${address}`);
process.once("SIGTERM", () => {
  void app.close().then(() => process.exit(0));
});
