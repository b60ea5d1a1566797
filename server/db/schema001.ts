// The first schema: accounts, the catalogue, commerce, channels, inbox and site settings.
// Amounts are whole tomans; times are milliseconds since the epoch.
export const schema001 = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY CHECK (id >= 1000000000 AND id < 9007199254740992), -- the random "UserRef"
  mobile TEXT NOT NULL UNIQUE,
  fname TEXT NOT NULL DEFAULT '',
  lname TEXT NOT NULL DEFAULT '',
  user_type TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  study TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  job TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0 CHECK (gender IN (0, 1, 2)),
  picture TEXT NOT NULL DEFAULT 'default.png',
  national_card_picture TEXT NOT NULL DEFAULT '',
  licence_picture TEXT NOT NULL DEFAULT '',
  invite_code TEXT NOT NULL UNIQUE,
  referrer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  credit INTEGER NOT NULL DEFAULT 0 CHECK (credit >= 0),
  gems INTEGER NOT NULL DEFAULT 0 CHECK (gems >= 0),
  created_at INTEGER NOT NULL
);

CREATE TABLE sign_in_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('signin', 'signup')),
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  reagent TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX sign_in_codes_by_mobile ON sign_in_codes (mobile, created_at);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  pic TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- content_kind: 1 videos, 2 podcasts, 3 book summaries, 4 courses.
-- price_kind: 1 bought for its price, 2 free, 3 opened by a subscription, 4 specialised (bought, premium).
-- file_type: kind of a subject's files, 1 video, 2 podcast, 3 book summary.
CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  content_kind INTEGER NOT NULL CHECK (content_kind BETWEEN 1 AND 4),
  price_kind INTEGER NOT NULL CHECK (price_kind BETWEEN 1 AND 4),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  teacher TEXT NOT NULL,
  rating REAL NOT NULL DEFAULT 0 CHECK (rating BETWEEN 0 AND 5),
  participants INTEGER NOT NULL DEFAULT 0,
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),       -- the price before any discount
  off_price INTEGER CHECK (off_price IS NULL OR off_price < price), -- the discounted price, when discounted
  is_subject INTEGER NOT NULL DEFAULT 0 CHECK (is_subject IN (0, 1)),
  file_type INTEGER NOT NULL CHECK (file_type BETWEEN 1 AND 3),
  section TEXT NOT NULL DEFAULT '',   -- e.g. "۶ جلسه - ۴ ساعت"
  duration TEXT NOT NULL DEFAULT '',
  short_description TEXT NOT NULL DEFAULT '', -- HTML
  description TEXT NOT NULL DEFAULT '',       -- HTML
  pic TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX courses_by_created ON courses (created_at);
CREATE INDEX courses_by_category ON courses (category_id);

CREATE TABLE meets (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  short_description TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
  UNIQUE (course_id, sort_order)
);

-- A file belongs to a meet, or directly to a subject (a course made of plain files).
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  meet_id INTEGER REFERENCES meets(id) ON DELETE CASCADE,
  course_id INTEGER REFERENCES courses(id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 3), -- 1 video, 2 audio, 3 PDF
  size INTEGER NOT NULL CHECK (size >= 0),
  stored_name TEXT NOT NULL,                            -- file name under server/media
  price_wording TEXT NOT NULL DEFAULT '',
  CHECK ((meet_id IS NULL) <> (course_id IS NULL))
);
CREATE INDEX files_by_meet ON files (meet_id);
CREATE INDEX files_by_course ON files (course_id);

CREATE TABLE purchases (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER REFERENCES courses(id),
  meet_id INTEGER REFERENCES meets(id),
  amount INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  created_at INTEGER NOT NULL,
  CHECK ((course_id IS NULL) <> (meet_id IS NULL))
);
CREATE UNIQUE INDEX purchases_one_per_course ON purchases (user_id, course_id) WHERE course_id IS NOT NULL;
CREATE UNIQUE INDEX purchases_one_per_meet ON purchases (user_id, meet_id) WHERE meet_id IS NOT NULL;

CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id)
);

CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  direction TEXT NOT NULL CHECK (direction IN ('+', '-')),
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_transactions_by_user ON wallet_transactions (user_id, created_at);

-- A code takes off either a fixed amount or a percentage of the price.
CREATE TABLE discount_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  amount INTEGER CHECK (amount IS NULL OR amount > 0),
  percent INTEGER CHECK (percent IS NULL OR percent BETWEEN 1 AND 100),
  purchase_type TEXT NOT NULL DEFAULT '', -- '' for any, else "BuyCourse", "subscription" ...
  expires_at INTEGER NOT NULL,
  use_limit INTEGER NOT NULL CHECK (use_limit >= 0),
  uses INTEGER NOT NULL DEFAULT 0 CHECK (uses >= 0),
  CHECK ((amount IS NULL) <> (percent IS NULL))
);

CREATE TABLE subscription_plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  days INTEGER NOT NULL CHECK (days > 0),
  price INTEGER NOT NULL CHECK (price >= 0),
  former_price INTEGER NOT NULL DEFAULT 0 CHECK (former_price >= 0),
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE user_subscriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES subscription_plans(id),
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL CHECK (ends_at > starts_at)
);
CREATE INDEX user_subscriptions_by_user ON user_subscriptions (user_id, ends_at);

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- pic, video and voice are file names; an empty text means none.
CREATE TABLE channel_posts (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('picture', 'video', 'voice', 'text')),
  pic TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  voice TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX channel_posts_by_channel ON channel_posts (channel_id, created_at);

CREATE TABLE post_reads (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES channel_posts(id) ON DELETE CASCADE,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, post_id)
);

CREATE TABLE inbox_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  readed INTEGER NOT NULL DEFAULT 0 CHECK (readed IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX inbox_messages_by_user ON inbox_messages (user_id, created_at);

CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  pic TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- Single-row tables: the contact page and the app update prompt.
CREATE TABLE contact_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  about TEXT NOT NULL DEFAULT '',
  short_about TEXT NOT NULL DEFAULT '',
  whatsapp TEXT NOT NULL DEFAULT '',
  telegram TEXT NOT NULL DEFAULT '',
  instageram TEXT NOT NULL DEFAULT '',
  youtube TEXT NOT NULL DEFAULT '',
  aparat TEXT NOT NULL DEFAULT ''
);

CREATE TABLE app_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  need_update INTEGER NOT NULL DEFAULT 0 CHECK (need_update IN (0, 1)),
  force_update INTEGER NOT NULL DEFAULT 0 CHECK (force_update IN (0, 1)),
  msg_update TEXT NOT NULL DEFAULT '',
  link_update TEXT NOT NULL DEFAULT ''
);
INSERT INTO app_settings (id) VALUES (1);
INSERT INTO contact_settings (id) VALUES (1);

-- Devices' push tokens; user_id is NULL for a device nobody has signed in on.
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  updated_at INTEGER NOT NULL
);
`;
