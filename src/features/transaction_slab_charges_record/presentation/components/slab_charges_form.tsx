/*
 * Shows the dialog that adds, edits or duplicates a slab charge row, keeping its inputs as text in
 * one holders state until the save. The mode picks one of two forms, which share the slab
 * selector, the save hook and the action buttons. In the add and edit form a typed amount is
 * filtered and then goes through the rule functions, and the live summary reads the same state;
 * the duplicate form stores the text as it comes. A save turns the messages on, stops if there are
 * any, and otherwise builds the row, awaits onSubmit and closes on true.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { Calculator, FilePlus2, PencilLine } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { useSubmitOnce } from '../../../../core/record_workspace/form/record_form_parts';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';
import { RULE_FIELDS, buildSlabCharge, formatAmount, initialSlabChargeHolders, slabChargeMessages, typedAmount, typedChargesTotal, withChange, withChargeRule, type SlabChargeHolderKey, type SlabChargeHolders } from './slab_charge_rule';

/**
 * Only "edit" saves under the existing row's code; "add" and "duplicate" both build their row with
 * code 0.
 */
export type SlabFormMode = 'add' | 'edit' | 'duplicate';

/** Typed amounts keep only digits and points. */
const amountChars = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * The aria-label is what names the region for assistive technology, since the visible heading is
 * not linked to the section by an id.
 */
function Section(props: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={props.title} sx={{ border: '1px solid #DDE5EF', borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: 15 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.subtitle}</Typography>
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * Children must be direct children to get an equal share of the row. The zero minimum width lets a
 * field shrink below its content's width instead of pushing its neighbours out.
 */
function ResponsiveRow(props: { mobile: boolean; children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: props.mobile ? 'column' : 'row', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>{props.children}</Box>;
}

/**
 * The colour must be a real CSS colour, because alpha() parses it to make the 10 % background; a
 * theme path such as "primary.main" would not work here.
 */
function ChargeChip(props: { label: string; color: string; amount: number }) {
  return (
    <Box component="span" sx={{ px: 1.25, py: '3px', borderRadius: 999, bgcolor: alpha(props.color, 0.1), color: props.color, fontSize: 12, fontWeight: 700 }}>
      {props.label}: {formatAmount(props.amount)}
    </Box>
  );
}

/** The live summary: the sum of the three charges, and each typed part. */
function ChargePreview({ holders }: { holders: SlabChargeHolders }) {
  // Built from the three charge texts and not from holders.total, so this figure and the "Total"
  // chip agree only when the parts add up to the typed total: 20, 50 and 30 beside a total of 100.
  const sum = typedChargesTotal(holders.oneLinkCharges, holders.sarvolentCharges, holders.sameDaySettlementCharges);
  // Text that gives no amount counts as 0, so a chip still has a number to format while its field
  // holds none.
  const part = (text: string) => typedAmount(text) ?? 0;
  const primary = useTheme().palette.primary.main;
  return (
    <Box role="status" aria-label="Live Charges Summary" sx={(t) => ({ borderRadius: '18px', p: 1.5, bgcolor: alpha(t.palette.primary.main, 0.06), border: `1px solid ${alpha(t.palette.primary.main, 0.2)}` })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Calculator size={18} aria-hidden />
        <Typography sx={{ fontWeight: 800, flex: 1 }}>Live Charges Summary</Typography>
        <Typography sx={{ fontWeight: 800, color: 'primary.main' }}>PKR {formatAmount(sum)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
        <ChargeChip label="Total" color={primary} amount={part(holders.total)} />
        <ChargeChip label="One Link" color="#3949AB" amount={part(holders.oneLinkCharges)} />
        <ChargeChip label="Sarvolent" color="#00695C" amount={part(holders.sarvolentCharges)} />
        <ChargeChip label="Same Day" color="#BF360C" amount={part(holders.sameDaySettlementCharges)} />
      </Box>
    </Box>
  );
}

/**
 * The add, edit and duplicate dialog of a slab charge row. Add and edit carry the total, from
 * which the product's charge is derived while the user types; the duplicate form is a plain form
 * that takes the product's charge as typed. Checked when the save button is pressed; a failed
 * save keeps the dialog and what was typed.
 */
export function SlabChargesForm(props: {
  mode: SlabFormMode;
  /**
   * The source of the starting texts in edit and duplicate; the add form ignores it even when it
   * is given.
   */
  existing?: TransactionSlabChargesRecordModel;
  /**
   * Only "mobile" makes a difference here: fields stack and the dialog takes 80vw. Every other
   * class gets rows side by side.
   */
  deviceType: DeviceClass;
  /**
   * The rows need the keys "Code" and "Value", which the selector shows and reads back on a pick.
   */
  loadSlabs: () => Promise<Record<string, string>[]>;
  /** Saves; true closes the form, false keeps it open with what was typed. */
  onSubmit: (record: TransactionSlabChargesRecordModel) => Promise<boolean>;
  /**
   * Called by Cancel, by the dialog's own close request and after a successful save. Both dialogs
   * are permanently open while rendered, so the parent has to stop rendering the form for it to
   * disappear.
   */
  onClose: () => void;
}) {
  // Each form is a separate component with its own hooks, so this early return does not disturb
  // the hook order.
  if (props.mode === 'duplicate') return <SlabDuplicateForm {...props} />;
  return <SlabAddEditForm {...props} />;
}

type SlabFormProps = Parameters<typeof SlabChargesForm>[0];

/** The save of a slab dialog: checked when pressed, the row built with `code`; a failed save keeps the dialog. */
function useSlabSave(holders: SlabChargeHolders, withTotal: boolean, code: number, props: Pick<SlabFormProps, 'onSubmit' | 'onClose'>) {
  // Never set back to false: after the first press the messages follow the typing, and one goes
  // away as soon as its field passes the check.
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  const submit = useSubmitOnce(async () => {
    // Set before the check, so that a press which is turned down below still brings the messages
    // up.
    setTried(true);
    // Checks the holders afresh instead of reading the returned messages, which are still empty on
    // the first press.
    if (Object.keys(slabChargeMessages(holders, { withTotal })).length > 0) return;
    setSaving(true);
    // The row is built before the wait, so anything typed while the save is running is not part of
    // it.
    const ok = await props.onSubmit(buildSlabCharge(holders, code));
    // The button is released before the result is looked at, so after a false result the user can
    // correct the input and press again.
    setSaving(false);
    if (ok) props.onClose();
  });
  return { tried, saving, messages: tried ? slabChargeMessages(holders, { withTotal }) : {}, submit };
}

/**
 * These buttons stand outside the form element, so saving runs through the click handler. Enter in
 * a field is served by the hidden submit button inside each form, which leads to the same submit.
 */
function SaveActions(props: { label: string; saving: boolean; onCancel: () => void; onSave: () => Promise<void> | void }) {
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>Cancel</Button>
      <Button variant="contained" onClick={() => void props.onSave()} disabled={props.saving}>
        {props.label}
      </Button>
    </DialogActions>
  );
}

/** A slab selector over the slab names; choosing a row writes its code and name. */
function SlabSelector(props: { loadSlabs: SlabFormProps['loadSlabs']; slabCode: string; onPick: (code: string, name: string) => void; tried: boolean }) {
  // An empty code is passed as undefined because Number('') is 0, which would ask for slab 0. A
  // selection without rows writes an empty code and name. The validator looks at the shown name
  // and only serves this selector; the save goes by slabChargeMessages.
  return (
    <MultiColumnSelector
      label="Transaction Slab"
      loadData={props.loadSlabs}
      columnKeys={['Code', 'Value']}
      columnHeaders={['Code', 'Slab Name']}
      columnWidths={[80, 300]}
      displayKey="Value"
      initialValue={props.slabCode.trim() === '' ? undefined : Number(props.slabCode)}
      onSelected={(rows) => props.onPick(String(rows[0]?.Code ?? ''), String(rows[0]?.Value ?? ''))}
      validator={(shown) => ((shown ?? '').trim() === '' ? 'Transaction Slab is required' : null)}
      showValidation={props.tried}
    />
  );
}

/**
 * The duplicate dialog: a plain form of the row's slab, range and three charges, pre-filled from
 * the row and sent as a new row; no total, no derived charge, no preview.
 */
function SlabDuplicateForm(props: SlabFormProps) {
  const { existing } = props;
  const mobile = props.deviceType === 'mobile';
  // The initializer runs once, on mount, so a later change of the existing row does not overwrite
  // what was typed.
  const [holders, setHolders] = useState<SlabChargeHolders>(() => initialSlabChargeHolders(existing));
  // Passes false because this form has no total to check, and code 0 so that the source row's code
  // is not reused.
  const { tried, saving, messages, submit } = useSlabSave(holders, false, 0, props);
  // Stores the text unfiltered and changes only its own key: neither amountChars nor the charge
  // rule is applied, so editing one charge leaves the others alone.
  const field = (key: SlabChargeHolderKey, label: string) => (
    <TextField label={label} value={holders[key]} onChange={(e) => setHolders((h) => ({ ...h, [key]: e.target.value }))} error={messages[key] !== undefined} helperText={messages[key]} fullWidth />
  );
  // The submit handler calls preventDefault first, otherwise the browser would submit the form
  // itself and reload the page.
  return (
    <Dialog open onClose={props.onClose} maxWidth={false} aria-labelledby="slab-duplicate-title" slotProps={{ paper: { sx: { width: mobile ? '80vw' : '40vw', maxWidth: 'none' } } }}>
      <DialogTitle id="slab-duplicate-title">Duplicate Transaction Slab Charges Record [Code: {existing?.code ?? 0}]</DialogTitle>
      <DialogContent>
        <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void submit())} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}>
          <ResponsiveRow mobile={mobile}>
            <SlabSelector loadSlabs={props.loadSlabs} slabCode={holders.slabCode} tried={tried} onPick={(slabCode, slabName) => setHolders((h) => ({ ...h, slabCode, slabName }))} />
            {field('fromAmount', 'From Amount')}
            {field('toAmount', 'To Amount')}
          </ResponsiveRow>
          <ResponsiveRow mobile={mobile}>
            {field('oneLinkCharges', 'One Link Charges')}
            {field('sarvolentCharges', 'Sarvolent Charges')}
            {field('sameDaySettlementCharges', 'Same Day Settlement Charges')}
          </ResponsiveRow>
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <SaveActions label="Duplicate" saving={saving} onCancel={props.onClose} onSave={submit} />
    </Dialog>
  );
}

/** The add and edit dialog: the header, the slab details and the charges with their derived part and live summary. */
function SlabAddEditForm(props: SlabFormProps) {
  const { mode, existing } = props;
  const mobile = props.deviceType === 'mobile';
  const [holders, setHolders] = useState<SlabChargeHolders>(() => initialSlabChargeHolders(mode === 'add' ? undefined : existing));
  // Editing row 17 builds the row with code 17; adding builds it with 0. The total is part of the
  // check here.
  const { tried, saving, messages, submit } = useSlabSave(holders, true, mode === 'edit' ? (existing?.code ?? 0) : 0, props);
  // Works on the latest holders, so quick successive changes build on each other. Picking a slab
  // bypasses it and replaces only the code and name.
  const set = (key: SlabChargeHolderKey, value: string) => setHolders((h) => withChange(h, key, value));
  // Tapping into the total or a provider fee, or moving the caret there, applies the rule too;
  // opening the dialog does not, so an edit starts with the stored charge as it was saved.
  const applyRule = () => setHolders(withChargeRule);

  // Filtering comes before the rule, so a pasted "1,250.50" reaches it as "1250.50" and "-5" as
  // "5". A message takes the place of the help text. A read-only field can still be focused and
  // copied from, unlike a disabled one.
  const amountField = (key: SlabChargeHolderKey, label: string, options: { help?: string; readOnly?: boolean } = {}) => (
    <TextField
      label={label}
      value={holders[key]}
      onChange={(e) => set(key, amountChars(e.target.value))}
      onFocus={RULE_FIELDS.has(key) ? applyRule : undefined}
      onSelect={RULE_FIELDS.has(key) ? applyRule : undefined}
      error={messages[key] !== undefined}
      helperText={messages[key] ?? options.help}
      fullWidth
      variant="filled"
      slotProps={{ input: { readOnly: options.readOnly }, htmlInput: { inputMode: 'decimal', 'aria-readonly': options.readOnly } }}
      sx={{ '& .MuiFilledInput-root': { bgcolor: options.readOnly ? '#EEF1F5' : '#FBFCFE' } }}
    />
  );

  // Duplicate mode has already been sent to the other form, so testing for "add" is enough to tell
  // the two titles apart.
  const title = mode === 'add' ? 'Add Transaction Slab Charges' : 'Edit Transaction Slab Charges';
  const subtitle = mode === 'add' ? 'Create a clean slab pricing rule with automated Sarvolent charges.' : `Record #${existing?.code ?? 0} • refine slab pricing with live calculation.`;
  return (
    <Dialog open onClose={props.onClose} maxWidth={false} aria-labelledby="slab-form-title" slotProps={{ paper: { sx: { width: mobile ? '80vw' : '60vw', maxWidth: 'none', borderRadius: '20px' } } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '18px', color: '#fff', background: `linear-gradient(135deg, ${t.palette.primary.main}, ${t.palette.primary.dark})` })}>
          {mode === 'edit' ? <PencilLine size={22} aria-hidden /> : <FilePlus2 size={22} aria-hidden />}
          <Box>
            <Typography id="slab-form-title" component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>{title}</Typography>
            <Typography sx={{ fontSize: 12 }}>{subtitle}</Typography>
          </Box>
        </Box>
        <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void submit())} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Section title="Slab Details" subtitle="Choose the slab and define its transaction amount range.">
            <ResponsiveRow mobile={mobile}>
              <SlabSelector loadSlabs={props.loadSlabs} slabCode={holders.slabCode} tried={tried} onPick={(slabCode, slabName) => setHolders((h) => ({ ...h, slabCode, slabName }))} />
              {amountField('fromAmount', 'From Amount')}
              {amountField('toAmount', 'To Amount')}
            </ResponsiveRow>
          </Section>
          <Section title="Charges Breakdown" subtitle="Enter total and provider fees; Sarvolent charges update automatically.">
            <ResponsiveRow mobile={mobile}>
              {amountField('total', 'Total Charges', { help: 'Visible only in this form' })}
              {amountField('oneLinkCharges', '1Link Charges')}
            </ResponsiveRow>
            <ResponsiveRow mobile={mobile}>
              {amountField('sameDaySettlementCharges', 'Same Day Settlement Charges')}
              {amountField('sarvolentCharges', 'Sarvolent Charges', { help: 'Auto: Total - (1Link + Same Day)', readOnly: true })}
            </ResponsiveRow>
            <ChargePreview holders={holders} />
          </Section>
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <SaveActions label={mode === 'add' ? 'Add' : 'Edit'} saving={saving} onCancel={props.onClose} onSave={submit} />
    </Dialog>
  );
}
