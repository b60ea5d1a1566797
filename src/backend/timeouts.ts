// How long each kind of request may take. The app context carries one set, so tests can hand
// controllers short time-outs.

/** Limits of a configured-client (JSON) request, in milliseconds. */
export interface JsonTimeouts {
  /** Until the reply's head arrives. */
  connectMs: number;
  /** From the head's arrival until the whole body has arrived. */
  receiveMs: number;
}

/** The time-outs of every request kind, in milliseconds. */
export interface Timeouts {
  /** The sign-in screen's "sendsms" (JSON). */
  sendsmsJson: JsonTimeouts;
  /** Every other JSON action. */
  json: JsonTimeouts;
  /** The overall limit of a form request. */
  form: number;
  /** The overall limit of "signin" and the sign-up "sendsms" (form). */
  formShort: number;
}

export const defaultTimeouts: Timeouts = {
  sendsmsJson: { connectMs: 10000, receiveMs: 10000 },
  json: { connectMs: 5000, receiveMs: 3000 },
  form: 5000,
  formShort: 4000,
};
