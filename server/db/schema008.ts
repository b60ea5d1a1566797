// Account deletion: its own kind of SMS code (the code table is rebuilt to allow it), and the
// payments of deleted accounts, kept for the accounts with nothing that names who paid.
export const schema008 = `
CREATE TABLE sign_in_codes_new (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signin', 'signup', 'deletion')),
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  reagent TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
INSERT INTO sign_in_codes_new SELECT id, mobile, purpose, code_salt, code_hash, reagent, created_at, expires_at, tries, used_at FROM sign_in_codes;
DROP TABLE sign_in_codes;
ALTER TABLE sign_in_codes_new RENAME TO sign_in_codes;
CREATE INDEX sign_in_codes_by_mobile ON sign_in_codes (mobile, created_at);

CREATE TABLE closed_account_payments (
  id INTEGER PRIMARY KEY,
  purchase_type TEXT NOT NULL,
  name TEXT NOT NULL,                 -- what was bought: a course, a plan, wallet credit
  price INTEGER NOT NULL,
  discount_code_id INTEGER REFERENCES discount_codes(id),
  discount_amount INTEGER NOT NULL,
  credit_spent INTEGER NOT NULL,
  amount INTEGER NOT NULL,            -- what the payment page took
  paid_at INTEGER NOT NULL
);
`;
