/**
 * The stand-in's SQLite schema, created on start. Amounts are integer cents, flags 0/1,
 * dates TEXT ("yyyy-MM-dd", local time stamps "yyyy-MM-ddTHH:mm:ss").
 * Later features append their tables to SCHEMA_STATEMENTS; SCHEMA_VERSION names the layout.
 */
export const SCHEMA_VERSION = 3;

/**
 * Tables that share one code/value layout. A name added here is picked up in three places: the
 * table is created by SCHEMA_STATEMENTS, its codes are kept by ASSIGNED_CODE_TABLES, and
 * DROP_ORDER drops it after the tables that refer to it. The names are spliced into SQL without
 * quotes, so each must be a plain identifier.
 */
export const CODE_VALUE_TABLES = ['user_roles', 'slab_names', 'activation_types', 'voucher_statuses', 'graph_api_versions'] as const;

/**
 * Returns two statements in one string, which works because createSchema runs each entry with
 * `exec`. The unique index compares without regard to case, so "Paid" and "PAID" cannot both be
 * stored in one table. NOCASE folds ASCII letters only, unlike the `fold` function, which
 * lower-cases other letters too.
 */
const codeValueTable = (name: string) => `
CREATE TABLE IF NOT EXISTS ${name} (
  code INTEGER PRIMARY KEY,
  value TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime'))
);
CREATE UNIQUE INDEX IF NOT EXISTS ${name}_value_nocase ON ${name} (value COLLATE NOCASE);`;

/**
 * Column text spliced in at the end of a table's columns. It has no comma of its own at either
 * end: the table writes one before it, and another after it where a constraint follows, as in
 * `merchants`. The defaults apply on insert only, so an UPDATE must set `updated_at` itself. They
 * also come from SQLite's own clock, so a time pinned on Clock reaches these columns only if the
 * writer passes it.
 */
const stamps = `
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%S', 'now', 'localtime'))`;

/**
 * createSchema runs these in order on every start, inside one transaction, after
 * dropOutdatedTables and before upgradeSchema. IF NOT EXISTS leaves a table that is already there
 * as it is, so a column added to a statement here reaches new databases only; one that existing
 * databases need as well takes an ALTER TABLE in upgradeSchema. Some columns, such as `identity`
 * on the user tables, are added there for new databases too.
 */
export const SCHEMA_STATEMENTS: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  `CREATE TABLE IF NOT EXISTS sequences (name TEXT PRIMARY KEY, next_value INTEGER NOT NULL);`,
  ...CODE_VALUE_TABLES.map(codeValueTable),
  `CREATE TABLE IF NOT EXISTS admin_users (
    code INTEGER PRIMARY KEY,
    employee_name TEXT NOT NULL,
    user_name TEXT NOT NULL,
    password_hash TEXT NOT NULL DEFAULT '',
    user_role_code INTEGER NOT NULL REFERENCES user_roles(code),
    email TEXT NOT NULL DEFAULT '',
    contact_no TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'Active',${stamps}
  );
  CREATE INDEX IF NOT EXISTS admin_users_role ON admin_users (user_role_code);`,
  `CREATE TABLE IF NOT EXISTS merchant_categories (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,${stamps}
  );`,
  `CREATE TABLE IF NOT EXISTS affiliates (
    code INTEGER PRIMARY KEY,
    activation_type_code INTEGER NOT NULL REFERENCES activation_types(code),
    can_login INTEGER NOT NULL DEFAULT 0,
    user_name TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL DEFAULT '',
    business_name TEXT NOT NULL,
    contact01 TEXT NOT NULL DEFAULT '',
    contact02 TEXT NOT NULL DEFAULT '',
    whats_app_no TEXT NOT NULL DEFAULT '',
    address01 TEXT NOT NULL DEFAULT '',
    address02 TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    account_title TEXT NOT NULL DEFAULT '',
    account_no TEXT NOT NULL DEFAULT '',
    iban TEXT NOT NULL DEFAULT '',
    bank TEXT NOT NULL DEFAULT '',
    branch_code TEXT NOT NULL DEFAULT '',
    branch_name TEXT NOT NULL DEFAULT '',
    logo BLOB,${stamps}
  );
  CREATE INDEX IF NOT EXISTS affiliates_activation ON affiliates (activation_type_code);`,
  `CREATE TABLE IF NOT EXISTS merchants (
    code INTEGER PRIMARY KEY,
    activation_type_code INTEGER NOT NULL REFERENCES activation_types(code),
    can_login INTEGER NOT NULL DEFAULT 0,
    user_name TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL DEFAULT '',
    business_name TEXT NOT NULL,
    dba_name TEXT NOT NULL DEFAULT '',
    city_name TEXT NOT NULL DEFAULT '',
    merchant_category_code TEXT REFERENCES merchant_categories(code),
    is_sqrc_active INTEGER NOT NULL DEFAULT 0,
    contact01 TEXT NOT NULL DEFAULT '',
    contact02 TEXT NOT NULL DEFAULT '',
    whats_app_no TEXT NOT NULL DEFAULT '',
    address01 TEXT NOT NULL DEFAULT '',
    address02 TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    account_title TEXT NOT NULL DEFAULT '',
    account_no TEXT NOT NULL DEFAULT '',
    iban TEXT NOT NULL DEFAULT '',
    bank TEXT NOT NULL DEFAULT '',
    branch_code TEXT NOT NULL DEFAULT '',
    branch_name TEXT NOT NULL DEFAULT '',
    one_link_id TEXT NOT NULL,
    sarvolent_id TEXT NOT NULL,
    logo BLOB,
    transaction_slab_code INTEGER NOT NULL REFERENCES slab_names(code),
    is_voucher_by_invoice_number INTEGER NOT NULL DEFAULT 0,
    is_direct_integration INTEGER NOT NULL DEFAULT 0,
    affiliate_member_code INTEGER REFERENCES affiliates(code),
    sender_whatsapp TEXT NOT NULL DEFAULT '',
    bill_inquiry_api TEXT NOT NULL DEFAULT '',
    bill_payment_api TEXT NOT NULL DEFAULT '',
    direct_integration_apiuser TEXT NOT NULL DEFAULT '',
    direct_integration_apipass TEXT NOT NULL DEFAULT '',
    phone_number_id TEXT NOT NULL DEFAULT '',
    wabaid TEXT NOT NULL DEFAULT '',
    meta_access_token TEXT NOT NULL DEFAULT '',
    meta_graph_api_version_code INTEGER REFERENCES graph_api_versions(code),
    is_meta_notification_enabled INTEGER NOT NULL DEFAULT 0,
    payload_invoice_genrated TEXT NOT NULL DEFAULT '',
    payload_invoice_due_reminder TEXT NOT NULL DEFAULT '',
    payload_invoice_over_due_reminder TEXT NOT NULL DEFAULT '',
    payload_payment_confirmation TEXT NOT NULL DEFAULT '',${stamps},
    UNIQUE (one_link_id, sarvolent_id)
  );
  CREATE INDEX IF NOT EXISTS merchants_affiliate ON merchants (affiliate_member_code);
  CREATE INDEX IF NOT EXISTS merchants_category ON merchants (merchant_category_code);
  CREATE INDEX IF NOT EXISTS merchants_activation ON merchants (activation_type_code);
  CREATE INDEX IF NOT EXISTS merchants_slab ON merchants (transaction_slab_code);
  CREATE INDEX IF NOT EXISTS merchants_graph_version ON merchants (meta_graph_api_version_code);`,
  `CREATE TABLE IF NOT EXISTS slab_charges (
    code INTEGER PRIMARY KEY,
    slab_code INTEGER NOT NULL REFERENCES slab_names(code),
    from_amount INTEGER NOT NULL DEFAULT 0,
    to_amount INTEGER NOT NULL DEFAULT 0,
    one_link_charges INTEGER NOT NULL DEFAULT 0,
    sarvolent_charges INTEGER NOT NULL DEFAULT 0,
    same_day_settlement_charges INTEGER NOT NULL DEFAULT 0,${stamps}
  );
  CREATE INDEX IF NOT EXISTS slab_charges_slab ON slab_charges (slab_code, from_amount);`,
  `CREATE TABLE IF NOT EXISTS vouchers (
    code INTEGER PRIMARY KEY,
    registration_no TEXT NOT NULL DEFAULT '',
    consumer_number TEXT NOT NULL DEFAULT '',
    invoice_no TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    branch TEXT NOT NULL DEFAULT '',
    head1 TEXT NOT NULL DEFAULT '', amount01 INTEGER NOT NULL DEFAULT 0,
    head2 TEXT NOT NULL DEFAULT '', amount02 INTEGER NOT NULL DEFAULT 0,
    head3 TEXT NOT NULL DEFAULT '', amount03 INTEGER NOT NULL DEFAULT 0,
    head4 TEXT NOT NULL DEFAULT '', amount04 INTEGER NOT NULL DEFAULT 0,
    head5 TEXT NOT NULL DEFAULT '', amount05 INTEGER NOT NULL DEFAULT 0,
    head6 TEXT NOT NULL DEFAULT '', amount06 INTEGER NOT NULL DEFAULT 0,
    head7 TEXT NOT NULL DEFAULT '', amount07 INTEGER NOT NULL DEFAULT 0,
    head8 TEXT NOT NULL DEFAULT '', amount08 INTEGER NOT NULL DEFAULT 0,
    head9 TEXT NOT NULL DEFAULT '', amount09 INTEGER NOT NULL DEFAULT 0,
    over_due_amount INTEGER NOT NULL DEFAULT 0,
    voucher_month INTEGER NOT NULL,
    voucher_year INTEGER NOT NULL,
    comments TEXT NOT NULL DEFAULT '',
    posted INTEGER NOT NULL DEFAULT 0,
    issue_date TEXT NOT NULL,
    due_date TEXT NOT NULL,
    expiry_date TEXT NOT NULL,
    status_code INTEGER NOT NULL DEFAULT 1 REFERENCES voucher_statuses(code),
    transaction_date TEXT NOT NULL DEFAULT '',
    transaction_time TEXT NOT NULL DEFAULT '',
    auth_id TEXT NOT NULL DEFAULT '',
    transaction_id INTEGER UNIQUE,
    mcc TEXT NOT NULL DEFAULT '',
    bank TEXT NOT NULL DEFAULT '',
    paid_amount INTEGER NOT NULL DEFAULT 0,
    one_link_charges INTEGER NOT NULL DEFAULT 0,
    sarvolent_charges INTEGER NOT NULL DEFAULT 0,
    dealer_comission INTEGER NOT NULL DEFAULT 0,
    same_day_settlement_fee INTEGER NOT NULL DEFAULT 0,
    tax INTEGER NOT NULL DEFAULT 0,
    additional_charges INTEGER NOT NULL DEFAULT 0,
    is_settled INTEGER NOT NULL DEFAULT 0,
    amount_settled INTEGER NOT NULL DEFAULT 0,
    settlement_date TEXT NOT NULL DEFAULT '',
    settlement_bank TEXT NOT NULL DEFAULT '',
    settlement_branch TEXT NOT NULL DEFAULT '',
    settlement_account_title TEXT NOT NULL DEFAULT '',
    settlement_account_number TEXT NOT NULL DEFAULT '',
    network TEXT NOT NULL DEFAULT '',
    channel TEXT NOT NULL DEFAULT '',
    consumer_detail TEXT NOT NULL DEFAULT '',
    sqrc TEXT NOT NULL DEFAULT '',
    merchant_code INTEGER NOT NULL REFERENCES merchants(code),${stamps}
  );
  CREATE INDEX IF NOT EXISTS vouchers_merchant ON vouchers (merchant_code);
  CREATE INDEX IF NOT EXISTS vouchers_status ON vouchers (status_code, transaction_date);
  CREATE INDEX IF NOT EXISTS vouchers_period ON vouchers (voucher_year, voucher_month);
  CREATE INDEX IF NOT EXISTS vouchers_consumer_number ON vouchers (consumer_number);`,
  `CREATE TABLE IF NOT EXISTS api_keys (
    key_hash TEXT PRIMARY KEY,
    user_kind TEXT NOT NULL CHECK (user_kind IN ('admin', 'merchant', 'affiliate')),
    user_code INTEGER NOT NULL,
    issued_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS api_keys_user ON api_keys (user_kind, user_code);`,
  `CREATE TABLE IF NOT EXISTS login_failures (name_hash TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS login_failures_name ON login_failures (name_hash, at);
  CREATE INDEX IF NOT EXISTS login_failures_at ON login_failures (at);`,
  // The messaging emulator's accounts, their templates and every call it received.
  `CREATE TABLE IF NOT EXISTS graph_accounts (waba_id TEXT PRIMARY KEY, access_token TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS graph_phone_numbers (phone_number_id TEXT PRIMARY KEY, waba_id TEXT NOT NULL REFERENCES graph_accounts(waba_id) ON DELETE CASCADE);
  CREATE TABLE IF NOT EXISTS graph_templates (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL,
    waba_id TEXT NOT NULL REFERENCES graph_accounts(waba_id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    language TEXT NOT NULL,
    status TEXT NOT NULL,
    category TEXT NOT NULL,
    components_json TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS graph_templates_account ON graph_templates (waba_id, seq);
  CREATE TABLE IF NOT EXISTS graph_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    at TEXT NOT NULL,
    method TEXT NOT NULL,
    path TEXT NOT NULL,
    body_json TEXT,
    body_cut INTEGER NOT NULL DEFAULT 0,
    bearer_ok INTEGER NOT NULL,
    api_key_sent INTEGER NOT NULL,
    status INTEGER NOT NULL
  );`,
  `CREATE TABLE IF NOT EXISTS bank_participants (
    participant_code TEXT PRIMARY KEY,
    participant_name TEXT NOT NULL,
    short_bic TEXT NOT NULL,${stamps}
  );`,
  `CREATE TABLE IF NOT EXISTS module_credentials (
    code INTEGER PRIMARY KEY,
    activation_type_code INTEGER NOT NULL UNIQUE REFERENCES activation_types(code),
    base_url TEXT NOT NULL,
    client_id TEXT NOT NULL,
    client_secret TEXT NOT NULL DEFAULT '',
    scope TEXT NOT NULL,${stamps}
  );`,
  `CREATE TABLE IF NOT EXISTS merchant_module_profiles (
    code INTEGER PRIMARY KEY,
    merchant_code INTEGER NOT NULL UNIQUE REFERENCES merchants(code),
    activation_type_code INTEGER NOT NULL REFERENCES activation_types(code),
    dba_name TEXT NOT NULL,
    ombrel_merchant_id TEXT NOT NULL,
    iban TEXT NOT NULL,
    bank_participant_code TEXT NOT NULL REFERENCES bank_participants(participant_code),
    account_title TEXT NOT NULL,
    merchant_category_code TEXT NOT NULL REFERENCES merchant_categories(code),
    town_name TEXT NOT NULL,
    till_id TEXT NOT NULL,
    address_line TEXT NOT NULL,
    phone_no TEXT NOT NULL,
    mobile_no TEXT NOT NULL,
    email TEXT NOT NULL,
    department TEXT,
    website TEXT,
    fee_type TEXT NOT NULL CHECK (fee_type IN ('P', 'F')),
    fee_value REAL NOT NULL,
    last_posted_at TEXT,
    last_post_status_code INTEGER,
    last_post_response TEXT,${stamps}
  );
  CREATE INDEX IF NOT EXISTS module_profiles_activation ON merchant_module_profiles (activation_type_code);
  CREATE INDEX IF NOT EXISTS module_profiles_bank ON merchant_module_profiles (bank_participant_code);
  CREATE INDEX IF NOT EXISTS module_profiles_category ON merchant_module_profiles (merchant_category_code);`,
  `CREATE TABLE IF NOT EXISTS login_failures (user_name TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS login_failures_name ON login_failures (user_name, at);`,
  `CREATE TABLE IF NOT EXISTS transaction_log (
    id INTEGER PRIMARY KEY,
    merchant_code INTEGER NOT NULL DEFAULT 0,
    consumer_number TEXT NOT NULL DEFAULT '',
    tran_auth_id TEXT NOT NULL DEFAULT '',
    transaction_amount TEXT NOT NULL DEFAULT '0.00',
    tran_date TEXT NOT NULL DEFAULT '',
    tran_time TEXT NOT NULL DEFAULT '',
    transaction_date_time TEXT NOT NULL DEFAULT '',
    bank_mnemonic TEXT NOT NULL DEFAULT '',
    reserved TEXT NOT NULL DEFAULT '',
    request_json TEXT NOT NULL DEFAULT '',
    response_json TEXT NOT NULL DEFAULT '',
    response_code TEXT NOT NULL DEFAULT '',
    identification_parameter TEXT NOT NULL DEFAULT '',
    is_direct_integration INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT '',
    is_completed INTEGER NOT NULL DEFAULT 0,
    voucher_code INTEGER NOT NULL DEFAULT 0,
    error_message TEXT,
    processed_at TEXT NOT NULL DEFAULT '',
    retry_count INTEGER NOT NULL DEFAULT 0,${stamps}
  );
  CREATE INDEX IF NOT EXISTS transaction_log_moment ON transaction_log (transaction_date_time);
  CREATE INDEX IF NOT EXISTS transaction_log_voucher ON transaction_log (voucher_code);
  CREATE INDEX IF NOT EXISTS transaction_log_merchant ON transaction_log (merchant_code);`,
];

/** The tables whose codes the server assigns, with their key column. */
export const ASSIGNED_CODE_TABLES: Record<string, string> = {
  ...Object.fromEntries(CODE_VALUE_TABLES.map((table) => [table, 'code'])),
  admin_users: 'code',
  merchants: 'code',
  affiliates: 'code',
  vouchers: 'code',
  slab_charges: 'code',
  module_credentials: 'code',
  merchant_module_profiles: 'code',
  transaction_log: 'id',
};

/** The row of `sequences` that keeps a table's next-code floor. */
export const codeSequenceName = (table: string) => `code:${table}`;

/** The trigger that raises a table's floor past every deleted code (created with the schema). */
function keptCodeTrigger(table: string, column: string): string {
  // The name, such as "code:vouchers", is written into the trigger text as a literal, because a
  // trigger body cannot hold bound parameters. It must be the same name that nextCode looks up, so
  // both take it from codeSequenceName.
  const name = codeSequenceName(table);
  // Runs once for each deleted row and only ever raises the floor. Deleting voucher 41 stores 42;
  // deleting voucher 12 afterwards compares 13 with 42 and keeps 42. Without it, deleting the
  // highest voucher, 41, would let nextCode find 40 as the maximum and give out 41 again. The
  // coalesce covers a table with no floor yet: SQLite's two-argument max returns NULL if either
  // side is NULL, and `next_value` does not accept NULL.
  return `CREATE TRIGGER IF NOT EXISTS ${table}_keep_code AFTER DELETE ON ${table}
    BEGIN
      INSERT OR REPLACE INTO sequences (name, next_value)
        VALUES ('${name}', max(OLD.${column} + 1, coalesce((SELECT next_value FROM sequences WHERE name = '${name}'), 0)));
    END;`;
}

/** What the schema code needs of a connection. */
type SchemaDb = { exec(sql: string): unknown; prepare(sql: string): { all(...params: unknown[]): unknown[]; run(...params: unknown[]): unknown } };

/** The tables of users who sign in; each row carries an identity that no later row ever takes. */
export const USER_TABLES = ['admin_users', 'merchants', 'affiliates'] as const;

/**
 * Changes to tables that a database of an earlier layout already holds, applied after the
 * statements above on every start (each checks first, so running twice changes nothing).
 * - Every user row gets `identity`, a random text set on insert: an API key is bound to it, so a
 *   key never passes to a later record that takes a deleted record's code.
 * - `api_keys.user_identity` holds the identity the key was issued for.
 * - `graph_messages.body_cut` marks a recorded emulator body kept cut.
 * - Every table whose codes the server assigns keeps its deleted codes from being given out
 *   again. A database of an earlier layout starts keeping them from here, its floors raised
 *   above the codes that API keys and log entries still name.
 */
export function upgradeSchema(db: SchemaDb): void {
  const hasColumn = (table: string, column: string) =>
    (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).some((c) => c.name === column);
  // Rows that are already there and rows still to come need separate handling: the UPDATE fills
  // the former once, and the trigger fills the latter as they are inserted.
  for (const table of USER_TABLES) {
    if (!hasColumn(table, 'identity')) {
      // The column is added nullable and without a default, because SQLite refuses to add a column
      // with a computed default to a table that holds rows. A random value therefore has to be
      // written by the statements that follow.
      db.exec(`ALTER TABLE ${table} ADD COLUMN identity TEXT`);
      // `randomblob` is evaluated anew for each row, so every existing user gets a separate text
      // of 32 hex digits (16 bytes). This stays inside the column check: running it on a later
      // start would replace the identities that issued API keys are bound to.
      db.exec(`UPDATE ${table} SET identity = lower(hex(randomblob(16)))`);
    }
    // The WHEN clause leaves an identity that the insert itself supplies untouched. The value is
    // written by a second UPDATE after the insert, since a SQLite trigger cannot assign to NEW.
    // `rowid` finds the row because `code`, an INTEGER PRIMARY KEY, is the rowid in these tables.
    db.exec(`CREATE TRIGGER IF NOT EXISTS ${table}_identity AFTER INSERT ON ${table} WHEN NEW.identity IS NULL
      BEGIN UPDATE ${table} SET identity = lower(hex(randomblob(16))) WHERE rowid = NEW.rowid; END;`);
  }
  // The column comes from the map because it is not the same everywhere: `transaction_log` counts
  // by `id`, the others by `code`.
  for (const [table, column] of Object.entries(ASSIGNED_CODE_TABLES)) {
    // A missing trigger means that this database has not kept the table's deleted codes so far.
    // That holds for a new database too, where the scan finds nothing to raise. The question must
    // be asked before the trigger is created below, or the answer would be no every time.
    const isNew = db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name = ?").all(`${table}_keep_code`).length === 0;
    // Needed only once per table, since the trigger maintains the floor from then on. createSchema
    // wraps both steps in its transaction, so a failure between them leaves neither behind and the
    // next start does both again.
    if (isNew) raiseFloorToNamedCodes(db, table);
    // IF NOT EXISTS keeps a trigger that is already stored, so a change to the text in
    // keptCodeTrigger does not reach existing databases unless the old trigger is dropped first.
    db.exec(keptCodeTrigger(table, column));
  }
  // A NOT NULL column can be added to a filled table only with a default that is not NULL;
  // messages recorded earlier then read as 0, not cut. New databases already have this column from
  // their CREATE TABLE.
  if (!hasColumn('graph_messages', 'body_cut')) db.exec('ALTER TABLE graph_messages ADD COLUMN body_cut INTEGER NOT NULL DEFAULT 0');
  // The CREATE TABLE for `api_keys` does not list this column, so new databases get it here as
  // well. Keys issued before it was added receive the default, not the identity of their user.
  if (!hasColumn('api_keys', 'user_identity')) db.exec("ALTER TABLE api_keys ADD COLUMN user_identity TEXT NOT NULL DEFAULT ''");
}

/**
 * Rows that still name codes of a table after those records were deleted: a user's API keys
 * and a voucher's log entries. When a database first keeps its deleted codes, the floor starts
 * above every code they name, so no deleted code from before is given out again.
 */
const CODE_NAMERS: Record<string, string> = {
  admin_users: "SELECT max(user_code) AS named FROM api_keys WHERE user_kind = 'admin'",
  merchants: "SELECT max(user_code) AS named FROM api_keys WHERE user_kind = 'merchant'",
  affiliates: "SELECT max(user_code) AS named FROM api_keys WHERE user_kind = 'affiliate'",
  vouchers: 'SELECT max(voucher_code) AS named FROM transaction_log',
};

/**
 * Raises the floor of one table above the highest code that its query in CODE_NAMERS finds, and
 * never lowers it. It relies on `sequences`, `api_keys` and `transaction_log` having been created
 * already.
 */
function raiseFloorToNamedCodes(db: SchemaDb, table: string): void {
  const namer = CODE_NAMERS[table];
  // Only four tables have such a query. For the others, such as `slab_charges`, the lookup gives
  // undefined in spite of its declared type, and their floor starts with the first delete.
  if (!namer) return;
  // An aggregate without GROUP BY returns exactly one row even for an empty table, so taking the
  // first element cannot fail; with nothing to read, its value is NULL.
  const [{ named }] = db.prepare(namer).all() as { named: number | null }[];
  // 0 is the default of `voucher_code` in the log, so a highest value of 0 names no voucher. A
  // floor of 1 would add nothing anyway, as nextCode already starts an empty table at 1.
  if (named === null || named <= 0) return;
  const name = codeSequenceName(table);
  // If the highest voucher in the log is 57, this stores 58; a floor of 60 already kept would stay
  // 60, as `excluded` is the row that could not be inserted and the larger value wins. With 50 as
  // the highest voucher still present, nextCode then compares 51 with 58 and gives out 58.
  db.prepare(
    `INSERT INTO sequences (name, next_value) VALUES (?, ?)
       ON CONFLICT (name) DO UPDATE SET next_value = max(next_value, excluded.next_value)`,
  ).run(name, named + 1);
}

/** Runs before the statements above: tables of an earlier layout that are dropped and created anew (failed sign-ins by name). */
export function dropOutdatedTables(db: { exec(sql: string): unknown; prepare(sql: string): { all(...params: unknown[]): unknown[] } }): void {
  // On a new database the table does not exist yet, so the list is empty and nothing is dropped.
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('login_failures') as { name: string }[];
  // The `user_name` column marks the earlier layout. The recorded failures go with the table, and
  // so do its indexes. This has to come before the CREATE statements, whose IF NOT EXISTS would
  // otherwise keep the old columns. A table that holds `name_hash` instead passes the check and
  // keeps its rows from one start to the next.
  if (columns.some((c) => c.name === 'user_name')) db.exec('DROP TABLE login_failures');
}

/** Tables in the order they are dropped by a reset (children before parents). */
export const DROP_ORDER = [
  'transaction_log',
  'vouchers',
  'slab_charges',
  'graph_messages',
  'graph_templates',
  'graph_phone_numbers',
  'graph_accounts',
  'login_failures',
  'api_keys',
  'merchant_module_profiles',
  'module_credentials',
  'bank_participants',
  'merchants',
  'affiliates',
  'merchant_categories',
  'admin_users',
  ...CODE_VALUE_TABLES,
  'sequences',
  'meta',
];
