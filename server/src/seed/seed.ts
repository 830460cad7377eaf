/*
 * Fills the database with a demo set: lookup codes, admin users, affiliates, merchants and module
 * tables, then vouchers and a transaction log. seedDatabase passes one SeededRandom through the
 * steps that need it, so an added or removed draw in one step changes what the later ones get. A
 * single PasswordBook hands hashes to the user rows and collects the generated passwords that the
 * result returns. The order matters: the messaging and module steps read merchant rows, and the
 * log step reads vouchers.
 */
import type { Db } from '../db/database.js';
import { hashPassword, generatePassword } from '../auth/passwords.js';
import { localTimestamp } from '../clock.js';
import { SeededRandom } from './random.js';
import { BANKS, CITIES, NAME_FIRST, NAME_KIND, STREETS } from './names.js';
import { squarePng } from './png.js';
import { seedGraphAccounts } from './graph_seed.js';
import { seedSlabCharges, seedVouchers } from './vouchers_seed.js';
import { seedTransactionLog } from './transaction_log_seed.js';

export interface SeedOptions {
  /**
   * SeededRandom takes this as an unsigned 32-bit number, so -1 and 4294967295 start the same
   * sequence.
   */
  randomSeed: number;
  /**
   * Multiplies the 292 generated merchants: 2 gives 584 of them, with codes 9 to 592, beside the
   * eight named ones.
   */
  scale: number;
  /** The one password of every demo user; when absent each gets a generated one. */
  demoPassword: string | undefined;
  now: Date;
}

/** What a person needs to sign in as a demo user when the passwords were generated. */
export interface SeededCredential {
  who: string;
  /**
   * Holds '(their user names)' in the shared entry of the generated merchants, so it is not always
   * a name to type in.
   */
  userName: string;
  password: string;
}

export interface SeedResult {
  /**
   * Empty when a demo password was given, since nothing was generated then.
   */
  credentials: SeededCredential[];
}

/**
 * Each key is a table name, and a value's place counted from 1 becomes its code. Add new values at
 * the end: one put in front would shift the codes that the merchant, affiliate and admin rows
 * below use as plain numbers.
 */
const CODE_VALUES: Record<string, string[]> = {
  user_roles: ['Administrator', 'Operations', 'Auditor', 'Support'],
  slab_names: ['Standard', 'Premium', 'Economy'],
  activation_types: ['Active', 'Inactive', 'Blocked'],
  voucher_statuses: ['Unpaid', 'Paid'],
  graph_api_versions: ['v19.0', 'v21.0', 'v24.0'],
};

/**
 * The category codes of the merchants below come from this list; 8398 is the one that no seeded
 * merchant has.
 */
const CATEGORIES: [string, string][] = [
  ['8211', 'Elementary and Secondary Schools'],
  ['8220', 'Colleges and Universities'],
  ['8299', 'Schools and Educational Services'],
  ['4900', 'Utilities'],
  ['7997', 'Membership Clubs'],
  ['8398', 'Charitable Organizations'],
];

/**
 * These three must match the order of activation_types above, where Active, Inactive and Blocked
 * get codes 1, 2 and 3.
 */
const ACTIVE = 1;
const INACTIVE = 2;
const BLOCKED = 3;

/** Hands out password hashes: one shared hash when a demo password is set, else one generated password each. */
class PasswordBook {
  /**
   * Filled on the first request, so a demo password is hashed once however many users share it.
   */
  private sharedHash: string | undefined;
  readonly credentials: SeededCredential[] = [];

  constructor(private readonly demoPassword: string | undefined) {}

  /**
   * With printed false the generated password is hashed but not recorded, so it appears nowhere in
   * the result. Callers pass false for users who are not active. With a demo password, who,
   * userName and printed have no effect.
   */
  hashFor(who: string, userName: string, printed = true): string {
    if (this.demoPassword !== undefined) {
      this.sharedHash ??= hashPassword(this.demoPassword);
      return this.sharedHash;
    }
    const password = generatePassword();
    if (printed) this.credentials.push({ who, userName, password });
    return hashPassword(password);
  }

  /** Generated merchants share one password, printed once, so the seed stays fast. */
  bulkHash(who: string): () => string {
    // The empty user name does no harm: with a demo password, hashFor returns the shared hash
    // before it would record anything.
    if (this.demoPassword !== undefined) return () => this.hashFor(who, '');
    const password = generatePassword();
    this.credentials.push({ who, userName: '(their user names)', password });
    // Hashing here, outside the returned function, means one hash serves every call.
    const hash = hashPassword(password);
    return () => hash;
  }
}

/**
 * Gives eleven digits. A tail such as 120000 is drawn again, and 120001 becomes 03990120001. Each
 * redraw uses six more numbers of the sequence, so the count of draws varies with the seed but is
 * the same for the same seed.
 */
const mobile = (rnd: SeededRandom) => {
  let tail = rnd.digits(6);
  while (tail.endsWith('0000')) tail = rnd.digits(6);
  return `03990${tail}`;
};

/**
 * At scale 1 merchant codes run to 300, and seedVouchers is handed 8 + 292 - 4 = 296. Vouchers and
 * log entries are written after stampSeededRows, so the stamps they set for themselves are not
 * overwritten.
 */
export function seedDatabase(db: Db, options: SeedOptions): SeedResult {
  const rnd = new SeededRandom(options.randomSeed);
  const passwords = new PasswordBook(options.demoPassword);
  // Affiliates come before the merchants that refer to them by code, and stamping comes last so
  // that it reaches the rows of all the steps above it.
  db.transaction(() => {
    seedCodeValues(db);
    seedCategories(db);
    seedAdminUsers(db, passwords);
    seedAffiliates(db, rnd, passwords);
    seedMerchants(db, rnd, passwords, options.scale);
    seedGraphAccounts(db);
    seedModuleTables(db, options.now);
    seedSlabCharges(db);
    stampSeededRows(db, localTimestamp(options.now));
  })();
  // The last four generated merchants issue no vouchers, so they can be deleted.
  seedVouchers(db, rnd, options.now, 8 + GENERATED_MERCHANTS * options.scale - 4, `${options.randomSeed}|${options.scale}`);
  seedTransactionLog(db, options.now);
  // Written after everything else, so a seed that throws on the way does not reach it.
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_stamp', ?)").run(localTimestamp(options.now));
  return { credentials: passwords.credentials };
}

/**
 * The rows above take their time stamps from the stand-in's clock, as every later write does,
 * not from the machine's clock that the columns' defaults read. Vouchers and log entries set
 * their own.
 */
function stampSeededRows(db: Db, stamp: string): void {
  const tables = db
    .prepare("SELECT m.name FROM sqlite_master m WHERE m.type = 'table' AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) c WHERE c.name = 'created_at')")
    .all() as { name: string }[];
  // There is no WHERE, so every row of the table is stamped, including any that were there before.
  // A table with created_at must also have updated_at, or this statement fails. The name is put
  // into the text because SQL cannot bind an identifier.
  for (const { name } of tables) db.prepare(`UPDATE "${name}" SET created_at = ?, updated_at = ?`).run(stamp, stamp);
}

function seedCodeValues(db: Db): void {
  for (const [table, values] of Object.entries(CODE_VALUES)) {
    // The table name cannot be a bound parameter; it comes from the fixed keys of CODE_VALUES.
    const insert = db.prepare(`INSERT INTO ${table} (code, value) VALUES (?, ?)`);
    values.forEach((value, i) => insert.run(i + 1, value));
  }
}

function seedCategories(db: Db): void {
  const insert = db.prepare('INSERT INTO merchant_categories (code, name) VALUES (?, ?)');
  for (const [code, name] of CATEGORIES) insert.run(code, name);
}

function seedAdminUsers(db: Db, passwords: PasswordBook): void {
  const users: [number, string, string, number, string, string, string][] = [
    [1, 'Hira Qadeer', 'admin', 1, 'hira.qadeer@example.test', '03990100001', 'Active'],
    [2, 'Omar Farid', 'ops.lead', 2, 'omar.farid@example.test', '03990100002', 'Active'],
    [3, 'Sana Rauf', 'auditor', 3, 'sana.rauf@example.test', '03990100003', 'Inactive'],
    [4, 'Danish Tariq', 'support.desk', 4, '', '03990100004', 'Active'],
  ];
  const insert = db.prepare(
    'INSERT INTO admin_users (code, employee_name, user_name, password_hash, user_role_code, email, contact_no, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The role is a code from user_roles, while the status is stored as text. The inactive auditor
  // gets a password hash too, but its generated password is left out of the credentials.
  for (const [code, name, userName, role, email, contact, status] of users) {
    insert.run(code, name, userName, passwords.hashFor(`admin user ${name}`, userName, status === 'Active'), role, email, contact, status);
  }
}

function seedAffiliates(db: Db, rnd: SeededRandom, passwords: PasswordBook): void {
  const affiliates: [number, string, number, string][] = [
    [1, 'Northgale Dealers', ACTIVE, 'affiliate'],
    [2, 'Bluerill Collections', ACTIVE, 'bluerill'],
    [3, 'Quillfield Agencies', BLOCKED, 'quillfield'],
    [4, 'Palmwick Partners', INACTIVE, 'palmwick'],
  ];
  const insert = db.prepare(`INSERT INTO affiliates (code, activation_type_code, can_login, user_name, password_hash, business_name,
    contact01, contact02, whats_app_no, address01, address02, email, account_title, account_no, iban, bank, branch_code, branch_name, logo)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const [code, name, activation, userName] of affiliates) {
    const canLogin = activation === ACTIVE;
    // Banks go round by code and use no draw: affiliate 1 gets the first, affiliate 4 the fourth.
    const bank = BANKS[(code - 1) % BANKS.length];
    const slug = userName.replace(/[^a-z]/g, '');
    // Arguments are evaluated from left to right, so the column order is also the order of the
    // random draws; moving one changes the values of this row and of those after it.
    insert.run(
      code,
      activation,
      canLogin ? 1 : 0,
      userName,
      passwords.hashFor(`affiliate ${name}`, userName, canLogin),
      name,
      mobile(rnd),
      mobile(rnd),
      mobile(rnd),
      `${rnd.int(1, 250)} ${rnd.pick(STREETS)}`,
      rnd.pick(CITIES),
      `${slug}@example.test`,
      name,
      rnd.digits(14),
      `PK${rnd.digits(2)}${bank.slice(0, 4).toUpperCase()}${rnd.digits(16)}`,
      bank,
      rnd.digits(4),
      `${rnd.pick(CITIES)} Main Branch`,
      code <= 2 ? squarePng(24, code === 1 ? [40, 70, 150] : [20, 120, 90]) : null,
    );
  }
}

interface MerchantSeed {
  code: number;
  name: string;
  city: string;
  /**
   * Null means the merchant belongs to no affiliate; a number is an affiliate code.
   */
  affiliate: number | null;
  byInvoice: boolean;
  slab: number;
  activation: number;
  userName: string;
  category: string;
  /**
   * Merchants with the same value share one run of sarvolent_id numbers in seedMerchants.
   */
  oneLinkId: string;
  sqrc: boolean;
  directIntegration: boolean;
  /**
   * A code from graph_api_versions counted from 1, so 3 stands for v24.0.
   */
  graphVersion: number;
  logo: boolean;
}

const NAMED_MERCHANTS: MerchantSeed[] = [
  { code: 1, name: 'Larkspur Hollow Grammar School', city: 'Lahore', affiliate: 1, byInvoice: false, slab: 1, activation: ACTIVE, userName: 'merchant', category: '8211', oneLinkId: '7710', sqrc: true, directIntegration: false, graphVersion: 3, logo: true },
  { code: 2, name: 'Kestrelmoor Public School', city: 'Karachi', affiliate: 1, byInvoice: true, slab: 1, activation: ACTIVE, userName: 'kestrel', category: '8211', oneLinkId: '7710', sqrc: true, directIntegration: false, graphVersion: 1, logo: true },
  { code: 3, name: 'Juniperhall College of Science', city: 'Islamabad', affiliate: 2, byInvoice: false, slab: 2, activation: ACTIVE, userName: 'juniper', category: '8220', oneLinkId: '7710', sqrc: true, directIntegration: false, graphVersion: 2, logo: true },
  { code: 4, name: 'Marigold Lane Montessori', city: 'Multan', affiliate: 2, byInvoice: true, slab: 1, activation: INACTIVE, userName: 'marigold', category: '8211', oneLinkId: '7710', sqrc: true, directIntegration: false, graphVersion: 2, logo: false },
  { code: 5, name: 'Saffronvale Academy', city: 'Peshawar', affiliate: null, byInvoice: false, slab: 3, activation: ACTIVE, userName: 'saffron', category: '8299', oneLinkId: '7710', sqrc: true, directIntegration: true, graphVersion: 2, logo: true },
  { code: 6, name: 'Tamarind Reach Institute of Commerce', city: 'Faisalabad', affiliate: 3, byInvoice: false, slab: 2, activation: BLOCKED, userName: 'tamarind', category: '8299', oneLinkId: '7710', sqrc: true, directIntegration: false, graphVersion: 2, logo: false },
  { code: 7, name: 'Heronford Housing Society', city: 'Lahore', affiliate: null, byInvoice: true, slab: 3, activation: ACTIVE, userName: 'heronford', category: '4900', oneLinkId: '7712', sqrc: true, directIntegration: false, graphVersion: 2, logo: false },
  { code: 8, name: 'Orchidmere Sports Club', city: 'Karachi', affiliate: null, byInvoice: true, slab: 1, activation: ACTIVE, userName: 'orchidmere', category: '7997', oneLinkId: '7710', sqrc: false, directIntegration: false, graphVersion: 2, logo: false },
];

/** Merchants 9 to 300 are generated (times the seed scale). */
const GENERATED_MERCHANTS = 292;

/** Generated merchants go to affiliates 1, 1, 2, 3 and none in turn. */
const GENERATED_AFFILIATES = [1, 1, 2, 3, null];
/**
 * Keyed by merchant code; generated merchants not listed here are active whatever the random seed.
 */
const GENERATED_STATES: Record<number, number> = { 9: INACTIVE, 10: BLOCKED, 11: INACTIVE, 16: BLOCKED };

/**
 * Codes follow on from the named merchants: a count of 292 gives 9 to 300. The fields of each
 * entry are drawn in the order they are written, so reordering them changes the data for a given
 * seed.
 */
function generatedMerchants(rnd: SeededRandom, count: number): MerchantSeed[] {
  const list: MerchantSeed[] = [];
  const used = new Set(NAMED_MERCHANTS.map((m) => m.name));
  for (let code = 9; code < 9 + count; code++) {
    let name = `${rnd.pick(NAME_FIRST)} ${rnd.pick(NAME_KIND)}`;
    // A second Oakhaven College becomes Oakhaven College 2. If that is taken too, the old number
    // is stripped before the next is added, giving Oakhaven College 3 and not Oakhaven College 2
    // 3.
    for (let n = 2; used.has(name); n++) name = `${name.replace(/ \d+$/, '')} ${n}`;
    used.add(name);
    // Code 12 has index 3 and goes to affiliate 3; code 13 has index 4 and gets none; code 14
    // starts again at affiliate 1.
    const affiliate = GENERATED_AFFILIATES[(code - 9) % GENERATED_AFFILIATES.length];
    // The padded code keeps user names unique although first words repeat: merchant 9 called
    // Oakhaven College would be m0009.oakhaven.
    list.push({
      code,
      name,
      city: rnd.pick(CITIES),
      affiliate,
      byInvoice: rnd.next() < 0.4,
      slab: rnd.int(1, 3),
      activation: GENERATED_STATES[code] ?? ACTIVE,
      userName: `m${String(code).padStart(4, '0')}.${name.split(' ')[0].toLowerCase()}`,
      category: rnd.pick(['8211', '8220', '8299', '4900', '7997']),
      oneLinkId: '7710',
      sqrc: rnd.next() < 0.7,
      directIntegration: false,
      graphVersion: rnd.int(1, 3),
      logo: false,
    });
  }
  return list;
}

function seedMerchants(db: Db, rnd: SeededRandom, passwords: PasswordBook, scale: number): void {
  const insert = db.prepare(`INSERT INTO merchants (code, activation_type_code, can_login, user_name, password_hash, business_name, dba_name,
    city_name, merchant_category_code, is_sqrc_active, contact01, contact02, whats_app_no, address01, address02, email, account_title,
    account_no, iban, bank, branch_code, branch_name, one_link_id, sarvolent_id, logo, transaction_slab_code, is_voucher_by_invoice_number,
    is_direct_integration, affiliate_member_code, sender_whatsapp, bill_inquiry_api, bill_payment_api, direct_integration_apiuser,
    direct_integration_apipass, phone_number_id, wabaid, meta_access_token, meta_graph_api_version_code, is_meta_notification_enabled)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Taken before the loop, so the shared password is listed ahead of those of the named merchants.
  const bulkHash = passwords.bulkHash('generated merchants 9 and up');
  // The whole list is built before the first insert, so all draws for names and cities come before
  // those for contacts and accounts.
  const all = [...NAMED_MERCHANTS, ...generatedMerchants(rnd, GENERATED_MERCHANTS * scale)];
  const nextSarvolentId = new Map<string, number>();
  for (const m of all) {
    const canLogin = m.activation === ACTIVE;
    // The eight named merchants get a hash of their own unless a demo password is set; generated
    // ones share the bulk hash, even those that cannot log in.
    const hash = m.code <= 8 ? passwords.hashFor(`merchant ${m.name}`, m.userName, canLogin) : bulkHash();
    // Named merchants get 101 to 108 from their codes. Generated ones take the next free number
    // for their one_link_id: merchant 9 gets 109, merchant 10 gets 110.
    const sarvolentId = m.code <= 8 ? 100 + m.code : (nextSarvolentId.get(m.oneLinkId) ?? 109);
    // The next number never drops below 109, so a generated merchant cannot be given one of the
    // numbers 101 to 108.
    nextSarvolentId.set(m.oneLinkId, Math.max(sarvolentId + 1, nextSarvolentId.get(m.oneLinkId) ?? 109));
    const bank = rnd.pick(BANKS);
    // Merchants 1 and 2 get the ids and token that seedGraphAccounts reads later; the others get
    // empty strings, which that step treats as no account. The token and sender number cost extra
    // draws, so widening this test shifts the data of later merchants.
    const messaging = m.code === 1 || m.code === 2;
    // Digits are kept here, unlike in the affiliates' slug, so that the code still tells apart the
    // e-mail addresses of merchants with the same first word.
    const slug = m.userName.replace(/[^a-z0-9]/g, '');
    insert.run(
      m.code,
      m.activation,
      canLogin ? 1 : 0,
      m.userName,
      hash,
      m.name,
      m.name.split(' ').slice(0, 2).join(' '),
      m.city,
      m.category,
      m.sqrc ? 1 : 0,
      mobile(rnd),
      mobile(rnd),
      mobile(rnd),
      `${rnd.int(1, 250)} ${rnd.pick(STREETS)}`,
      m.city,
      `${slug}@example.test`,
      m.name,
      rnd.digits(14),
      `PK${rnd.digits(2)}${bank.slice(0, 4).toUpperCase()}${rnd.digits(16)}`,
      bank,
      rnd.digits(4),
      `${m.city} Main Branch`,
      m.oneLinkId,
      String(sarvolentId),
      m.logo ? squarePng(24, [60 + m.code * 20, 80, 140]) : null,
      m.slab,
      m.byInvoice ? 1 : 0,
      m.directIntegration ? 1 : 0,
      m.affiliate,
      messaging ? mobile(rnd) : '',
      m.directIntegration ? 'https://saffronvale.example.test/bill/inquiry' : '',
      m.directIntegration ? 'https://saffronvale.example.test/bill/payment' : '',
      m.directIntegration ? 'saffron-api' : '',
      m.directIntegration ? hashPassword(`direct-${rnd.hex(8)}`) : '',
      messaging ? `20000000000000${m.code}` : '',
      messaging ? `10000000000000${m.code}` : '',
      messaging ? `standin-token-${rnd.hex(32)}` : '',
      m.graphVersion,
      messaging ? 1 : 0,
    );
  }
}

/**
 * The names repeat those in BANKS, and the short BIC is the participant code without its two
 * digits. It is not the bank part of the seeded IBANs, which is CRES for the first bank.
 */
const BANK_PARTICIPANTS: [string, string, string][] = [
  ['CRSM01', 'Crescentmere Bank', 'CRSM'],
  ['INDM02', 'Indus Meridian Bank', 'INDM'],
  ['LKWK03', 'Lakewick Microfinance', 'LKWK'],
  ['NVST04', 'Novastral Bank', 'NVST'],
];

/** Module profiles of merchants 1, 3 and 5: fee type and value, bank participant. */
const MODULE_PROFILES: { merchant: number; feeType: 'P' | 'F'; feeValue: number; participant: string }[] = [
  { merchant: 1, feeType: 'P', feeValue: 1.5, participant: 'CRSM01' },
  { merchant: 3, feeType: 'F', feeValue: 25, participant: 'INDM02' },
  { merchant: 5, feeType: 'P', feeValue: 0.75, participant: 'NVST04' },
];

/** The QR payment module's reference tables and the profiles of three merchants; uses no randomness. */
function seedModuleTables(db: Db, now: Date): void {
  const participant = db.prepare('INSERT INTO bank_participants (participant_code, participant_name, short_bic) VALUES (?, ?, ?)');
  for (const row of BANK_PARTICIPANTS) participant.run(...row);
  const credential = db.prepare('INSERT INTO module_credentials (code, activation_type_code, base_url, client_id, client_secret, scope) VALUES (?, ?, ?, ?, ?, ?)');
  // The third column's codes make the live credential active (1) and the test one inactive (2).
  credential.run(1, 1, 'https://qr-gateway.example.test/v1', 'standin-client-live', 'standin-live-secret-0001', '1LinkApi');
  credential.run(2, 2, 'https://qr-sandbox.example.test/v1', 'standin-client-test', 'standin-test-secret-0002', '1LinkApi');
  const profile = db.prepare(`INSERT INTO merchant_module_profiles (code, merchant_code, activation_type_code, dba_name, ombrel_merchant_id, iban,
    bank_participant_code, account_title, merchant_category_code, town_name, till_id, address_line, phone_no, mobile_no, email, department, website,
    fee_type, fee_value, last_posted_at, last_post_status_code, last_post_response) VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const merchant = db.prepare('SELECT dba_name, iban, account_title, merchant_category_code, city_name, address01, contact01, whats_app_no, email FROM merchants WHERE code = ?');
  // Profiles are numbered by their place in the list, so merchants 1, 3 and 5 get profile codes 1,
  // 2 and 3, while the ids built from the merchant code run OMB-000101, OMB-000103 and OMB-000105.
  MODULE_PROFILES.forEach((p, i) => {
    // Address, IBAN and contacts are copied from the merchant row, so the merchants must be seeded
    // first; with no row, reading dba_name below would throw.
    const m = merchant.get(p.merchant) as Record<string, string>;
    // Merchant 1 alone shows a past post, dated 86,400,000 ms (one day) before now; the other two
    // keep null in all three post columns.
    const posted = p.merchant === 1;
    profile.run(
      i + 1,
      p.merchant,
      m.dba_name,
      `OMB-${String(100 + p.merchant).padStart(6, '0')}`,
      m.iban,
      p.participant,
      m.account_title,
      m.merchant_category_code,
      m.city_name,
      `TILL-${String(p.merchant).padStart(3, '0')}`,
      m.address01,
      m.contact01,
      m.whats_app_no,
      m.email,
      p.merchant === 3 ? 'Accounts' : null,
      null,
      p.feeType,
      p.feeValue,
      posted ? localTimestamp(new Date(now.getTime() - 86_400_000)) : null,
      posted ? 200 : null,
      posted ? '{"status":"accepted"}' : null,
    );
  });
}
