/*
 * Holds what the WhatsApp settings page shows and turns user actions into reads and saves. A start
 * or a pick leads to loadMerchant, which reads the record, fills the fields, resolves the API
 * version, fetches the templates and then restores the stored event setups. Edits change the state
 * and raise a revision number that subscribers watch. Saves check the form, copy the values they
 * need and join one queue, where each reads the record again before sending. A stored API save
 * loads the merchant again, while a stored event save updates the held record in place.
 */
import { MerchantRecordModel } from '../../merchant_record/data/model/merchant_record_model';
import type { AppUser } from '../../auth/domain/entities/app_user';
import type { ParsedTemplate } from '../data/model/parsed_template';
import { NOTIFICATION_TYPES, isAvailableField, notificationInfo, type NotificationType, type WhatsAppSettingsTab } from '../data/model/notification_type';
import { areParametersMapped, buildNotificationPayload, readStoredPayload, shownParameterKeys } from '../data/model/notification_payload';
import { apiSaveFailureText, notificationRequestFailureText, notificationSaveOutcome, resolveApiVersion, versionCodeNumber } from '../data/model/meta_settings_messages';
import {
  EMPTY_API_FIELDS,
  apiSettingsBody,
  apiSettingsProblems,
  notificationBody,
  type ApiSettingsFields,
  type ApiSettingsProblems,
  type LoadedCredentials,
} from '../data/model/meta_settings_bodies';
import type { GraphTemplateRepo, TemplateListing } from '../domain/repo/graph_template_repo';
import type { MerchantRead, WhatsAppSettingsRepo } from '../domain/repo/whatsapp_settings_repo';
import { NotificationTabState } from './notification_tab_state';
import { apiSaveLines, merchantLoadLines, notificationSaveLine, templateCountLine, versionLine } from './progress_lines';

const debugLines = (lines: readonly string[]) => {
  for (const line of lines) console.debug(line);
};

/**
 * Templates exist only in the "done" state, which may also hold an empty list, for example when a
 * credential is missing. "absent" means no fetch has been started for the current merchant.
 */
export type TemplateCatalogue =
  | { status: 'absent' }
  | { status: 'loading' }
  | { status: 'done'; templates: readonly ParsedTemplate[] }
  | { status: 'failed'; message: string };

export interface WhatsAppSettingsDeps {
  repo: WhatsAppSettingsRepo;
  graph: GraphTemplateRepo;
  /** Tells the user an outcome: red when `isError`, else green. */
  notify: (text: string, isError: boolean) => void;
}

/**
 * Shown as it stands when there is no record to save from; a failed read during a save adds its
 * cause after a colon.
 */
export const NOT_LOADED_MESSAGE = 'The merchant record could not be read, so nothing was saved';

const NO_CREDENTIALS: LoadedCredentials = { wabaId: '', phoneNumberId: '', accessToken: '', apiVersionCode: 0 };

/**
 * The WhatsApp settings page's state apart from rendering: the merchant it works on, the API
 * settings, the template catalogue, the four event setups and their saves.
 *
 * - A load that a newer load has overtaken changes nothing (a load sequence number).
 * - A record that failed to load, or was not found, is never the source of a save.
 * - Saves run one after another; each re-reads the record first, so no save sends back an
 *   older payload of another event.
 */
export class WhatsAppSettingsState {
  /**
   * The state is changed in place, so this number is what tells a subscriber that something
   * differs.
   */
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * Number of the newest load. A load keeps the value it was given and compares it after waiting.
   */
  private loadSeq = 0;
  private disposed = false;
  /**
   * Tail of the save chain. It holds a promise that never rejects, so a failed save cannot block
   * the next.
   */
  private saveQueue: Promise<unknown> = Promise.resolve();

  isAdmin = false;
  /**
   * Stays -1 until a load starts; saves need a value above 0.
   */
  selectedMerchantCode = -1;
  merchantText = '';
  /**
   * The values as typed. They equal the loaded credentials right after a load and drift from them
   * with each edit.
   */
  fields: ApiSettingsFields = { ...EMPTY_API_FIELDS };
  /**
   * The record of the last load, or an empty model when that load found none. Successful event
   * saves put their new payload into it.
   */
  loadedMerchant: MerchantRecordModel | undefined;
  /** The last read failed or found no record: nothing may be saved from it. */
  recordUnavailable = false;
  /**
   * The credentials as last read from the server. Event saves send these, so unsaved edits on the
   * API tab do not leak into them.
   */
  loaded: LoadedCredentials = NO_CREDENTIALS;
  isMetaMessagesEnabled = false;
  /**
   * Shared by loading and by the API save. A load clears it once the fields are filled, before the
   * templates have arrived.
   */
  isLoadingApiSettings = false;
  selectedTab: WhatsAppSettingsTab = 'apiSettings';
  catalogue: TemplateCatalogue = { status: 'absent' };
  resolvedApiVersion = '';
  apiValidationShown = false;
  readonly notificationValidationShown: Record<NotificationType, boolean> = { invoice_created: false, invoice_due: false, invoice_overdue: false, invoice_payment: false };
  /**
   * Marks an event whose save is queued or running, one flag for each event, so different events
   * can be saved at the same time.
   */
  readonly savingByTab: Record<NotificationType, boolean> = { invoice_created: false, invoice_due: false, invoice_overdue: false, invoice_payment: false };
  /**
   * Replaced as a whole when an administrator switches merchant, so look a holder up again rather
   * than keeping a reference across loads.
   */
  holders: Record<NotificationType, NotificationTabState>;

  constructor(private readonly deps: WhatsAppSettingsDeps) {
    this.holders = this.makeHolders();
  }

  // ---- binding ------------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    // A set keeps a listener once, however often it is added, and a single unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  private changed(): void {
    if (this.disposed) return;
    // Raised before the listeners run, so a listener that asks for the revision already gets the
    // new number.
    this.revision += 1;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called without
    // disturbing this round.
    for (const listener of [...this.listeners]) listener();
  }

  private notify(text: string, isError: boolean): void {
    if (!this.disposed) this.deps.notify(text, isError);
  }

  private makeHolders(): Record<NotificationType, NotificationTabState> {
    const make = () => new NotificationTabState(() => this.changed());
    return { invoice_created: make(), invoice_due: make(), invoice_overdue: make(), invoice_payment: make() };
  }

  /** The page is shown (again): its loads and saves may change it. */
  mount(): void {
    // The flag is read when a load resumes, so closing and reopening the page before that moment
    // leaves the load valid.
    this.disposed = false;
  }

  /** The page closed: loads and saves still running change nothing and tell nothing. */
  dispose(): void {
    // Requests are not cancelled and queued saves still reach the server; what stops is their
    // effect on the page.
    this.disposed = true;
  }

  // ---- start and merchant load ---------------------------------------------------------------

  /** Administrators (by role code) pick the merchant; a merchant user works on its own. */
  async start(user: AppUser | undefined): Promise<void> {
    if (!user) return;
    // The user's own merchant code is tested first, so such a user never becomes an administrator
    // here, whatever the role code. With neither code in range nothing is loaded.
    if (user.loggedInMerchantCode >= 1) {
      await this.loadMerchant(user.loggedInMerchantCode);
    } else if (user.userRoleCode >= 0) {
      this.isAdmin = true;
      this.changed();
    }
  }

  /** The administrator's pick in the merchant lookup. */
  chooseMerchant(codeText: string): Promise<void> {
    // Accepts digits alone: " 12 " gives 12, while "", "-3" and "1.5" give 0 and start no load.
    const code = /^\d+$/.test(codeText.trim()) ? Number(codeText.trim()) : 0;
    return code > 0 ? this.loadMerchant(code) : Promise.resolve();
  }

  /**
   * Has to be asked after every wait in a load, because a newer pick or a closed page can come in
   * between.
   */
  private isStale(seq: number): boolean {
    return this.disposed || seq !== this.loadSeq;
  }

  async loadMerchant(code: number): Promise<void> {
    // Applies when an administrator moves from one merchant to another. Loading the same merchant
    // again, as after an API save, keeps the holders, and the stored payloads are then restored
    // into them.
    if (this.isAdmin && this.selectedMerchantCode >= 1 && code !== this.selectedMerchantCode) {
      for (const { type } of NOTIFICATION_TYPES) this.holders[type].dispose();
      this.holders = this.makeHolders();
      this.catalogue = { status: 'absent' };
    }
    // Taken before the first wait. If load 1 is still reading when load 2 starts, the counter is 2
    // and load 1 finds itself stale on resuming.
    const seq = ++this.loadSeq;
    this.selectedMerchantCode = code;
    this.isLoadingApiSettings = true;
    this.changed();
    try {
      const read = await this.deps.repo.fetchMerchant(code);
      if (this.isStale(seq)) return;
      // A failed read and a missing record both continue with an empty model, which clears the
      // previous merchant's values from the page. The flag on the next line is what keeps that
      // empty model from being saved.
      const record = read.ok && read.record ? read.record : MerchantRecordModel.empty();
      this.recordUnavailable = !(read.ok && read.record);
      if (!read.ok) this.notify(`Error loading merchant data: ${apiSaveFailureText(read.error)}`, true);
      this.loadedMerchant = record;
      debugLines(merchantLoadLines(record));
      this.merchantText = `${record.businessName} [${record.code}]`;
      this.fields = { phoneNumberId: record.phoneNumberId, wabaId: record.wabaid, accessToken: record.metaAccessToken, apiVersionCode: record.metaGraphApiVersionCode };
      this.loaded = {
        wabaId: record.wabaid,
        phoneNumberId: record.phoneNumberId,
        accessToken: record.metaAccessToken,
        apiVersionCode: versionCodeNumber(record.metaGraphApiVersionCode),
      };
      const versionCode = this.fields.apiVersionCode.trim();
      // A code such as "v21.0" is already a version text and needs no lookup. "2" needs the
      // version rows to be translated, and an empty code has nothing to look up.
      const needsRows = versionCode !== '' && !(versionCode.toLowerCase().startsWith('v') && versionCode.includes('.'));
      const rows = needsRows ? await this.deps.repo.apiVersionRows() : undefined;
      if (this.isStale(seq)) return;
      this.resolvedApiVersion = resolveApiVersion(versionCode, rows);
      debugLines([versionLine(versionCode, this.resolvedApiVersion)]);
      // Started here but awaited further down, so the form is released while the templates are
      // still loading. The call sets the catalogue state at once, and the changed() below
      // publishes it.
      const listing = this.startTemplateFetch(this.fields.accessToken.trim(), this.resolvedApiVersion, this.fields.wabaId.trim());
      this.isMetaMessagesEnabled = record.isMetaNotificationEnabled;
      this.isLoadingApiSettings = false;
      this.changed();
      const result = await listing;
      if (this.isStale(seq)) return;
      this.catalogue = result.ok ? { status: 'done', templates: result.templates } : { status: 'failed', message: result.message };
      if (result.ok) debugLines([templateCountLine(result.templates.length)]);
      else this.notify(`Templates could not be loaded: ${result.message}`, true);
      this.changed();
      // Restoring needs the listing, since a stored payload holds just the template's name. With
      // no templates there is nothing to match.
      if (result.ok && result.templates.length > 0) this.restoreAll(record, result.templates);
    } catch (error) {
      // An overtaken load drops its error too: the loading flag and the messages now belong to the
      // newer load.
      if (this.isStale(seq)) return;
      console.debug('Error loading merchant data');
      this.isLoadingApiSettings = false;
      this.changed();
      this.notify(`Error loading merchant data: ${apiSaveFailureText(error)}`, true);
    }
  }

  /** Without a token, version or account id no request is made and the catalogue is empty. */
  private startTemplateFetch(accessToken: string, apiVersion: string, wabaId: string): Promise<TemplateListing> {
    // Answers with a successful empty listing, so loadMerchant follows its usual path, shows no
    // failure and skips the restore.
    if (accessToken === '' || apiVersion === '' || wabaId === '') {
      this.catalogue = { status: 'done', templates: [] };
      return Promise.resolve({ ok: true, templates: [] });
    }
    this.catalogue = { status: 'loading' };
    return this.deps.graph.fetchApprovedTemplates({ accessToken, apiVersion, wabaId });
  }

  /** The approved templates, or none while loading, absent or failed. */
  get templates(): readonly ParsedTemplate[] {
    return this.catalogue.status === 'done' ? this.catalogue.templates : [];
  }

  /** Puts the record's stored payloads back into the holders; a payload naming no approved template is skipped. */
  private restoreAll(record: MerchantRecordModel, templates: readonly ParsedTemplate[]): void {
    for (const info of NOTIFICATION_TYPES) {
      const text = record[info.field];
      // A blank payload means there is no stored setup for this event, so its holder is left
      // alone.
      if (text.trim() === '') continue;
      try {
        const stored = readStoredPayload(text);
        if (!stored) continue;
        const template = templates.find((t) => t.name === stored.templateName);
        if (template) this.holders[info.type].restore(template, stored.paramMappings);
      } catch (error) {
        // Caught inside the loop, so one unreadable payload does not keep the other events from
        // being restored.
        console.debug(`Error restoring ${info.type}: ${String(error)}`);
      }
    }
  }

  // ---- edits --------------------------------------------------------------------------------

  selectTab(tab: WhatsAppSettingsTab): void {
    this.selectedTab = tab;
    this.changed();
  }

  setField(name: keyof ApiSettingsFields, value: string): void {
    // Builds a new object instead of changing the old one. A save that has already taken the
    // fields therefore keeps the values it checked.
    this.fields = { ...this.fields, [name]: value };
    this.changed();
  }

  setMetaMessagesEnabled(value: boolean): void {
    this.isMetaMessagesEnabled = value;
    this.changed();
  }

  get apiProblems(): ApiSettingsProblems {
    // Computed anew on each read, so it reflects a field replaced just before, as saveApiSettings
    // relies on.
    return apiSettingsProblems(this.fields, this.isAdmin, this.selectedMerchantCode);
  }

  /** The form check of an event tab: a template, and every shown parameter mapped to a known field. */
  notificationFormValid(type: NotificationType): boolean {
    const holder = this.holders[type];
    const template = holder.selectedTemplate;
    if (!template) return false;
    // A template without shown parameters passes, because every() is true for an empty list.
    return shownParameterKeys(template).every((key) => isAvailableField(holder.getParam(key)));
  }

  // ---- saves --------------------------------------------------------------------------------

  /** Runs saves one after another, whatever their outcome. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    // The job is given for both outcomes, so it runs once the previous save has settled, failed or
    // not. The caller gets the real result, including a rejection, while the queue keeps a copy
    // with the rejection swallowed.
    const run = this.saveQueue.then(job, job);
    this.saveQueue = run.catch(() => undefined);
    return run;
  }

  /** The record as the server holds it now, or undefined (and a red message) when it cannot be read. */
  private async reread(code: number): Promise<MerchantRecordModel | undefined> {
    const read: MerchantRead = await this.deps.repo.fetchMerchant(code);
    if (read.ok && read.record) return read.record;
    this.notify(read.ok ? NOT_LOADED_MESSAGE : `${NOT_LOADED_MESSAGE}: ${apiSaveFailureText(read.error)}`, true);
    return undefined;
  }

  async saveApiSettings(): Promise<void> {
    const stored = this.loadedMerchant?.metaGraphApiVersionCode.trim() ?? '';
    // Done before the check below, so an emptied version falls back to the stored one and is not
    // reported as missing.
    if (this.fields.apiVersionCode.trim() === '' && stored !== '') this.fields = { ...this.fields, apiVersionCode: stored };
    this.apiValidationShown = true;
    this.changed();
    if (Object.keys(this.apiProblems).length > 0) return this.notify('Please complete required API settings', true);
    if (this.selectedMerchantCode <= 0) return this.notify('Please select a valid merchant', true);
    if (this.recordUnavailable) return this.notify(NOT_LOADED_MESSAGE, true);
    // The code, fields and switch are copied before queueing. The user may edit or pick another
    // merchant while earlier saves run, and the job must send what was checked.
    const code = this.selectedMerchantCode;
    const fields = this.fields;
    const enabled = this.isMetaMessagesEnabled;
    debugLines(apiSaveLines(code, fields));
    this.isLoadingApiSettings = true;
    this.changed();
    const saved = await this.enqueue(async () => {
      const record = await this.reread(code);
      if (!record) return false;
      try {
        const answer = await this.deps.repo.saveApiSettings(code, apiSettingsBody(fields, enabled, record));
        // 'reload' stands for a stored save, which the code below follows with a fresh load. The
        // other results just release the button.
        return answer.status === 200 || answer.status === 201 ? 'reload' : true;
      } catch (error) {
        this.notify(apiSaveFailureText(error), true);
        return false;
      }
    });
    if (this.disposed) return;
    // After a stored save the button stays busy until the reload has filled the tab again.
    if (saved === 'reload' && code === this.selectedMerchantCode) return this.loadMerchant(code);
    this.isLoadingApiSettings = false;
    this.changed();
  }

  async saveNotification(type: NotificationType): Promise<void> {
    // Ignores a second save of the same event while the first is queued or running.
    if (this.savingByTab[type]) return;
    const holder = this.holders[type];
    const { label, field } = notificationInfo(type);
    this.notificationValidationShown[type] = true;
    this.changed();
    const template = holder.selectedTemplate;
    if (!this.notificationFormValid(type)) return this.notify('Please fill all required fields', true);
    // A missing template has already failed the form check; this line lets TypeScript treat the
    // template as present from here on.
    if (!template) return this.notify('Please select a template first', true);
    if (this.selectedMerchantCode <= 0) return this.notify('Please select a valid merchant', true);
    const mappings = holder.getAllMappings();
    // The form check tested the fields in the holder; this one tests the mappings that will go
    // into the payload, for templates that count at least one parameter.
    if (template.paramCount >= 1 && !areParametersMapped(template, mappings)) {
      return this.notify(`Please map all ${template.paramCount} template parameter(s)`, true);
    }
    if (this.recordUnavailable) return this.notify(NOT_LOADED_MESSAGE, true);
    const code = this.selectedMerchantCode;
    const payload = buildNotificationPayload(template, mappings);
    const enabled = this.isMetaMessagesEnabled;
    // Taken now, so a load that finishes while the save waits cannot swap in another merchant's
    // credentials.
    const loaded = this.loaded;
    debugLines([notificationSaveLine(code, label, payload)]);
    this.savingByTab[type] = true;
    this.changed();
    try {
      await this.enqueue(async () => {
        const record = await this.reread(code);
        if (!record) return;
        let answer;
        try {
          // The freshly read record goes into the body so that the other events' payloads are sent
          // as the server holds them now.
          answer = await this.deps.repo.saveNotification(code, notificationBody(code, type, enabled, loaded, mappings, payload, record));
        } catch (error) {
          this.notify(notificationRequestFailureText(error), true);
          return;
        }
        const outcome = notificationSaveOutcome(answer.status, answer.data, label);
        this.notify(outcome.text, outcome.isError);
        // Skipped when another merchant has been picked meanwhile, as the payload would land in
        // the wrong record. Reading loadedMerchant here, after the answer, keeps the payloads that
        // earlier queued saves put in.
        if (!outcome.isError && code === this.selectedMerchantCode && this.loadedMerchant) {
          this.loadedMerchant = this.loadedMerchant.copyWith({ [field]: payload });
        }
      });
    } finally {
      // In a finally block, so the event can be saved again even when the queued job throws.
      this.savingByTab[type] = false;
      this.changed();
    }
  }
}
