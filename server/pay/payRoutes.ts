// The payment page's routes: GET /pay/<token> shows it, POST …/pay settles and …/cancel closes
// it, each answered by a redirect back to the page (so a reload never posts again).
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import { missingPage, paymentPage, refusedPage } from "./payPage";
import { cancelPending, findPending, payPending } from "./pendingPayments";

export interface PayRouteOptions {
  db: Db;
  clock: Clock;
}

/**
 * Must stay in step with the route patterns below. The page's forms append "/pay" and "/cancel" to
 * this path, and both posts redirect to it.
 */
export function payPagePath(token: string): string {
  return `/pay/${token}`;
}

const html = "text/html; charset=utf-8";

/**
 * A Fastify plugin in callback style. Without the parser registered first, Fastify would answer
 * the buttons' form posts with 415 before a handler ran.
 */
export function payRoutes(app: FastifyInstance, { db, clock }: PayRouteOptions, done: () => void): void {
  // The buttons post an empty form; its body is not read.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 1024 },
    (_r, _b, done) => done(null, undefined),
  );

  app.get<{ Params: { token: string } }>("/pay/:token", (request, reply) => {
    const payment = findPending(db, request.params.token, clock.now());
    // The same address shows a different page once the payment is paid, cancelled or expired, so a
    // stored copy could offer buttons that no longer apply.
    reply.header("cache-control", "no-store");
    if (payment === undefined) return reply.code(404).type(html).send(missingPage());
    return reply.type(html).send(paymentPage(payment, payPagePath(request.params.token)));
  });

  app.post<{ Params: { token: string } }>("/pay/:token/pay", (request, reply) => {
    const { token } = request.params;
    // One reading of the clock serves both the lookup and the settlement, so the two cannot
    // disagree about the time.
    const now = clock.now();
    const payment = findPending(db, token, now);
    if (payment === undefined) return reply.code(404).type(html).send(missingPage());
    // A second press on a payment already closed skips settlement and is just redirected to the
    // page of its present state.
    if (payment.state === "pending") {
      // An object is a refusal carrying its text, shown directly with 409 instead of a redirect.
      const outcome = payPending(db, payment, now);
      if (typeof outcome === "object")
        return reply.code(409).type(html).send(refusedPage(payment, outcome.refused));
    }
    // 303 makes the browser fetch the page with GET after the POST.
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
  // Tells Fastify the plugin has loaded; startup waits for this call.
  done();
}
