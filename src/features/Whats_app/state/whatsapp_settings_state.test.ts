/*
 * Exercises the settings state through its public calls, with in-memory repositories in place of
 * the network and an array collecting the user messages. The first group covers loading: which
 * user gets a picker, how overlapping loads settle and how stored payloads return to the event
 * setups. The second covers saving: refusals, queued saves and the body that is sent. The fake
 * repository holds the records and a log of puts, so a test can change the server between calls
 * and then compare bodies. A fresh set is built by setup for each case, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../auth/domain/entities/app_user';
import { MerchantRecordModel } from '../../merchant_record/data/model/merchant_record_model';
import { MyData } from '../../masterform/data/model/model';
import type { ParsedTemplate } from '../data/model/parsed_template';
import type { GraphTemplateRepo } from '../domain/repo/graph_template_repo';
import type { MerchantRead, SaveAnswer, WhatsAppSettingsRepo } from '../domain/repo/whatsapp_settings_repo';
import { NOT_LOADED_MESSAGE, WhatsAppSettingsState } from './whatsapp_settings_state';

/**
 * The one template the fake listing offers. Its body has one placeholder, so body_param_1 is the
 * one key a test has to map.
 */
const TEMPLATE: ParsedTemplate = {
  id: '9',
  name: 'payment_received',
  status: 'APPROVED',
  headerText: undefined,
  bodyText: 'Dear {{1}}',
  footerText: undefined,
  buttons: [],
  paramCount: 1,
  language: 'en',
};

/**
 * Builds the text form that a load reads back: templateName is matched against the listing and
 * paramMappings refills the setup.
 */
const storedPayload = (name: string, field: string) => JSON.stringify({ messaging_product: 'whatsapp', template: { name }, templateName: name, paramMappings: { body_param_1: field } });

/**
 * Derives every id from the code so that mixed-up merchants show in an assertion: merchant 2 has
 * phone number id 202, WABA id 102 and token-2. The changes are spread last, so they win over
 * these defaults.
 */
const merchant = (code: number, changes: Record<string, unknown> = {}) =>
  MerchantRecordModel.fromJson({
    Code: code,
    BusinessName: `School ${code}`,
    PhoneNumberID: `20${code}`,
    WABAID: `10${code}`,
    MetaAccessToken: `token-${code}`,
    MetaGraphAPIVersionCode: '2',
    IsMetaNotificationEnabled: true,
    ...changes,
  });

/** A server of merchant records: saves write the payload they name, as the stand-in does. */
class FakeRepo implements WhatsAppSettingsRepo {
  records = new Map<number, MerchantRecordModel>();
  puts: { code: number; body: Record<string, unknown> }[] = [];
  /**
   * Makes reads answer with a failed result instead of throwing, which is the path a load takes
   * for a refused request.
   */
  failReads = false;
  /** When set, reads wait for the test to release them. */
  gates: ((() => void) | undefined)[] | undefined;
  answer: SaveAnswer = { status: 200, data: { success: true, message: 'saved' } };

  async fetchMerchant(code: number): Promise<MerchantRead> {
    // Each waiting read appends its own release function, so gates[0] belongs to the first read
    // and gates[1] to the second. The record is looked up after the release.
    if (this.gates) await new Promise<void>((resolve) => this.gates!.push(resolve));
    if (this.failReads) return { ok: false, error: { response: { status: 500, data: { message: 'Internal error' } } } };
    return { ok: true, record: this.records.get(code) };
  }
  async merchantRows() {
    return [];
  }
  async apiVersionRows() {
    return [new MyData('2', 'v21.0')];
  }
  /**
   * Logs the whole body but stores just the payload named by notificationType. A body without a
   * type, or with one that is not in the table, is logged and leaves the records as they were.
   */
  private write(code: number, body: Record<string, unknown>) {
    this.puts.push({ code, body });
    const type = body.notificationType as string | undefined;
    const key = { invoice_created: 'PayloadInvoiceGenrated', invoice_payment: 'PayloadPaymentConfirmation', invoice_due: 'PayloadInvoiceDueReminder' }[type ?? ''];
    // Swaps in a new model rather than changing the old one, so a record handed out by an earlier
    // read keeps its old payloads.
    if (key) this.records.set(code, MerchantRecordModel.fromJson({ ...this.records.get(code)!.toJson(), [key]: body[key] }));
  }
  async saveApiSettings(code: number, body: Record<string, unknown>) {
    this.write(code, body);
    return this.answer;
  }
  async saveNotification(code: number, body: Record<string, unknown>) {
    this.write(code, body);
    return this.answer;
  }
}

const graph: GraphTemplateRepo = { fetchApprovedTemplates: async () => ({ ok: true, templates: [TEMPLATE] }) };

function setup() {
  const repo = new FakeRepo();
  const messages: [string, boolean][] = [];
  // Messages are kept as text and error flag pairs, so tests can check the wording and the colour
  // choice together.
  const state = new WhatsAppSettingsState({ repo, graph, notify: (text, isError) => messages.push([text, isError]) });
  return { repo, messages, state };
}

const admin = new AppUser(1, 'admin', 'Admin', 'Administrator', 1, 'k');
/**
 * Role code 0 is the lowest that start accepts for an administrator, so this user guards the edge
 * of that check.
 */
const rootAdmin = new AppUser(0, 'root', 'Root', 'Administrator', 0, 'k');
const merchantUser = new AppUser(3, 'merchant', 'School 3', 'Merchant', -1, 'k');
/**
 * A zero timeout runs after the promise callbacks already pending, which lets started loads get as
 * far as they can.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('who works on which merchant', () => {
  it('gives administrators (by role code) the picker and a merchant user its own record', async () => {
    for (const user of [admin, rootAdmin]) {
      const { state } = setup();
      await state.start(user);
      // The code stays -1 because an administrator's start loads nothing until a merchant is
      // picked.
      expect([state.isAdmin, state.selectedMerchantCode]).toEqual([true, -1]);
    }
    const { state, repo } = setup();
    repo.records.set(3, merchant(3));
    await state.start(merchantUser);
    expect([state.isAdmin, state.merchantText, state.fields.accessToken, state.resolvedApiVersion]).toEqual([false, 'School 3 [3]', 'token-3', 'v21.0']);
  });

  it('never lets an older load fill the page of a newer merchant', async () => {
    const { state, repo } = setup();
    repo.records.set(1, merchant(1, { PayloadPaymentConfirmation: storedPayload('payment_received', 'Name') }));
    repo.records.set(2, merchant(2));
    await state.start(admin);
    // Gates are switched on after start, so they hold the two picks below and nothing earlier.
    repo.gates = [];
    const first = state.chooseMerchant('1');
    const second = state.chooseMerchant('2');
    await tick();
    // The second read is released first. When the first one resumes, its sequence number is no
    // longer the latest, so it must return before touching the fields.
    repo.gates[1]!();
    await second;
    repo.gates[0]!();
    await first;
    expect([state.selectedMerchantCode, state.merchantText, state.fields.wabaId]).toEqual([2, 'School 2 [2]', '102']);
    // Merchant 1 has a stored payment setup and merchant 2 has none, so a selected template here
    // would have come from the overtaken load.
    expect(state.holders.invoice_payment.selectedTemplate).toBeUndefined();
  });

  it('restores the stored setups once the templates arrive, and replaces them on a switch', async () => {
    const { state, repo } = setup();
    // The name "gone" is not in the listing, so that payload must be skipped while the payment one
    // is restored.
    repo.records.set(1, merchant(1, { PayloadPaymentConfirmation: storedPayload('payment_received', 'PaidAmount'), PayloadInvoiceGenrated: storedPayload('gone', 'Name') }));
    repo.records.set(2, merchant(2));
    await state.start(admin);
    await state.chooseMerchant('1');
    expect(state.holders.invoice_payment.getAllMappings()).toEqual({ body_param_1: 'PaidAmount' });
    expect(state.holders.invoice_created.selectedTemplate).toBeUndefined();
    // Keeps the old object to prove that a switch replaces the holder itself and does not merely
    // clear it.
    const before = state.holders.invoice_payment;
    await state.chooseMerchant('2');
    expect(state.holders.invoice_payment).not.toBe(before);
    expect(state.holders.invoice_payment.selectedTemplate).toBeUndefined();
  });
});

describe('saves', () => {
  // Awaiting the pick waits for the whole load, templates and restored setups included, so each
  // test starts from a settled page.
  async function loaded(code = 1, changes: Record<string, unknown> = {}) {
    const s = setup();
    s.repo.records.set(code, merchant(code, changes));
    await s.state.start(admin);
    await s.state.chooseMerchant(String(code));
    return s;
  }

  // "Name" is a field the form check accepts. Passing another name, such as "Fee", gives a setup
  // that is mapped but still refused.
  function mapPayment(state: WhatsAppSettingsState, field = 'Name') {
    state.holders.invoice_payment.selectTemplate(TEMPLATE);
    state.holders.invoice_payment.setParam('body_param_1', field);
  }

  it('saves nothing from a record that failed to load', async () => {
    const { state, repo, messages } = setup();
    repo.failReads = true;
    await state.start(admin);
    await state.chooseMerchant('5');
    expect(messages[0]).toEqual(['Error loading merchant data: Internal error', true]);
    // All four fields are filled so that the form checks pass and the unreadable record is what
    // stops the save.
    state.setField('phoneNumberId', '1');
    state.setField('wabaId', '1');
    state.setField('accessToken', 't');
    state.setField('apiVersionCode', '2');
    await state.saveApiSettings();
    mapPayment(state);
    await state.saveNotification('invoice_payment');
    expect(repo.puts).toEqual([]);
    expect(messages.slice(-2)).toEqual([
      [NOT_LOADED_MESSAGE, true],
      [NOT_LOADED_MESSAGE, true],
    ]);
  });

  it('runs overlapping saves one after another, each over a fresh read, so no payload is lost', async () => {
    const { state, repo } = await loaded();
    mapPayment(state);
    state.holders.invoice_created.selectTemplate(TEMPLATE);
    state.holders.invoice_created.setParam('body_param_1', 'BusinessName');
    // The saves are started together without waiting in between. They join the queue in call
    // order, so the log holds payment, then created, then API settings.
    await Promise.all([state.saveNotification('invoice_payment'), state.saveNotification('invoice_created'), state.saveApiSettings()]);
    const [payment, created, api] = repo.puts.map((p) => p.body);
    // The second save carries the first one's payload because it read the record again after that
    // write. Built from the record loaded at the start, it would have sent the payment payload
    // back empty.
    expect(created.PayloadPaymentConfirmation).toBe(payment.PayloadPaymentConfirmation);
    expect(api.PayloadPaymentConfirmation).toBe(payment.PayloadPaymentConfirmation);
    expect(api.PayloadInvoiceGenrated).toBe(created.PayloadInvoiceGenrated);
    expect(JSON.parse(String(created.PayloadInvoiceGenrated)).paramMappings).toEqual({ body_param_1: 'BusinessName' });
  });

  it('sends the loaded credentials and version code with a notification save and words the answers', async () => {
    const { state, repo, messages } = await loaded();
    // These edits are never saved. The event save must send version 2 and token-1 as loaded, not
    // the 3 and the text typed here.
    state.setField('apiVersionCode', '3');
    state.setField('accessToken', 'typed-but-unsaved');
    mapPayment(state);
    await state.saveNotification('invoice_payment');
    expect(repo.puts[0].body).toMatchObject({ merchantCode: 1, notificationType: 'invoice_payment', MetaGraphAPIVersionCode: 2, MetaAccessToken: 'token-1', WABAID: '101' });
    expect(messages.at(-1)).toEqual(['saved', false]);
    // Status 200 alone is not success: a body with success false must be shown as an error.
    repo.answer = { status: 200, data: { success: false, message: 'Not stored' } };
    await state.saveNotification('invoice_payment');
    expect(messages.at(-1)).toEqual(['Not stored', true]);
  });

  // All three cases stop at the form check, which runs before the more specific messages, so they
  // share one text.
  it.each([
    ['no template', (s: WhatsAppSettingsState) => s, 'Please fill all required fields'],
    ['an unmapped parameter', (s: WhatsAppSettingsState) => (s.holders.invoice_payment.selectTemplate(TEMPLATE), s), 'Please fill all required fields'],
    ['a field the sender does not know', (s: WhatsAppSettingsState) => (mapPayment(s, 'Fee'), s), 'Please fill all required fields'],
  ])('refuses a notification save with %s', async (_name, prepare, message) => {
    const { state, repo, messages } = await loaded();
    prepare(state);
    await state.saveNotification('invoice_payment');
    expect(messages.at(-1)).toEqual([message, true]);
    expect(repo.puts).toEqual([]);
  });

  it('checks the API settings before sending and puts the stored version back when the field is empty', async () => {
    const { state, repo, messages } = await loaded();
    // The blank version is refilled with the stored "2" before the problems are computed, so the
    // WABA ID is the one problem left.
    state.setField('apiVersionCode', '');
    state.setField('wabaId', '  ');
    await state.saveApiSettings();
    expect(state.apiProblems).toEqual({ wabaId: 'WABA ID is required' });
    expect(state.fields.apiVersionCode).toBe('2');
    expect(messages.at(-1)).toEqual(['Please complete required API settings', true]);
    state.setField('wabaId', ' 555 ');
    await state.saveApiSettings();
    // The typed " 555 " goes out trimmed, and the version text "2" goes out as the number 2.
    expect(repo.puts[0].body).toMatchObject({ isMetaNotificationEnabled: true, MetaGraphAPIVersionCode: 2, WABAID: '555', MetaAccessToken: 'token-1' });
  });
});
