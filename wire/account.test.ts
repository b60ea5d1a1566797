/*
 * Signs a user in through the app's controller and the contract server together. The code comes
 * from the server's outbox, which stands in for the phone, and success shows in the context's
 * store, with no snackbar raised.
 */
import { describe, expect, it } from "vitest";
import { SigninController } from "../src/controllers/SigninController";
import { contractPerTest } from "./testing/contractContext";

const contract = contractPerTest();

describe("sign-in contract", () => {
  it("a code asked for by the app and typed back signs the user in", async () => {
    const signin = new SigninController(contract.ctx);
    expect(await signin.sendsms("09121234567", "")).toBe(1);
    const [sent] = contract.server.outbox();
    expect(await signin.signin("09121234567", sent!.code)).toBe(1);
    expect(contract.ctx.store.get("UserRef")).toBeGreaterThan(0);
    expect(contract.ctx.store.get("Mobile")).toBe("09121234567");
    expect(contract.snackbars).toEqual([]);
  });
});
