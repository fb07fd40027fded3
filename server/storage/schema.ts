import type { Database } from 'better-sqlite3';

// Each step runs once, in order, tracked by PRAGMA user_version. New tables or
// columns (outlet master data, daily figures, incentives...) go in a new step
// at the end; never edit a step that has shipped, databases in the wild have it.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id            INTEGER PRIMARY KEY,
    phone         TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    name          TEXT NOT NULL,
    email         TEXT NOT NULL,
    enroll_id     TEXT NOT NULL,
    created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE regions (
    id   INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE areas (
    id        INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    name      TEXT NOT NULL UNIQUE
  );
  CREATE TABLE territories (
    id      INTEGER PRIMARY KEY,
    area_id INTEGER NOT NULL REFERENCES areas(id),
    name    TEXT NOT NULL UNIQUE
  );
  CREATE TABLE sales_points (
    id           INTEGER PRIMARY KEY,
    territory_id INTEGER NOT NULL REFERENCES territories(id),
    name         TEXT NOT NULL UNIQUE
  );

  -- Master data beyond code/name/sales point is added by later steps.
  CREATE TABLE outlets (
    id             INTEGER PRIMARY KEY,
    code           TEXT NOT NULL UNIQUE,
    name           TEXT NOT NULL,
    sales_point_id INTEGER NOT NULL REFERENCES sales_points(id),
    owner_name     TEXT,
    address        TEXT
  );

  -- Assignments keep their order (position) because the app shows the first
  -- region/outlet as the default.
  CREATE TABLE user_regions (
    user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    region_id INTEGER NOT NULL REFERENCES regions(id),
    position  INTEGER NOT NULL,
    PRIMARY KEY (user_id, region_id)
  );
  CREATE TABLE user_areas (
    user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    area_id  INTEGER NOT NULL REFERENCES areas(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (user_id, area_id)
  );
  CREATE TABLE user_territories (
    user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    territory_id INTEGER NOT NULL REFERENCES territories(id),
    position     INTEGER NOT NULL,
    PRIMARY KEY (user_id, territory_id)
  );
  CREATE TABLE user_outlets (
    user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    outlet_id INTEGER NOT NULL REFERENCES outlets(id),
    position  INTEGER NOT NULL,
    PRIMARY KEY (user_id, outlet_id)
  );
  `,
  // Session lifetimes: times in milliseconds since the epoch, from the
  // server's clock. Sessions from before keep their creation time.
  `
  ALTER TABLE sessions ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN used_ms INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions
     SET created_ms = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER),
         used_ms    = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER);
  `,
  // Incentive server: catalogues, one selection per outlet, retailers, one-time
  // codes (hashes only), the development text-message outbox, hand-overs and
  // photo frames. Records the app sends are kept as the JSON it sent.
  `
  CREATE TABLE incentive_catalogue (
    id       INTEGER PRIMARY KEY,
    type     INTEGER NOT NULL CHECK (type IN (1, 2)),
    position INTEGER NOT NULL,
    name     TEXT NOT NULL,
    photo    TEXT NOT NULL,
    UNIQUE (type, name)
  );
  CREATE TABLE incentive_selections (
    id          TEXT PRIMARY KEY,
    outlet_code TEXT NOT NULL UNIQUE,
    record      TEXT NOT NULL,
    updated_ms  INTEGER NOT NULL
  );
  CREATE TABLE retailer_targets (
    outlet_code    TEXT PRIMARY KEY,
    name           TEXT NOT NULL,
    phone          TEXT NOT NULL,
    address        TEXT NOT NULL,
    store_name     TEXT NOT NULL,
    total_sales    INTEGER NOT NULL,
    incentives_one TEXT NOT NULL,
    incentives_two TEXT NOT NULL
  );
  CREATE INDEX retailer_targets_phone ON retailer_targets(phone);
  CREATE TABLE one_time_codes (
    id          INTEGER PRIMARY KEY,
    phone       TEXT NOT NULL,
    code_hash   TEXT NOT NULL,
    issued_ms   INTEGER NOT NULL,
    expires_ms  INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    spent       INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX one_time_codes_phone ON one_time_codes(phone, issued_ms);
  CREATE TABLE sms_outbox (
    id      INTEGER PRIMARY KEY,
    phone   TEXT NOT NULL,
    text    TEXT NOT NULL,
    sent_ms INTEGER NOT NULL
  );
  CREATE INDEX sms_outbox_phone ON sms_outbox(phone, sent_ms);
  CREATE TABLE distributions (
    id          INTEGER PRIMARY KEY,
    outlet_code TEXT NOT NULL,
    record      TEXT NOT NULL,
    created_ms  INTEGER NOT NULL
  );
  CREATE TABLE photo_frames (
    id          INTEGER PRIMARY KEY,
    outlet_code TEXT NOT NULL,
    record      TEXT NOT NULL,
    created_ms  INTEGER NOT NULL
  );
  `,
  // Outlet master data beyond the first step, and the daily figures that the
  // outlet reports sum over a range of days ("YYYY-MM-DD", server's calendar).
  `
  ALTER TABLE outlets ADD COLUMN retailer_phone TEXT;
  ALTER TABLE outlets ADD COLUMN deployed_pcm TEXT;
  ALTER TABLE outlets ADD COLUMN communication_file TEXT;
  CREATE TABLE outlet_daily_calls (
    outlet_id         INTEGER NOT NULL REFERENCES outlets(id) ON DELETE CASCADE,
    day               TEXT NOT NULL,
    eas_target        INTEGER NOT NULL,
    eas_done          INTEGER NOT NULL,
    visit_target      INTEGER NOT NULL,
    visit_done        INTEGER NOT NULL,
    pcm_target        INTEGER NOT NULL,
    pcm_done          INTEGER NOT NULL,
    price_target      INTEGER NOT NULL,
    price_done        INTEGER NOT NULL,
    visibility_target INTEGER NOT NULL,
    visibility_done   INTEGER NOT NULL,
    PRIMARY KEY (outlet_id, day)
  ) WITHOUT ROWID;
  CREATE TABLE outlet_daily_sales (
    outlet_id     INTEGER NOT NULL REFERENCES outlets(id) ON DELETE CASCADE,
    day           TEXT NOT NULL,
    brand         TEXT NOT NULL,
    focused       INTEGER NOT NULL CHECK (focused IN (0, 1)),
    volume_target INTEGER NOT NULL,
    volume        INTEGER NOT NULL,
    PRIMARY KEY (outlet_id, day, brand)
  ) WITHOUT ROWID;
  `,
  // Content library: the communication and guideline lists of media files.
  `
  CREATE TABLE media_items (
    id        INTEGER PRIMARY KEY,
    list      TEXT NOT NULL CHECK (list IN ('communication', 'guideline')),
    file      TEXT NOT NULL,
    file_type TEXT NOT NULL,
    name      TEXT NOT NULL,
    date      TEXT NOT NULL
  );
  CREATE INDEX media_items_list ON media_items(list, id);
  `,
  // Field reporting: the brands a call update counts, the call updates (kept as
  // the JSON the app sent, photo included) and advocacy entry requests.
  `
  CREATE TABLE brands (
    id       INTEGER PRIMARY KEY,
    name     TEXT NOT NULL,
    pack     TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE call_updates (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    outlet_id  INTEGER NOT NULL REFERENCES outlets(id) ON DELETE CASCADE,
    record     TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX call_updates_outlet ON call_updates(user_id, outlet_id, id);
  CREATE TABLE advocacy_entries (
    id              INTEGER PRIMARY KEY,
    user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    retailer_number TEXT NOT NULL,
    consumer_number TEXT NOT NULL,
    created_ms      INTEGER NOT NULL
  );
  `,
  // One-time codes belong to the address that asked for them: a stranger's requests and guesses
  // touch only their own codes.
  `
  ALTER TABLE one_time_codes ADD COLUMN requester TEXT NOT NULL DEFAULT '';
  CREATE INDEX one_time_codes_requester ON one_time_codes(phone, requester, issued_ms);
  `,
  // Stored uploads keep the address that sent them and their size, so an administrator can
  // remove them by date or by sender; one row holds the bytes of all of them, kept by
  // triggers, so every process sees what is stored now.
  `
  ALTER TABLE call_updates ADD COLUMN sender TEXT NOT NULL DEFAULT '';
  ALTER TABLE call_updates ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
  UPDATE call_updates SET bytes = length(CAST(record AS BLOB));
  CREATE INDEX call_updates_created ON call_updates(created_ms);
  CREATE INDEX call_updates_sender ON call_updates(sender);
  ALTER TABLE distributions ADD COLUMN sender TEXT NOT NULL DEFAULT '';
  ALTER TABLE distributions ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
  UPDATE distributions SET bytes = length(CAST(record AS BLOB));
  CREATE INDEX distributions_created ON distributions(created_ms);
  CREATE INDEX distributions_sender ON distributions(sender);
  ALTER TABLE photo_frames ADD COLUMN sender TEXT NOT NULL DEFAULT '';
  ALTER TABLE photo_frames ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
  UPDATE photo_frames SET bytes = length(CAST(record AS BLOB));
  CREATE INDEX photo_frames_created ON photo_frames(created_ms);
  CREATE INDEX photo_frames_sender ON photo_frames(sender);
  CREATE TABLE stored_upload_bytes (
    id    INTEGER PRIMARY KEY CHECK (id = 1),
    bytes INTEGER NOT NULL
  );
  INSERT INTO stored_upload_bytes (id, bytes) VALUES (1,
    (SELECT COALESCE(SUM(bytes), 0) FROM call_updates)
    + (SELECT COALESCE(SUM(bytes), 0) FROM distributions)
    + (SELECT COALESCE(SUM(bytes), 0) FROM photo_frames));
  CREATE TRIGGER call_updates_stored AFTER INSERT ON call_updates
    BEGIN UPDATE stored_upload_bytes SET bytes = bytes + NEW.bytes; END;
  CREATE TRIGGER call_updates_removed AFTER DELETE ON call_updates
    BEGIN UPDATE stored_upload_bytes SET bytes = bytes - OLD.bytes; END;
  CREATE TRIGGER distributions_stored AFTER INSERT ON distributions
    BEGIN UPDATE stored_upload_bytes SET bytes = bytes + NEW.bytes; END;
  CREATE TRIGGER distributions_removed AFTER DELETE ON distributions
    BEGIN UPDATE stored_upload_bytes SET bytes = bytes - OLD.bytes; END;
  CREATE TRIGGER photo_frames_stored AFTER INSERT ON photo_frames
    BEGIN UPDATE stored_upload_bytes SET bytes = bytes + NEW.bytes; END;
  CREATE TRIGGER photo_frames_removed AFTER DELETE ON photo_frames
    BEGIN UPDATE stored_upload_bytes SET bytes = bytes - OLD.bytes; END;
  `,
  // The address a session was last used from, which makes that address known; and whether a
  // one-time code or a stored upload came from a known address, so strangers' share is counted
  // apart (one row, kept by triggers, as for all stored uploads).
  `
  ALTER TABLE sessions ADD COLUMN address TEXT NOT NULL DEFAULT '';
  CREATE INDEX sessions_address ON sessions(address, user_id);
  ALTER TABLE one_time_codes ADD COLUMN known INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE distributions ADD COLUMN known INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE photo_frames ADD COLUMN known INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE stranger_upload_bytes (
    id    INTEGER PRIMARY KEY CHECK (id = 1),
    bytes INTEGER NOT NULL
  );
  -- Uploads from before are counted in the whole budget only.
  UPDATE distributions SET known = 1;
  UPDATE photo_frames SET known = 1;
  INSERT INTO stranger_upload_bytes (id, bytes) VALUES (1, 0);
  CREATE TRIGGER distributions_stranger_stored AFTER INSERT ON distributions WHEN NEW.known = 0
    BEGIN UPDATE stranger_upload_bytes SET bytes = bytes + NEW.bytes; END;
  CREATE TRIGGER distributions_stranger_removed AFTER DELETE ON distributions WHEN OLD.known = 0
    BEGIN UPDATE stranger_upload_bytes SET bytes = bytes - OLD.bytes; END;
  CREATE TRIGGER photo_frames_stranger_stored AFTER INSERT ON photo_frames WHEN NEW.known = 0
    BEGIN UPDATE stranger_upload_bytes SET bytes = bytes + NEW.bytes; END;
  CREATE TRIGGER photo_frames_stranger_removed AFTER DELETE ON photo_frames WHEN OLD.known = 0
    BEGIN UPDATE stranger_upload_bytes SET bytes = bytes - OLD.bytes; END;
  `,
];

export function migrate(db: Database): void {
  // IMMEDIATE takes the write lock before reading the version, so two
  // processes opening a fresh file at once cannot both run the same step.
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    for (let version = current; version < MIGRATIONS.length; version++) {
      db.exec(MIGRATIONS[version]);
    }
    if (current < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
