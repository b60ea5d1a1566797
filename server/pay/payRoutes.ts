// The payment page's routes: GET /pay/<token> shows it, POST …/pay settles and …/cancel closes
// it, each answered by a redirect back to the page (so a reload never posts again). The page's
// stylesheet and font come from here too, as the app's security policy allows no other source.
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import { repoRoot } from "../paths";
import { missingPage, paymentPage, payPageCss, refusedPage } from "./payPage";
import { cancelPending, findPending, payPending } from "./pendingPayments";

export interface PayRouteOptions {
  db: Db;
  clock: Clock;
}

const fontDir = join(repoRoot, "node_modules", "vazirmatn", "fonts", "webfonts");
const fontFile = "Vazirmatn[wght].woff2";

export function payPagePath(token: string): string {
  return `/pay/${token}`;
}

const html = "text/html; charset=utf-8";

export function payRoutes(app: FastifyInstance, { db, clock }: PayRouteOptions, done: () => void): void {
  // The buttons post an empty form; its body is not read.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 1024 },
    (_r, _b, done) => done(null, undefined),
  );

  app.get("/pay/page.css", (_request, reply) =>
    reply.type("text/css; charset=utf-8").header("cache-control", "public, max-age=3600").send(payPageCss),
  );
  app.get("/pay/yekan.woff2", (_request, reply) =>
    reply.header("cache-control", "public, max-age=86400").sendFile(fontFile, fontDir),
  );

  app.get<{ Params: { token: string } }>("/pay/:token", (request, reply) => {
    const payment = findPending(db, request.params.token, clock.now());
    reply.header("cache-control", "no-store");
    if (payment === undefined) return reply.code(404).type(html).send(missingPage());
    return reply.type(html).send(paymentPage(payment, payPagePath(request.params.token)));
  });

  app.post<{ Params: { token: string } }>("/pay/:token/pay", (request, reply) => {
    const { token } = request.params;
    const now = clock.now();
    const payment = findPending(db, token, now);
    if (payment === undefined) return reply.code(404).type(html).send(missingPage());
    if (payment.state === "pending") {
      const outcome = payPending(db, payment, now);
      if (typeof outcome === "object")
        return reply.code(409).type(html).send(refusedPage(payment, outcome.refused));
    }
    return reply.redirect(payPagePath(token), 303);
  });

  app.post<{ Params: { token: string } }>("/pay/:token/cancel", (request, reply) => {
    const { token } = request.params;
    const now = clock.now();
    const payment = findPending(db, token, now);
    if (payment === undefined) return reply.code(404).type(html).send(missingPage());
    cancelPending(db, payment, now);
    return reply.redirect(payPagePath(token), 303);
  });
  done();
}
