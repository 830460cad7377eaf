/*
 * Shows the dialog in which a merchant is added or edited and turns what was typed into a record
 * for the caller to save. Nearly all input lives as text in one map, `holders`, keyed by field
 * name; the logo, the revealed secrets and the messages have their own state. Fields, switches and
 * lookups write into that map. A submit checks it together with the texts the lookups currently
 * show, stops if there are messages, and otherwise builds the record and awaits the caller's
 * answer. While that runs, `saving` blocks every way of closing the dialog.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Dialog, IconButton, InputAdornment, Switch, TextField, Typography, useMediaQuery } from '@mui/material';
import { Check, Eye, EyeOff, FileText, Link2, Landmark, Lock, MessageCircle, Store, X } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { PhoneNumberInput } from '../../../../core/components/phonenumberinput';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { MerchantRecordModel } from '../../data/model/merchant_record_model';
import {
  ACCESS_FIELDS,
  BANK_FIELDS,
  FORM_MODES,
  IDENTITY_FIELDS,
  INTEGRATION_FIELDS,
  PAYLOAD_FIELDS,
  WHATSAPP_FIELDS,
  buildMerchantRecord,
  fieldTitle,
  formMessages,
  initialHolders,
  type FieldSpec,
  type FormHolders,
  type FormMode,
} from './merchant_form_logic';
import { FormSectionCard, LogoPickerBox, useSubmitOnce } from '../../../../core/record_workspace/form/record_form_parts';

/**
 * A loader rather than loaded rows, so the form itself awaits nothing: each lookup is handed its
 * function and calls it.
 */
type Rows = () => Promise<Record<string, string>[]>;

export interface MerchantFormProps {
  mode: FormMode;
  /**
   * The record being changed. It seeds the first texts and the logo, and is passed again when the
   * record is built on submit.
   */
  existing?: MerchantRecordModel;
  /**
   * Decides the dialog's width and side margins only. Whether cells sit side by side depends on
   * the 720-pixel media query instead.
   */
  deviceType: DeviceClass;
  /**
   * Read once, when the form mounts, to seed the holders.
   */
  activationTypeFilter: string;
  /**
   * The rows must carry the keys that each lookup names in `columnKeys`. Mind the spelling for
   * slabs: the row key is `TransactionsSlabName`, while the holder it fills is
   * `TransactionSlabName`.
   */
  options: { activationTypes: Rows; transactionSlabs: Rows; affiliates: Rows; merchantCategories: Rows; graphApiVersions: Rows };
  /** Saves the record; true closes the form, false keeps it open with what was typed. */
  onSubmit: (record: MerchantRecordModel) => Promise<boolean>;
  /**
   * Called by Cancel, the cross and a dismissal of the dialog, and by the form itself after a
   * successful save.
   */
  onClose: () => void;
}

/**
 * For fields whose spec sets `mono`; the later names are fallbacks for a machine without the first
 * font.
 */
const MONO = '"IBM Plex Mono", ui-monospace, monospace';

/**
 * Maps `hint` to the shared card's subtitle and gives all sections the same heavy title. Without a
 * `width` the choice is left to the shared card.
 */
function SectionCard(props: { icon: ReactNode; title: string; hint: string; children: ReactNode; width?: string }) {
  return (
    <FormSectionCard icon={props.icon} title={props.title} subtitle={props.hint} width={props.width} titleSx={{ fontWeight: 800 }}>
      {props.children}
    </FormSectionCard>
  );
}

/** The merchant form: six sections, lookups, switches and the logo box; submit validates, builds and saves. */
export function MerchantForm(props: MerchantFormProps) {
  const { mode, existing } = props;
  const wide = useMediaQuery('(min-width:720px)');
  // The initialiser runs on the first render only, so a later change of `mode` or `existing` does
  // not refill the fields. To show another record the form has to be mounted afresh, for instance
  // under a different key.
  const [holders, setHolders] = useState<FormHolders>(() => initialHolders(mode, existing, props.activationTypeFilter));
  // An empty logo text becomes undefined, so "no logo" has a single form in this state.
  const [logo, setLogo] = useState<string | undefined>(() => (existing && existing.logo !== '' ? existing.logo : undefined));
  const [reveal, setReveal] = useState<Record<string, boolean>>({});
  // The messages of the last submit, shown under their fields until the next submit; typing never re-checks.
  const [messages, setMessages] = useState<Record<string, string>>({});
  // Drives what the user sees: it disables the buttons, shows the spinner and ignores dismissal of
  // the dialog. The guard against a second write is `useSubmitOnce`.
  const [saving, setSaving] = useState(false);
  // The lookups' shown texts, as their validators last saw them (a required lookup that shows nothing refuses the submit).
  const shown = useRef({ activationType: '', merchantCategory: '', apiVersion: '' });
  // Updating from the previous map, not from the `holders` of this render, keeps both changes when
  // two are made before the next render.
  const set = (key: string, value: string) => setHolders((h) => ({ ...h, [key]: value }));
  // Writes a lookup's code and its names in one update, so no render sees the code of one row with
  // the name of another.
  const setMany = (values: Record<string, string>) => setHolders((h) => ({ ...h, ...values }));
  const texts = FORM_MODES[mode];
  // `cells` is rendered as an array, so React needs a key on each one; that is why the fields,
  // toggles, lookups and phone input all carry one. The zero minimum width lets a cell shrink
  // below its content instead of pushing the row wider.
  const row = (...cells: ReactNode[]) => <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>{cells}</Box>;
  // Splits the cells into rows of `perRow` and pads the last one. Six cells at four per row give
  // one full row, then two cells and two empty boxes.
  const grid = (perRow: number, cells: ReactNode[]) => {
    // On a narrow screen the cells are returned bare and the surrounding card stacks them.
    if (!wide || perRow === 1) return <>{cells}</>;
    const rows: ReactNode[] = [];
    for (let i = 0; i < cells.length; i += perRow) {
      const slice = cells.slice(i, i + perRow);
      // Without the padding, `flex: 1` would stretch the leftover cells over the whole row and
      // break the columns. The push alters only the slice, which is a copy, and the growing length
      // keeps the keys distinct.
      while (slice.length < perRow) slice.push(<Box key={`empty-${i}-${slice.length}`} />);
      rows.push(<Box key={i} sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>{slice}</Box>);
    }
    return <>{rows}</>;
  };

  const field = (spec: FieldSpec) => {
    // The fallback keeps the input controlled when the map has no entry for the key; React warns
    // if a value goes from undefined to text.
    const value = holders[spec.key] ?? '';
    const message = messages[spec.key] ?? null;
    // Secrets start hidden, and each has its own entry in `reveal`, so showing one leaves the
    // others masked.
    const hidden = spec.obscure && !reveal[spec.key];
    return (
      <TextField
        key={spec.key}
        label={fieldTitle(spec.label)}
        placeholder={spec.hint}
        value={value}
        onChange={(e) => set(spec.key, e.target.value)}
        error={message !== null}
        helperText={message ?? undefined}
        size="small"
        fullWidth
        multiline={spec.maxLines !== undefined}
        minRows={spec.maxLines}
        maxRows={spec.maxLines}
        type={hidden ? 'password' : 'text'}
        autoComplete={spec.obscure ? 'new-password' : 'off'}
        slotProps={{
          htmlInput: { inputMode: spec.inputMode, 'data-key': spec.key, style: spec.mono ? { fontFamily: MONO } : undefined },
          input: spec.obscure
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton size="small" aria-label={hidden ? `Show ${fieldTitle(spec.label)}` : `Hide ${fieldTitle(spec.label)}`} onClick={() => setReveal((r) => ({ ...r, [spec.key]: !r[spec.key] }))}>
                      {hidden ? <EyeOff size={16} /> : <Eye size={16} />}
                    </IconButton>
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
      />
    );
  };

  // A 40-high tile: the label beside a small switch, wrapping onto a second line where the cell is
  // narrow (cut with an ellipsis only past two lines).
  const toggle = (label: string, key: string) => (
    <Box key={key} data-testid={`toggle-${key}`} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5, height: 40, minHeight: 40, boxSizing: 'border-box', px: '6px', borderRadius: 2, border: '1px solid #DDE5EF' }}>
      <Typography title={label} sx={{ fontSize: 14, lineHeight: 1.2, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {label}
      </Typography>
      <Switch size="small" checked={holders[key] === 'true'} onChange={(e) => set(key, e.target.checked ? 'true' : 'false')} slotProps={{ input: { 'aria-label': label } }} sx={{ flex: 'none' }} />
    </Box>
  );

  // Accepts whole numbers only, with an optional sign: " 12 " gives 12 and "+5" gives 5, while "",
  // "1.5" and undefined give undefined.
  const numberOrNone = (text: string | undefined) => (/^[+-]?\d+$/.test((text ?? '').trim()) ? Number((text ?? '').trim()) : undefined);
  // In add mode a blank holder becomes undefined, meaning no preselection, and "3" becomes the
  // number 3. In the other modes the holder's text goes through as it is, so "3" stays text and a
  // blank stays "".
  const initialOf = (key: string, asNumber: boolean) => (mode === 'add' ? (asNumber ? numberOrNone(holders[key]) : holders[key]?.trim() || undefined) : holders[key]);

  // The elements are built anew on each render, so their validators and initial values see the
  // current messages and holders. Each pick stores the row's code; activation type, slab and
  // affiliate store their names too, while category and version keep the code alone.
  const lookups = {
    activation: (
      <MultiColumnSelector
        key="activation"
        label="Activation Type"
        loadData={props.options.activationTypes}
        columnKeys={['Code', 'ActivationType']}
        columnHeaders={['Code', 'Activation Type']}
        displayKey="ActivationType"
        columnWidths={[80, 300, 200]}
        initialValue={initialOf('ActivationTypeCode', true)}
        onSelected={(rows) => {
          // An empty selection has no `rows[0]`, so the fallbacks clear the code and the name
          // together.
          setMany({ ActivationTypeCode: String(rows[0]?.Code ?? ''), ActivationType: String(rows[0]?.ActivationType ?? '') });
        }}
        validator={(text) => {
          // Kept in a ref because this runs during rendering: setting state here would cause
          // another render each time. The submit reads the ref later.
          shown.current.activationType = text ?? '';
          // Returns the message from the last submit and does not judge `text` itself. The message
          // is keyed by the holder, `ActivationTypeCode`, not by the name used in `shown`.
          return messages.ActivationTypeCode ?? null;
        }}
        showValidation
      />
    ),
    slab: (
      <MultiColumnSelector
        key="slab"
        label="Transaction Slab"
        loadData={props.options.transactionSlabs}
        columnKeys={['Code', 'TransactionsSlabName']}
        columnHeaders={['Code', 'Transactions Slab Name']}
        displayKey="TransactionsSlabName"
        columnWidths={wide ? [80, 520, 200] : [80, 300, 200]}
        initialValue={initialOf('TransactionSlabCode', true)}
        onSelected={(rows) => setMany({ TransactionSlabCode: String(rows[0]?.Code ?? ''), TransactionSlabName: String(rows[0]?.TransactionsSlabName ?? '') })}
      />
    ),
    affiliate: (
      <MultiColumnSelector
        key="affiliate"
        label="Affiliate Name"
        loadData={props.options.affiliates}
        columnKeys={['Code', 'AffiliateName', 'WhatsAppNo']}
        columnHeaders={['Code', 'Affiliate Name', 'WhatsApp Number']}
        displayKey="AffiliateName"
        columnWidths={[80, 300, 200]}
        initialValue={initialOf('AffiliateMemberCode', true)}
        onSelected={(rows) =>
          setMany({ AffiliateMemberCode: String(rows[0]?.Code ?? ''), AffiliateName: String(rows[0]?.AffiliateName ?? ''), AffiliateWhatsApp: String(rows[0]?.WhatsAppNo ?? '') })
        }
      />
    ),
    category: (
      <MultiColumnSelector
        key="category"
        label="Merchant Category"
        loadData={props.options.merchantCategories}
        columnKeys={['Code', 'Name']}
        columnHeaders={['Code', 'Merchant Category']}
        displayKey="Name"
        columnWidths={[80, 300, 200]}
        initialValue={(holders.MerchantCategoryCode ?? '').trim() || undefined}
        onSelected={(rows) => set('MerchantCategoryCode', String(rows[0]?.Code ?? ''))}
        validator={(text) => {
          // The same arrangement as for the activation type: report the shown text, then give back
          // the stored message. Clearing this lookup empties the holder, which also hides the
          // clear button on the next render.
          shown.current.merchantCategory = text ?? '';
          return messages.MerchantCategoryCode ?? null;
        }}
        showValidation
        showClear={(holders.MerchantCategoryCode ?? '').trim() !== ''}
        onClear={() => set('MerchantCategoryCode', '')}
      />
    ),
    version: (
      <MultiColumnSelector
        key="version"
        label="API Version"
        loadData={props.options.graphApiVersions}
        columnKeys={['Code', 'GraphAPIVersion']}
        columnHeaders={['Code', 'Graph API Version']}
        displayKey="GraphAPIVersion"
        columnWidths={[80, 300, 200]}
        initialValue={(holders.MetaGraphAPIVersionCode ?? '').trim() || undefined}
        onSelected={(rows) => set('MetaGraphAPIVersionCode', String(rows[0]?.Code ?? ''))}
        validator={(text) => {
          // Reports what is shown, not the code held. A code whose row is not among the loaded
          // versions can therefore be in the holder while the lookup shows nothing.
          shown.current.apiVersion = text ?? '';
          return messages.MetaGraphAPIVersionCode ?? null;
        }}
        showValidation
      />
    ),
  };

  // The logo bypasses `holders` and reaches the record as a separate argument on submit.
  const logoBox = (
    <LogoPickerBox
      key="logo"
      logo={logo}
      onChange={setLogo}
      emptyText="No logo selected"
      pickText="Pick logo"
      boxSx={{ width: wide ? 120 : '100%', flex: 'none' }}
      frameSx={{ width: '100%', height: wide ? 120 : 88 }}
      buttonSx={{ mt: 1 }}
    />
  );

  // One write per submit: Enter in a field while a save runs sends nothing more.
  const submit = useSubmitOnce(async () => {
    // The lookups report their shown texts through their validators on every render.
    const found = formMessages(holders, shown.current);
    // Set before the early return and also when nothing was found, so an empty result wipes the
    // messages of the previous attempt.
    setMessages(found);
    // One message of any kind is enough to stop here, before `saving` is set and before the caller
    // hears of the record.
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    // Builds from the texts as they stood in the render that this submit belongs to.
    const ok = await props.onSubmit(buildMerchantRecord(holders, logo, mode, existing));
    setSaving(false);
    // The buttons are enabled again just before this, so after a false answer the user can correct
    // the fields, which still hold their texts, and submit again.
    if (ok) props.onClose();
  });

  // Placed by index below, so the order of `IDENTITY_FIELDS` is part of the layout: 0 and 1 share
  // a row, 2 stands alone, 3 with 4 and 5 with 6 are pairs, and 7 sits beside the WhatsApp number.
  // An entry added after those eight would not appear until it is placed.
  const identity = IDENTITY_FIELDS.map(field);
  // The paper's `maxWidth` still caps this. A 375-pixel phone asks for 375 and gets 351; a
  // 1200-pixel desktop gets 85%, so 1020; at 1600 the limit of 1180 applies.
  const width = props.deviceType === 'mobile' ? 'clamp(350px, 100vw, 400px)' : props.deviceType === 'tablet' ? 'clamp(600px, 100vw, 800px)' : 'min(85vw, 1180px)';
  // Bank details and WhatsApp Integration share their row equally; Access and Sarvolent API are each half the dialog less 54.
  const half = wide ? 'calc(50% - 6px)' : undefined;
  // `cqw` is a hundredth of the container's width, and the container is the dialog's paper through
  // its `containerType`. In a dialog 1180 wide this gives 590 - 54 = 536. Without that setting the
  // unit would measure the viewport instead. The 6 pixels taken off `half` are half of the
  // 12-pixel gap, at the default spacing, so two cards and the gap fill the row exactly.
  const halfLess54 = wide ? 'calc(50cqw - 54px)' : undefined;

  // The visible save button lies outside the form element and calls `submit` directly. Enter in a
  // single-line field goes through the hidden submit button instead, and `preventDefault` keeps
  // the browser from reloading the page. `noValidate` leaves all checking to `formMessages`. Only
  // the middle part scrolls, so the title and the buttons stay in view.
  return (
    <Dialog
      open
      onClose={() => !saving && props.onClose()}
      maxWidth={false}
      aria-labelledby="merchant-form-title"
      slotProps={{ paper: { sx: { width, maxWidth: 'calc(100vw - 24px)', maxHeight: '92vh', mx: props.deviceType === 'mobile' ? '12px' : '24px', my: '24px', borderRadius: 4, display: 'flex', flexDirection: 'column', containerType: 'inline-size' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, p: 2.5, borderBottom: '1px solid #E3E8EF' }}>
        <Box sx={{ flex: 1 }}>
          <Typography id="merchant-form-title" variant="h6" sx={{ fontWeight: 800 }}>
            {texts.title}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Fill in the sections below to onboard a new merchant. Fields marked * are required.</Typography>
        </Box>
        <IconButton aria-label="Close form" onClick={props.onClose} disabled={saving} sx={{ width: 32, height: 32, border: '1px solid #DDE5EF' }}>
          <X size={16} />
        </IconButton>
      </Box>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void submit())} sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: '#F4F7FB', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SectionCard icon={<Store size={18} />} title="Business identity" hint="Name, presentation and location">
          <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {wide ? (
                <>
                  {row(identity[0], identity[1])}
                  {identity[2]}
                  {row(identity[3], identity[4])}
                  {row(identity[5], identity[6])}
                </>
              ) : (
                identity.slice(0, 7)
              )}
              {row(
                <PhoneNumberInput key="wa" label="WhatsApp number" value={holders.WhatsAppNo ?? ''} onChange={(v) => set('WhatsAppNo', v)} message={messages.WhatsAppNo ?? null} codeDecoration={{ label: 'Country', size: 'small' }} numberDecoration={{ label: 'WhatsApp number', placeholder: '3001234567', size: 'small' }} />,
                identity[7],
              )}
              {row(lookups.slab, lookups.affiliate)}
            </Box>
            {logoBox}
          </Box>
        </SectionCard>
        <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}>
          <SectionCard icon={<Lock size={18} />} title="Access and permissions" hint="Portal login and merchant-side behavior" width={halfLess54}>
            {lookups.activation}
            {/* The two switches share their row: a quarter of the card is too narrow for "Voucher by invoice". */}
            {row(toggle('Can login', 'CanLogin'), toggle('Voucher by invoice', 'IsVoucherByInvoiceNumber'))}
            {row(field(ACCESS_FIELDS[0]), field(ACCESS_FIELDS[1]))}
            {row(field(ACCESS_FIELDS[2]), field(ACCESS_FIELDS[3]))}
          </SectionCard>
          <SectionCard icon={<Link2 size={18} />} title="Sarvolent API Integration" hint="Bill inquiry, payment endpoints, and Sarvolent credentials" width={halfLess54}>
            {lookups.category}
            {row(toggle('Direct integration', 'IsDirectIntegration'), toggle('SQRC active', 'IsSQRCActive'))}
            {row(field(INTEGRATION_FIELDS[0]), field(INTEGRATION_FIELDS[1]))}
            {row(field(INTEGRATION_FIELDS[2]), field(INTEGRATION_FIELDS[3]))}
          </SectionCard>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}>
          <SectionCard icon={<Landmark size={18} />} title="Bank details" hint="Settlement account and branch information" width={half}>
            {grid(4, BANK_FIELDS.map(field))}
          </SectionCard>
          <SectionCard icon={<MessageCircle size={18} />} title="WhatsApp Integration" hint="Meta account, graph version, and sender settings" width={half}>
            {row(lookups.version, toggle('Meta notifications', 'IsMetaNotificationEnabled'))}
            {row(field(WHATSAPP_FIELDS[0]), field(WHATSAPP_FIELDS[1]))}
            {field(WHATSAPP_FIELDS[2])}
          </SectionCard>
        </Box>
        <SectionCard icon={<FileText size={18} />} title="Notification Payloads" hint="Templates for invoice and payment notifications">
          {row(...PAYLOAD_FIELDS.map(field))}
        </SectionCard>
        <button type="submit" hidden disabled={saving} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 2, borderTop: '1px solid #E3E8EF' }}>
        <Button onClick={props.onClose} disabled={saving}>
          Cancel
        </Button>
        <Button variant="contained" startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <Check size={16} />} disabled={saving} onClick={() => void submit()}>
          {texts.button}
        </Button>
      </Box>
    </Dialog>
  );
}
