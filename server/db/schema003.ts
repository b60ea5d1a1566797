// Payments waiting on the payment page. The page's address carries a random token; only its hash
// is kept. A payment is settled or cancelled once, and dies unpaid at its expiry.
export const schema003 = `
CREATE TABLE pending_payments (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purchase_type TEXT NOT NULL,
  item TEXT NOT NULL,                 -- JSON: what the purchase type needs to settle it
  name TEXT NOT NULL,                 -- what is bought, as the page shows it
  history_title TEXT NOT NULL,        -- the wallet history's wording
  return_link TEXT NOT NULL,          -- the app link the page leads back by
  price INTEGER NOT NULL CHECK (price >= 0),
  discount_code_id INTEGER REFERENCES discount_codes(id),
  discount_amount INTEGER NOT NULL DEFAULT 0 CHECK (discount_amount >= 0),
  credit_spent INTEGER NOT NULL DEFAULT 0 CHECK (credit_spent >= 0),
  amount INTEGER NOT NULL CHECK (amount > 0), -- what the page asks for
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid', 'cancelled')),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  closed_at INTEGER,
  CHECK (price = discount_amount + credit_spent + amount)
);
CREATE INDEX pending_payments_by_user ON pending_payments (user_id, created_at);
`;
