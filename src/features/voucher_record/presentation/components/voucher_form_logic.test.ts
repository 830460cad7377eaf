/*
 * Exercises the voucher form's logic without rendering anything, following a voucher from opening
 * through typing and checking to the record that is sent. The texts come from the same two steps
 * the dialog uses, initial values and then defaults, and typed changes are folded through
 * changeFormField so that the totals follow. The checks and the built record are then compared
 * with exact messages and values. A fixed day and one stored voucher are shared by the groups, so
 * changing either alters expectations in several of them.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/date_parse';
import { VoucherRecordModel } from '../../data/model/voucher_record_model';
import {
  applyFormDefaults,
  buildVoucherRecord,
  changeFormField,
  columnRows,
  formatVoucherYearForInput,
  initialFormValues,
  isExpiryValid,
  voucherFormErrors,
  type VoucherFormValues,
} from './voucher_form_logic';

/**
 * The month counts from 1 here, unlike in the Date constructor: 3 is March, which is why the
 * defaults read '2026-03-07' and '03'. A fixed day keeps the expected defaults independent of the
 * clock.
 */
const today = localDate(2026, 3, 7);
/**
 * Defaults go in after the voucher's own texts because applyFormDefaults fills only texts that are
 * still empty. With no voucher, every text starts empty and each one that has a default gets it.
 */
const opened = (voucher?: VoucherRecordModel) => applyFormDefaults(initialFormValues(voucher), today);

/**
 * PaidAmount, AuthId, IsSettled, MerchantName and AffiliateCode hold non-empty values on purpose,
 * so the edit test can show that a save resets them. The two-digit year 24 exercises the widening
 * to 2024, and the time part of IssueDate shows that date texts are not reformatted.
 */
const stored = VoucherRecordModel.fromJson({
  Code: 57,
  RegistrationNo: '10001',
  ConsumerNumber: '771010110001',
  InvoiceNo: '26030001',
  Name: 'Ayesha Khan',
  Amount01: 1500,
  TotalAmount: 1500,
  OverDueAmount: 150,
  AmountAfterDueDate: 1650,
  TotalCharges: 45,
  VoucherMonth: 3,
  VoucherYear: 24,
  Posted: false,
  IssueDate: '2024-03-01T00:00:00',
  DueDate: '2024-03-10',
  ExpiryDate: '2024-03-25',
  StatusCode: 1,
  PaidAmount: 99,
  AuthId: '123456',
  IsSettled: true,
  MerchantCode: 1,
  MerchantName: 'Larkspur',
  AffiliateCode: 1,
});

describe('opening the form', () => {
  it('gives a new voucher today, this month and year, posted, and 0 in every amount and total', () => {
    const values = opened();
    expect(values).toMatchObject({ issueDate: '2026-03-07', voucherMonth: '03', voucherYear: '2026', posted: 'true', amount05: '0', totalAmount: '0', amountAfterDueDate: '0', overDueAmount: '0' });
  });

  it('fills an edit from the voucher, keeping its stored totals and dates as they stand', () => {
    expect(opened(stored)).toMatchObject({ amount01: '1500.0', totalAmount: '1500.0', amountAfterDueDate: '1650.0', totalCharges: '45.0', voucherMonth: '03', voucherYear: '2024', issueDate: '2024-03-01T00:00:00', posted: 'false', statusCode: '1' });
  });

  // The rows sit on both edges of the 20xx rule: 7 is padded to 07 and becomes 2007, 99 is the
  // last year widened, and 100 is the first left as it is.
  it.each<[number, string]>([
    [0, ''],
    [7, '2007'],
    [99, '2099'],
    [100, '100'],
    [2024, '2024'],
  ])('holds year %d as %j', (year, text) => expect(formatVoucherYearForInput(year)).toBe(text));

  // Year 0 becomes an empty text, which the defaults fill with 2026. Month 0 becomes '00', which
  // is not empty and so is never filled. It matches no month item either, so the check treats it
  // as no choice, and the label in the message depends on the arrangement.
  it('opens an edit whose year is 0 on the current year, but one whose month is 0 on no month at all', () => {
    const values = opened(new VoucherRecordModel({ ...stored, voucherMonth: 0, voucherYear: 0 }));
    expect(values.voucherYear).toBe('2026');
    expect(values.voucherMonth).toBe('00');
    expect(voucherFormErrors(values, 'Larkspur[1]', 'web').voucherMonth).toBe('Voucher Month is required');
    expect(voucherFormErrors(values, 'Larkspur[1]', 'mobile').voucherMonth).toBe('Month is required');
  });
});

describe('live totals in cents', () => {
  // Each change starts from the result of the one before, as typing does, so the order of the
  // pairs matters.
  const typed = (changes: [keyof VoucherFormValues, string][]) => changes.reduce((v, [field, text]) => changeFormField(v, field, text, today), opened());

  // Summing in cents keeps binary fractions out of the totals: 0.1 + 0.2 is 10 + 20 = 30 cents,
  // shown as 0.3. With 100 over due, 125050 + 10000 cents gives 1350.5 while the total stays
  // 1250.5.
  it.each<[string, [keyof VoucherFormValues, string][], string, string]>([
    ['1000 + 250.5', [['amount01', '1000'], ['amount02', '250.5']], '1250.5', '1250.5'],
    ['0.1 + 0.2', [['amount01', '0.1'], ['amount02', '0.2']], '0.3', '0.3'],
    ['then 100 over due', [['amount01', '1000'], ['amount02', '250.5'], ['overDueAmount', '100']], '1250.5', '1350.5'],
    ['a whole total', [['amount01', '1500']], '1500.0', '1500.0'],
    ['an unreadable amount counts 0', [['amount01', '12'], ['amount02', 'x']], '12.0', '12.0'],
    ['a negative discount head', [['amount01', '1000'], ['amount02', '-99.99']], '900.01', '900.01'],
  ])('%s', (_name, changes, total, afterDue) => {
    const values = typed(changes);
    expect([values.totalAmount, values.amountAfterDueDate]).toEqual([total, afterDue]);
  });

  it('puts "0" back into an emptied amount or over-due amount at once', () => {
    // An emptied amount counts 0 in the sum before the defaults write "0" back. The over-due 50
    // first lifts the amount after due date to 550.0, and emptying it brings back 500.0.
    const values = typed([['amount01', '500'], ['amount03', ''], ['overDueAmount', '50'], ['overDueAmount', '']]);
    expect(values).toMatchObject({ amount03: '0', overDueAmount: '0', amountAfterDueDate: '500.0' });
  });

  // An emptied issue date (typed away on the phone, or unreadable text cleared by a dismissed picker)
  // must reach the save's required check; only a redraw of the form gives it today again.
  it.each<[string, [keyof VoucherFormValues, string][], string]>([
    ['emptied', [['issueDate', '']], ''],
    ['emptied, then a name typed', [['issueDate', ''], ['name', 'Ayesha']], ''],
    ['emptied, then an amount typed', [['issueDate', ''], ['amount01', '10']], '2026-03-07'],
    ['emptied, then the posted box changed', [['issueDate', ''], ['posted', 'false']], '2026-03-07'],
  ])('an issue date %s reads %j', (_name, changes, issueDate) => {
    const values = typed(changes);
    expect(values.issueDate).toBe(issueDate);
    // The other required texts are supplied, but issueDate is left as the changes made it, so the
    // message depends on the typing alone.
    expect(voucherFormErrors({ ...values, merchantCode: '1', registrationNo: '1', invoiceNo: '1', name: 'A', dueDate: '2026-03-10', expiryDate: '2026-03-25' }, 'Larkspur[1]', 'mobile').issueDate).toBe(issueDate === '' ? 'Issue Date is required' : undefined);
  });

  it('keeps an edited voucher’s stored totals until an amount changes', () => {
    const values = changeFormField(opened(stored), 'name', 'Ayesha K.', today);
    expect([values.totalAmount, values.amountAfterDueDate]).toEqual(['1500.0', '1650.0']);
  });
});

describe('the checks', () => {
  // A function gives each case its own fresh values. Month, year and amounts come from the
  // defaults, which already pass.
  const valid = (): VoucherFormValues => ({ ...opened(), merchantCode: '1', registrationNo: '10001', invoiceNo: '260301', name: 'Ayesha', dueDate: '2026-03-10', expiryDate: '2026-03-25' });

  it('passes a complete form', () => expect(voucherFormErrors(valid(), 'Larkspur[1]', 'web')).toEqual({}));

  it.each<[string, Partial<VoucherFormValues>, string, string]>([
    ['no merchant', {}, 'merchantCode', 'Merchant is required'],
    ['a registration number ABC', { registrationNo: 'ABC' }, 'registrationNo', 'Registration Number must be a number'],
    ['no invoice number', { invoiceNo: ' ' }, 'invoiceNo', 'Invoice Number is required'],
    ['no name', { name: '' }, 'name', 'Name is required'],
    ['an e-mail domain without a dot', { email: 'a@b' }, 'email', 'Email must be a valid email address'],
    ['no due date', { dueDate: '' }, 'dueDate', 'Due Date is required'],
    ['no expiry date', { expiryDate: '' }, 'expiryDate', 'Expiry Date is required'],
    ['expiry before due', { expiryDate: '2026-03-09' }, 'expiryDate', 'Expiry Date cannot be before Due Date'],
    ['an unreadable expiry', { expiryDate: 'soon' }, 'expiryDate', 'Expiry Date cannot be before Due Date'],
    ['a year outside the items', { voucherYear: '1999' }, 'voucherYear', 'Voucher Year is required'],
    ['Amount 05 holding x', { amount05: 'x' }, 'amount05', 'Amount 05 must be a number'],
    ['an empty Amount 01', { amount01: '' }, 'amount01', 'Amount 01 is required'],
  ])('reports %s', (name, changes, field, message) => {
    // The row's name decides the merchant text, so renaming 'no merchant' would break that case.
    // The check reads the selector's text and not merchantCode, which is still '1' here.
    const errors = voucherFormErrors({ ...valid(), ...changes }, name === 'no merchant' ? '' : 'Larkspur[1]', 'web');
    // Comparing the whole object also proves that no other field reports an error. An empty due
    // date, for example, must not add an expiry message.
    expect(errors).toEqual({ [field]: message });
  });

  // Equal dates pass, and an empty due date makes the rule false. The form check therefore skips
  // the rule when no due date is given, leaving only the due date's own message.
  it.each<[string, string, boolean]>([
    ['2024-05-10', '2024-05-10', true],
    ['2024-05-10', '2024-05-09', false],
    ['2024-05-10', '2024-05-11T00:00:00', true],
    ['', '2024-05-09', false],
  ])('expiry rule: due %j, expiry %j → %s', (due, expiry, ok) => expect(isExpiryValid(due, expiry)).toBe(ok));

  it('lets any expiry pass when there is no due date', () => {
    expect(voucherFormErrors({ ...valid(), dueDate: '', expiryDate: '2000-01-01' }, 'x', 'web').expiryDate).toBeUndefined();
  });
});

describe('the record a save sends', () => {
  it('adds a voucher with status 1, code 0, no consumer number, empty QR texts and zero charges', () => {
    // Amounts set by spreading bypass changeFormField, so totalAmount stays '0'.
    // buildVoucherRecord converts the totals it is given and does not add up the amounts.
    const record = buildVoucherRecord({ ...opened(), merchantCode: '1', name: '  Ayesha  ', registrationNo: '10001', amount01: '1000', amount02: '250.5' });
    expect(record).toMatchObject({ code: 0, statusCode: 1, posted: true, name: 'Ayesha', merchantCode: 1, amount01: 1000, amount02: 250.5, voucherMonth: 3, voucherYear: 2026, issueDate: '2026-03-07', sqrc: '', sqrcString: '', paidAmount: 0, isSettled: false });
    expect(record.toJson()).toMatchObject({ Code: 0, ConsumerNumber: null, StatusCode: 1, TransactionDate: null, SettlementDate: null, finalSQRCString: '', SQRC: '', AffiliateCode: 0 });
  });

  it('edits a voucher keeping its code, status, total charges and QR text, and sends the payment fields empty', () => {
    // Only sqrcString is filled, so the expected record shows each QR text falling back to the
    // other when blank.
    const edited = new VoucherRecordModel({ ...stored, sqrc: '', sqrcString: 'QR-TEXT' });
    const record = buildVoucherRecord(opened(edited), edited);
    expect(record).toMatchObject({ code: 57, statusCode: 1, totalCharges: 45, sqrc: 'QR-TEXT', sqrcString: 'QR-TEXT', voucherYear: 2024, posted: false, paidAmount: 0, authId: '', isSettled: false, affiliateCode: 0, merchantName: '' });
    expect(record.toJson()).toMatchObject({ Code: 57, ConsumerNumber: null, finalSQRCString: 'QR-TEXT', IssueDate: '2024-03-01T00:00:00' });
  });
});

describe('arrangements', () => {
  it('puts the issue date row first after the merchant on phones', () => {
    // The mobile order is made by swapping the second and third tablet rows by position, so
    // inserting a row among the first three changes which ones trade places.
    expect(columnRows('tablet').slice(0, 3)).toEqual([['merchantCode'], ['registrationNo', 'invoiceNo'], ['issueDate', 'posted']]);
    expect(columnRows('mobile').slice(0, 3)).toEqual([['merchantCode'], ['issueDate', 'posted'], ['registrationNo', 'invoiceNo']]);
  });
});
