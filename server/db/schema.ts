// Times are milliseconds since the epoch; texts for the client are made when a reply is built.
export const schemaStatements = [
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    phone TEXT UNIQUE,
    nick_name TEXT NOT NULL,
    head_img TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    cancelled_at INTEGER,
    phone_verified_until INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS sms_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    user_id INTEGER NOT NULL REFERENCES users(id),
    client_kind TEXT NOT NULL,
    pair_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS tokens_by_pair ON tokens(pair_id)`,
  `CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id)`,
  `CREATE TABLE IF NOT EXISTS goods (
    id INTEGER PRIMARY KEY,
    good_name TEXT NOT NULL,
    cover TEXT NOT NULL,
    images TEXT NOT NULL,
    total INTEGER NOT NULL,
    origin_name TEXT NOT NULL,
    image_name TEXT NOT NULL,
    brand_name TEXT NOT NULL,
    scale TEXT NOT NULL,
    painter_name TEXT NOT NULL,
    prototype_name TEXT NOT NULL,
    release_date TEXT NOT NULL,
    about TEXT NOT NULL,
    delivery_date TEXT NOT NULL,
    pre_sale_date TEXT NOT NULL,
    view_count INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS units (
    id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    num INTEGER NOT NULL,
    scan_code TEXT NOT NULL UNIQUE,
    cipher_code TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    owner_id INTEGER REFERENCES users(id),
    active_time INTEGER,
    transfer_time INTEGER,
    is_chain INTEGER NOT NULL DEFAULT 1,
    is_show INTEGER NOT NULL DEFAULT 1,
    chain_address TEXT NOT NULL DEFAULT '',
    evidence_key TEXT,
    UNIQUE (goods_id, num)
  )`,
  `CREATE INDEX IF NOT EXISTS units_by_owner ON units(owner_id, goods_id)`,
  `CREATE TABLE IF NOT EXISTS activations (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES units(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS transfers (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES units(id),
    from_user_id INTEGER NOT NULL REFERENCES users(id),
    to_phone TEXT NOT NULL,
    to_user_id INTEGER REFERENCES users(id),
    tran_code TEXT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    effective_at INTEGER NOT NULL,
    finished_at INTEGER
  )`,
  // One open transfer per unit: the database itself settles two racing requests.
  `CREATE UNIQUE INDEX IF NOT EXISTS transfers_one_open_per_unit ON transfers(unit_id) WHERE status = 0`,
  `CREATE INDEX IF NOT EXISTS transfers_open_by_expiry ON transfers(status, effective_at)`,
  `CREATE TABLE IF NOT EXISTS files (
    name TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  )`,
];
