// Deleting an account: the user's row and all that hangs on it (profile, favourites, purchases,
// subscriptions, wallet history, messages, reads, listings, unpaid payment pages, push tokens) and
// the pictures on disk. What the payment page took is kept for the accounts, with nothing that
// names the payer (no user, no gift receiver's mobile, no page token); the SMS codes sent to the
// number stay too, as the number's code limits count them and they name no account.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { removePicture } from "./profilePictures";

interface PictureRow {
  picture: string;
  national_card_picture: string;
  licence_picture: string;
}

/** Deletes the account; false when there is none. */
export function deleteAccount(db: Db, uploadsDir: string, userId: number): boolean {
  const pictures = prepared<[number], PictureRow>(
    db,
    "SELECT picture, national_card_picture, licence_picture FROM users WHERE id = ?",
  ).get(userId);
  if (pictures === undefined) return false;
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO closed_account_payments
         (purchase_type, name, price, discount_code_id, discount_amount, credit_spent, amount, paid_at)
       SELECT purchase_type, name, price, discount_code_id, discount_amount, credit_spent, amount, COALESCE(closed_at, created_at)
         FROM pending_payments WHERE user_id = ? AND state = 'paid' ORDER BY id`,
    ).run(userId);
    // Tokens outlive their user by design (a device nobody is signed in on), so they go first.
    prepared(db, "DELETE FROM push_tokens WHERE user_id = ?").run(userId);
    // The rest goes with the row (ON DELETE CASCADE); whom the user referred keep their accounts.
    prepared(db, "DELETE FROM users WHERE id = ?").run(userId);
  })();
  // Once the rows are gone: a failure to remove a file leaves a file nobody's row names.
  removePicture(uploadsDir, "profile", pictures.picture);
  removePicture(uploadsDir, "identity", pictures.national_card_picture);
  removePicture(uploadsDir, "identity", pictures.licence_picture);
  return true;
}
