// How often sign-in codes may be asked for. The limits per mobile number (one code a minute, a few
// an hour and a day, few wrong codes a day) live with the codes in the database; these count
// "sendsms" requests per client address and for the whole server, so a flood of numbers cannot
// run up the SMS bill.
import type { ActionLimits, RateRule } from "../http/limits";

/** A client address (a household, or many phones behind one carrier address) per hour. */
export const sendsmsPerAddress: RateRule = { max: 30, windowMs: 60 * 60_000 };
/** Every client together, per minute. */
export const sendsmsOverall: RateRule = { max: 60, windowMs: 60_000 };

export function signInLimits(perAddress: RateRule, overall: RateRule): ActionLimits {
  return {
    sendsms: [
      { ...perAddress, per: "address" },
      { ...overall, per: "server" },
    ],
  };
}
