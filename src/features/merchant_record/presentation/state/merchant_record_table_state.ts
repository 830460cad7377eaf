/*
 * Supplies the merchant-specific rules that the shared record table state calls through its
 * overridden hooks. loadLookups fills the lists behind the form's choices, requestFilters builds
 * what goes to the server, and narrowLoaded applies the activation type input to the rows that
 * were loaded. The activation scope is a second, separate narrowing: it is kept as a label, set by
 * toggleActivationScope and tested row by row in inScope. Counts for chips and summary go through
 * the inherited cache, keyed by name and given the row list they depend on. The signed-in user is
 * asked for on each use and not stored.
 */
import type { AxiosInstance } from 'axios';
import { distinctTexts } from '../../../../core/record_workspace/state/local_view';
import { RecordTableState } from '../../../../core/record_workspace/state/record_table_state';
import { givenOrMade, type RecordMessages } from '../../../../core/record_workspace/state/record_types';
import type { RecordExportTemplate } from '../../../../core/record_workspace/export/record_export';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { PreferencesStore } from '../../../../platform/preferences';
import type { SessionUser } from '../../../../core/session/session';
import { MasterFormRepositoryImpl } from '../../../masterform/data/repo/masterform_repo_implementation';
import type { MasterFormRepository } from '../../../masterform/domain/repo/masterform_repo';
import type { MyData } from '../../../masterform/data/model/model';
import { OmbrelMerchantCategoryRecordRepoImpl } from '../../../ombrel_merchant_category_record/data/repo/ombrel_merchant_category_record_repo_impl';
import type { OmbrelMerchantCategoryRecordRepository } from '../../../ombrel_merchant_category_record/domain/repo/ombrel_merchant_category_record_repo';
import type { OmbrelMerchantCategoryRecordModel } from '../../../ombrel_merchant_category_record/data/model/ombrel_merchant_category_record_model';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import { MerchantRecordRepoImpl } from '../../data/repo/merchant_record_repo_impl';
import { fetchAffiliateOptions, type AffiliateOption } from '../../data/repo/affiliate_lookup';
import type { MerchantFilterKey, MerchantRecordRepo } from '../../domain/repo/merchant_record_repo';
import { MERCHANT_API_FILTERS, merchantCategoryNameForCode, merchantFields, type MerchantApiFilter, type MerchantWebColumnId } from '../components/merchant_columns';
import { MERCHANT_LAYOUT } from '../components/merchant_layout';
import { merchantExport } from '../components/merchant_export';
import { FORM_MODES, saveFailureText } from '../components/merchant_form_logic';

/** The server filter inputs, in the sheet's order; "activationType" narrows the loaded rows instead of being sent. */
export const API_FILTER_INPUTS = MERCHANT_API_FILTERS.map(([key]) => key);
export type ApiFilterInput = MerchantApiFilter;

export type MerchantMessages = RecordMessages;

/**
 * What the screen passes in. The repositories, the affiliate loader and the platform functions are
 * optional; a repository left out is made from the client, and the platform functions are handed
 * to the base state as they are.
 */
export interface MerchantRecordTableConfig {
  deviceType: DeviceClass;
  /** The signed-in user at this moment, or undefined when nobody is signed in. */
  currentUser: () => SessionUser | undefined;
  messages: MerchantMessages;
  /**
   * Used to make the repositories that are not given, and to fetch the affiliates when no loader
   * is given.
   */
  client?: AxiosInstance;
  repo?: MerchantRecordRepo;
  activationTypeRepo?: MasterFormRepository;
  transactionSlabRepo?: MasterFormRepository;
  graphApiVersionRepo?: MasterFormRepository;
  merchantCategoryRepo?: OmbrelMerchantCategoryRecordRepository;
  /**
   * Replaces the affiliate request; when it is present the client is not used for affiliates.
   */
  affiliates?: () => Promise<AffiliateOption[]>;
  store?: () => PreferencesStore;
  /** Writes an export file; the platform's saver by default. */
  saveFile?: (bytes: Uint8Array, fileName: string, mimeType: string) => Promise<unknown>;
  print?: (bytes: Uint8Array, jobName: string) => Promise<void>;
  now?: () => Date;
}

/** The record key used for selection and card opening: branch code, "-", code. */
export const recordKey = (record: MerchantRecordModel): string => `${record.branchCode}-${record.code}`;

/**
 * An optional sign followed by decimal digits or by 0x and hex digits, over the whole text. "12",
 * "-3" and "0x1F" match; "12.5" and "12a" do not, so they are compared as names.
 */
const INTEGER = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;

/** The activation-type filter input narrows loaded rows: a whole number by code, else the trimmed name without case. */
export function narrowByActivationType(records: readonly MerchantRecordModel[], input: string): MerchantRecordModel[] {
  const t = input.trim();
  // A blank input keeps the whole list but still returns a copy, so the result is a new array on
  // every path and changing it leaves the caller's rows alone.
  if (t === '') return records.slice();
  if (INTEGER.test(t)) {
    // Number() reads signed decimals but gives NaN for signed hex, so for hex the sign is cut off
    // before parsing and put back by the multiplication. "-0x1F" becomes "0x1F", then 31, then
    // -31; "+7" goes straight through Number() as 7.
    const n = /0[xX]/.test(t) ? parseInt(t.replace(/^[+-]/, ''), 16) * (t.startsWith('-') ? -1 : 1) : Number(t);
    return records.filter((r) => r.activationTypeCode === n);
  }
  // The whole name has to be equal once trimmed and lower-cased: " active " finds "Active", while
  // "act" finds nothing.
  return records.filter((r) => r.activationType.trim().toLowerCase() === t.toLowerCase());
}

/** Distinct trimmed bank names, blanks not counted, letter case kept apart. */
export const distinctBanks = (rows: readonly MerchantRecordModel[]): number => distinctTexts(rows, (r) => r.bank);

/**
 * The merchant screen's rules on the shared list state: lookups loaded first, the activation-type
 * input that narrows the loaded rows instead of being sent, an affiliate user's own code sent
 * and no writes for that user, the activation scope of the header chips, the summary with its
 * "Summary: Active" choice, and the export texts.
 */
export class MerchantRecordTableState extends RecordTableState<MerchantRecordModel, MerchantWebColumnId, ApiFilterInput> {
  readonly repo: MerchantRecordRepo;
  readonly activationTypeRepo: MasterFormRepository;
  readonly transactionSlabRepo: MasterFormRepository;
  readonly graphApiVersionRepo: MasterFormRepository;
  readonly merchantCategoryRepo: OmbrelMerchantCategoryRecordRepository;
  /**
   * Settled once in the constructor, so loadLookups and affiliateOptions use the same source
   * whether it was given or made from the client.
   */
  private readonly loadAffiliates: () => Promise<AffiliateOption[]>;
  /**
   * Kept for its currentUser function, which the affiliate checks call each time so that a change
   * of user shows without building a new state.
   */
  private readonly config: MerchantRecordTableConfig;

  /**
   * The lookup lists start empty, and an empty list also stands for "not loaded yet" in the option
   * methods that fetch on demand. A lookup that really has no rows is therefore requested again at
   * each call of those methods.
   */
  activationTypes: MyData[] = [];
  transactionSlabs: MyData[] = [];
  graphApiVersions: MyData[] = [];
  affiliates: AffiliateOption[] = [];
  merchantCategories: OmbrelMerchantCategoryRecordModel[] = [];
  /**
   * Either 'all' or the label of one activation type, not its code. The comparisons against it
   * ignore letter case.
   */
  activationScope = 'all';

  constructor(config: MerchantRecordTableConfig) {
    const client = config.client;
    // Made before super() because the base constructor needs it and `this` cannot be used until
    // super() has returned. The same instance is then stored below, so base and subclass talk to
    // one repository.
    const repo = givenOrMade(config.repo, client, (c) => new MerchantRecordRepoImpl(c));
    super({
      deviceType: config.deviceType,
      // Passed as a function, so the name is looked up when it is needed; it gives undefined while
      // nobody is signed in.
      userName: () => config.currentUser()?.userName,
      messages: config.messages,
      fields: merchantFields,
      layout: MERCHANT_LAYOUT,
      filterKeys: API_FILTER_INPUTS,
      recordKey,
      repo,
      texts: { screen: 'Merchant Record', recordsNoun: 'merchant record(s)', deleteSuccess: 'Merchant record deleted successfully.', saveSuccess: { add: FORM_MODES.add.success, edit: FORM_MODES.edit.success, duplicate: FORM_MODES.duplicate.success } },
      searchRowFirstPage: 'whenShown',
      selectScope: 'page',
      store: config.store,
      saveFile: config.saveFile,
      print: config.print,
      now: config.now,
    });
    // The hooks that read config, such as canWrite and requestFilters, can work only from here on,
    // since fields of this class are not set while super() runs.
    this.config = config;
    this.repo = repo;
    // Binds the client once, so each line below names only the given repository and how to make
    // its replacement. The three master form repositories share one class and differ just in the
    // record name they are made with.
    const need = <R>(given: R | undefined, make: (c: AxiosInstance) => R): R => givenOrMade(given, client, make);
    this.activationTypeRepo = need(config.activationTypeRepo, (c) => new MasterFormRepositoryImpl(c, 'ActivationTypeRecord'));
    this.transactionSlabRepo = need(config.transactionSlabRepo, (c) => new MasterFormRepositoryImpl(c, 'TransactionSlabsNameRecord'));
    this.graphApiVersionRepo = need(config.graphApiVersionRepo, (c) => new MasterFormRepositoryImpl(c, 'MetaGraphAPIVersionRecord'));
    this.merchantCategoryRepo = need(config.merchantCategoryRepo, (c) => new OmbrelMerchantCategoryRecordRepoImpl(c));
    // With neither a loader nor a client this resolves to an empty list instead of failing, so
    // loadLookups can still go on to the categories.
    this.loadAffiliates = config.affiliates ?? (() => (client ? fetchAffiliateOptions(client) : Promise.resolve([])));
  }

  // ---- hooks -----------------------------------------------------------------------------

  /** A signed-in affiliate user (a positive affiliate code) sees its own merchants and changes none. */
  get isAffiliateUser(): boolean {
    // Codes start at 1: a user whose affiliate code is 0 is signed in but does not count as an
    // affiliate.
    const user = this.config.currentUser();
    return user !== undefined && user.loggedInAffiliateCode >= 1;
  }

  /**
   * Depends on the affiliate check alone, read at the moment of the call.
   */
  override canWrite(): boolean {
    return !this.isAffiliateUser;
  }

  /**
   * Uses the merchant form's own wording for errors, so the text stays the same wherever the base
   * state asks for it.
   */
  override failureText(error: unknown): string {
    return saveFailureText(error);
  }

  /**
   * The awaits inside the array run one after another in the order written, not in parallel.
   * Nothing is stored until all five have come back, so if one of them rejects, the lists keep
   * what they held before and the rejection goes to the caller.
   */
  protected override async loadLookups(): Promise<void> {
    // The names on the left take the results by position, so both lists must be kept in the same
    // order.
    const [activationTypes, slabs, versions, affiliates, categories] = [
      await this.activationTypeRepo.fetchData(),
      await this.transactionSlabRepo.fetchData(),
      await this.graphApiVersionRepo.fetchData(),
      await this.loadAffiliates(),
      await this.merchantCategoryRepo.fetchData(),
    ];
    // The screen may have gone away during the requests; the results are then dropped instead of
    // being written to a state no longer in use.
    if (!this.mounted) return;
    this.activationTypes = activationTypes;
    this.transactionSlabs = slabs;
    this.graphApiVersions = versions;
    this.affiliates = affiliates;
    this.merchantCategories = categories;
  }

  /** The filters the list sends: every input but the activation type, trimmed, plus an affiliate user's own code. */
  override requestFilters(): Partial<Record<MerchantFilterKey, string>> {
    // Starts empty for each call, so a code added for one user cannot carry over to the next
    // request.
    const out: Partial<Record<MerchantFilterKey, string>> = {};
    const user = this.config.currentUser();
    // Sent as text, like the other filters: a user with affiliate code 7 adds affiliateCode "7".
    // For other users this line adds nothing.
    if (user !== undefined && user.loggedInAffiliateCode >= 1) out.affiliateCode = String(user.loggedInAffiliateCode);
    // The activation type is left out because narrowLoaded handles it on the loaded rows. A blank
    // input is still put in, as an empty string.
    for (const key of API_FILTER_INPUTS) if (key !== 'activationType') out[key] = this.filters[key].trim();
    return out;
  }

  /**
   * Reads the input that requestFilters leaves out; between them the two methods cover the whole
   * list of filter inputs.
   */
  protected override narrowLoaded(rows: MerchantRecordModel[]): MerchantRecordModel[] {
    return narrowByActivationType(rows, this.filters.activationType);
  }

  deleteQuestion(record: MerchantRecordModel): string {
    return `Delete merchant ${record.code} - ${record.businessName}?`;
  }

  /**
   * A merchant row carries just the category's code, so its name is looked up in the loaded
   * categories. Other keys are left to the base class.
   */
  override mobileFieldValue(record: MerchantRecordModel, key: string): string {
    if (key === 'MerchantCategoryName') return merchantCategoryNameForCode(record.merchantCategoryCode, this.merchantCategories);
    return super.mobileFieldValue(record, key);
  }

  // ---- lookups ---------------------------------------------------------------------------

  /** Lookup rows: the list loaded at start, fetched again (and kept) while it is still empty. */
  async activationTypeOptions(): Promise<Record<string, string>[]> {
    // The fetched rows are assigned before mapping, so a later call finds the list filled and
    // makes no request.
    if (this.activationTypes.length === 0) this.activationTypes = await this.activationTypeRepo.fetchData();
    return this.activationTypes.map((r) => ({ Code: r.code, ActivationType: r.value }));
  }
  /**
   * The row keys, here Code and TransactionsSlabName, are what the caller reads, so a renamed key
   * must be changed there too.
   */
  async transactionSlabOptions(): Promise<Record<string, string>[]> {
    if (this.transactionSlabs.length === 0) this.transactionSlabs = await this.transactionSlabRepo.fetchData();
    return this.transactionSlabs.map((r) => ({ Code: r.code, TransactionsSlabName: r.value }));
  }
  async merchantCategoryOptions(): Promise<Record<string, string>[]> {
    if (this.merchantCategories.length === 0) this.merchantCategories = await this.merchantCategoryRepo.fetchData();
    return this.merchantCategories.map((r) => ({ Code: r.code, Name: r.name }));
  }
  async affiliateOptions(): Promise<Record<string, string>[]> {
    // Goes through the loader chosen in the constructor, so a given loader is respected here as
    // well as at start.
    if (this.affiliates.length === 0) this.affiliates = await this.loadAffiliates();
    // The affiliate code is turned into text because option rows hold strings only.
    return this.affiliates.map((a) => ({ Code: String(a.code), AffiliateName: a.name, WhatsAppNo: a.whatsApp }));
  }
  async graphApiVersionOptions(): Promise<Record<string, string>[]> {
    return this.graphApiVersions.map((r) => ({ Code: r.code, GraphAPIVersion: r.value }));
  }

  // ---- activation scope ------------------------------------------------------------------

  protected override inScope(record: MerchantRecordModel): boolean {
    // Compares by name, not by code, because the scope stores a label. With scope "Active", a row
    // reading " active " is in scope.
    return this.activationScope === 'all' || record.activationType.trim().toLowerCase() === this.activationScope.toLowerCase();
  }

  protected override scopeKey(): unknown {
    return this.activationScope;
  }

  protected override resetScope(): void {
    this.activationScope = 'all';
  }

  /**
   * Takes the label from the first matched row with this code and a name that is not blank, so
   * chips follow the wording of the data. If a row with code 2 reads " Trial ", the label is
   * "Trial"; if no such row is matched, the fallback is used.
   */
  activationScopeLabelForCode(code: number, fallback: string): string {
    const row = this.searchMatchedView.find((r) => r.activationTypeCode === code && r.activationType.trim() !== '');
    return row ? row.activationType.trim() : fallback;
  }

  /**
   * Resolves the label in the same way as toggleActivationScope does, so the chip shown as
   * selected is the one a tap would switch off.
   */
  isActivationScopeSelected(code: number, fallback: string): boolean {
    return this.activationScope.toLowerCase() === this.activationScopeLabelForCode(code, fallback).toLowerCase();
  }

  /**
   * The label is worked out before the update starts, from the rows matched at the time of the
   * tap.
   */
  toggleActivationScope(code: number, fallback: string): void {
    const label = this.activationScopeLabelForCode(code, fallback);
    this.update(() => {
      // Choosing the scope that is already on goes back to 'all'; any other choice replaces it, so
      // at most one activation type is in force.
      this.activationScope = this.activationScope.toLowerCase() === label.toLowerCase() ? 'all' : label;
      // A different scope shows a different set of rows, so the old page number may no longer
      // exist and the old selection could include rows now hidden.
      this.page = 1;
      this.selectedKeys = new Set();
    });
  }

  /**
   * Counts by code, unlike inScope, which goes by name; a row with a code but a blank name is
   * still counted.
   */
  countByActivationType(rows: readonly MerchantRecordModel[], code: number): number {
    return rows.filter((r) => r.activationTypeCode === code).length;
  }

  /** The header chips' counts: rows that pass the phone filters, by activation type code. */
  matchedCount(code: number): number {
    // The code is part of the cache key, since counts for two codes over the same rows would
    // otherwise share one entry.
    return this.cached(`matched ${code}`, [this.searchMatchedView], () => this.countByActivationType(this.searchMatchedView, code));
  }

  /** Distinct banks among the shown rows. */
  get shownBanks(): number {
    return this.cached('shownBanks', [this.unorderedView], () => distinctBanks(this.unorderedView));
  }

  /** Active rows among the shown ones. */
  get shownActive(): number {
    // Code 1 is the active type here, as in isSummaryActive and summaryValues; the three must
    // agree or the counts shown would differ.
    return this.cached('shownActive', [this.unorderedView], () => this.countByActivationType(this.unorderedView, 1));
  }

  // ---- summary and export ----------------------------------------------------------------

  protected override isSummaryActive(record: MerchantRecordModel): boolean {
    return record.activationTypeCode === 1;
  }

  /** The summary texts of the shown columns (the first shows the count, whatever it is). */
  override summaryValues(columns: readonly MerchantWebColumnId[] = this.orderedVisibleWebColumns): string[] {
    // The rows come from the base state, which applies the summary choice with the help of
    // isSummaryActive.
    const items = this.summaryItems;
    // Both counts are worked out together under one key and depend on the rows alone, not on which
    // columns are shown.
    const counts = this.cached('summaryCounts', [items], () => ({ active: this.countByActivationType(items, 1), banks: distinctBanks(items) }));
    return columns.map((column, index) => {
      // Position is tested before the column's name. With 12 rows, 5 of them active, the columns
      // bank, canLogin give "Count: 12" and "Active: 5"; the bank count is not shown because bank
      // comes first.
      if (index === 0) return `Count: ${items.length}`;
      // The figure under canLogin comes from the activation type code, not from a login flag.
      if (column === 'canLogin') return `Active: ${counts.active}`;
      if (column === 'bank') return `Banks: ${counts.banks}`;
      // Read outside the cached counts, because the selection can change while the rows stay the
      // same.
      if (column === 'branchName') return `Selected: ${this.selectedKeys.size}`;
      return '';
    });
  }

  protected override exportTemplate(): RecordExportTemplate {
    return merchantExport;
  }

  /** Default names of the columns, for the chooser's "Reset to default". */
  static defaultLabel(column: MerchantWebColumnId): string {
    return merchantFields.labels[column];
  }
}
