import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { callerOf, queryValue } from '../http/request.js';
import { flagQuery, intQuery, textQuery, Where } from '../http/query.js';

/**
 * GET "/api/AffiliatesRecord": the affiliate list. An administrator sees every affiliate, an
 * affiliate user itself, a merchant user its own affiliate reduced to the public keys.
 */

const SECRET_PLACEHOLDER = '********';

/** Query keys read as "contains", with their columns. */
const CONTAINS_COLUMNS = {
  userName: 'a.user_name',
  businessName: 'a.business_name',
  contact01: 'a.contact01',
  contact02: 'a.contact02',
  whatsAppNo: 'a.whats_app_no',
  address01: 'a.address01',
  address02: 'a.address02',
  email: 'a.email',
  accountTitle: 'a.account_title',
  accountNo: 'a.account_no',
  iban: 'a.iban',
  bank: 'a.bank',
  branchName: 'a.branch_name',
} as const;

interface AffiliateRow {
  code: number;
  activation_type_code: number;
  activation_type: string | null;
  can_login: number;
  user_name: string;
  password_hash: string;
  business_name: string;
  contact01: string;
  contact02: string;
  whats_app_no: string;
  address01: string;
  address02: string;
  email: string;
  account_title: string;
  account_no: string;
  iban: string;
  bank: string;
  branch_code: string;
  branch_name: string;
  logo: Buffer | null;
}

/** The 20 keys of the affiliate record, in answer order. */
export function affiliateRecord(row: AffiliateRow): Record<string, unknown> {
  return {
    Code: row.code,
    ActivationTypeCode: row.activation_type_code,
    ActivationType: row.activation_type ?? '',
    CanLogin: row.can_login === 1,
    UserName: row.user_name,
    Password: row.password_hash === '' ? '' : SECRET_PLACEHOLDER,
    BusinessName: row.business_name,
    Contact01: row.contact01,
    Contact02: row.contact02,
    WhatsAppNo: row.whats_app_no,
    Address01: row.address01,
    Address02: row.address02,
    Email: row.email,
    AccountTitle: row.account_title,
    AccountNo: row.account_no,
    Iban: row.iban,
    Bank: row.bank,
    BranchCode: row.branch_code,
    BranchName: row.branch_name,
    Logo: row.logo ? row.logo.toString('base64') : '',
  };
}

/** What a merchant user may see of its own affiliate. */
function reducedAffiliateRecord(row: AffiliateRow): Record<string, unknown> {
  const full = affiliateRecord(row);
  const kept = new Set(['Code', 'ActivationTypeCode', 'ActivationType', 'BusinessName', 'WhatsAppNo', 'Contact01', 'Email']);
  return Object.fromEntries(Object.entries(full).map(([k, v]) => [k, kept.has(k) ? v : k === 'CanLogin' ? false : '']));
}

export function registerAffiliates(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/AffiliatesRecord', async (request) => {
    const caller = callerOf(request);
    const where = new Where()
      .range('a.code', intQuery(request, 'fromCode'), intQuery(request, 'toCode'))
      .flag('a.can_login', flagQuery(request, 'canLogin'))
      .exact('a.branch_code', textQuery(request, 'branchCode'));
    for (const [key, column] of Object.entries(CONTAINS_COLUMNS)) where.contains(column, textQuery(request, key));
    const activation = queryValue(request, 'activationType');
    if (activation !== undefined) {
      if (/^[+-]?\d+$/.test(activation)) where.add('a.activation_type_code = ?', Number(activation));
      else where.exact('t.value', activation);
    }
    if (caller.kind === 'affiliate') where.add('a.code = ?', caller.code);
    if (caller.kind === 'merchant') where.add('a.code = (SELECT affiliate_member_code FROM merchants WHERE code = ?)', caller.code);
    const rows = ctx.db
      .prepare(
        `SELECT a.*, t.value AS activation_type FROM affiliates a
         LEFT JOIN activation_types t ON t.code = a.activation_type_code${where.sql()} ORDER BY a.code`,
      )
      .all(...where.params) as AffiliateRow[];
    return rows.map(caller.kind === 'merchant' ? reducedAffiliateRecord : affiliateRecord);
  });
}
