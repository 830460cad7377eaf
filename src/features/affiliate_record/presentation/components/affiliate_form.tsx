/*
 * Draws the affiliate dialog and keeps everything typed in it until it is saved. Text values live
 * in one string map keyed by field name, while the logo, password visibility and saving state are
 * held beside it. The inputs are built once as elements and then placed by either the phone or the
 * wide layout, so both share the same state and handlers. Submitting turns on validation, waits
 * for the activation selector to report its text, checks the map, builds a record and hands it to
 * the caller. The dialog asks to be closed only after a save that returned true, or when the user
 * dismisses it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, IconButton, InputAdornment, Switch, TextField, Typography, useMediaQuery } from '@mui/material';
import { Check, Eye, EyeOff, Info, Landmark, ShieldCheck, Store, X } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { PhoneNumberInput } from '../../../../core/components/phonenumberinput';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { MyData } from '../../../masterform/data/model/model';
import { FormSectionCard, LogoPickerBox, useSubmitOnce } from '../../../../core/record_workspace/form/record_form_parts';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import {
  ACCESS_FIELDS,
  BANK_FIELDS,
  BUSINESS_FIELDS,
  CONTACT_FIELDS,
  FORM_MODES,
  FORM_STEPS,
  buildAffiliateRecord,
  formMessages,
  initialHolders,
  sectionFilled,
  type FieldSpec,
  type FilterDefaults,
  type FormHolders,
  type FormMode,
} from './affiliate_form_logic';

const TITLE_FONT = '"Space Grotesk", "Poppins", sans-serif';
/** The text inputs: outlined with 14 corners on a white fill. */
export const FIELD_LOOK = { '& .MuiOutlinedInput-root': { borderRadius: '14px', bgcolor: '#FFFFFF' } } as const;

/**
 * The dialog is rendered open at all times, so the parent shows and hides it by mounting and
 * unmounting it.
 */
export interface AffiliateFormProps {
  mode: FormMode;
  existing?: AffiliateRecordModel;
  deviceType: DeviceClass;
  filters: FilterDefaults;
  activationTypes: readonly MyData[];
  /**
   * Rows for the selector, which reads their Code and ActivationType entries; the activationTypes
   * list above goes to the record builder instead.
   */
  loadActivationTypes: () => Promise<Record<string, string>[]>;
  /** Saves; true closes the form, false keeps it open with what was typed. */
  onSubmit: (record: AffiliateRecordModel) => Promise<boolean>;
  /**
   * Called for Cancel, the close button, a backdrop click or Escape, and after a successful save.
   */
  onClose: () => void;
}

function Section(props: { icon: ReactNode; title: string; subtitle: string; children: ReactNode }) {
  return (
    <FormSectionCard icon={props.icon} title={props.title} subtitle={props.subtitle} titleSx={{ fontWeight: 600, fontFamily: TITLE_FONT }}>
      {props.children}
    </FormSectionCard>
  );
}

/** The affiliate add, edit and duplicate dialog: sections, the activation selector, the login switch and the logo box. */
export function AffiliateForm(props: AffiliateFormProps) {
  const { mode, existing } = props;
  const mobile = props.deviceType === 'mobile';
  // A phone layout stays stacked however broad the window is: at 800px a desktop gives true, a
  // mobile device class gives false.
  const wide = useMediaQuery('(min-width:720px)') && !mobile;
  // The initializer runs on the first render only, so a later change of mode, existing or filters
  // does not reach an open form; mount a new one to load another record.
  const [holders, setHolders] = useState<FormHolders>(() => initialHolders(mode, existing, props.filters));
  // An empty logo string becomes undefined, the one value this form uses for "no logo".
  const [logo, setLogo] = useState<string | undefined>(() => (existing && existing.logo !== '' ? existing.logo : undefined));
  const [revealed, setRevealed] = useState(false);
  // Set by the first submit and not reset, so from then on the messages follow the typing as each
  // field is corrected.
  const [tried, setTried] = useState(false);
  // While true, Cancel, Save and the close button are disabled and a backdrop click or Escape is
  // ignored, so the dialog stays until the save answers.
  const [saving, setSaving] = useState(false);
  // Holds the text the activation selector last passed to its validator. A ref is used because it
  // is written without causing a render and can be read later from an older closure.
  const activationShown = useRef('');
  // Updates from the previous map rather than the rendered one, so two changes made before the
  // next render do not overwrite each other.
  const set = (key: string, value: string) => setHolders((h) => ({ ...h, [key]: value }));
  // Picking or removing a logo, flipping "Can login" and choosing an activation type redraw the
  // dialog, and every redraw hides the password again (typing does not).
  const redraw = () => setRevealed(false);
  const texts = FORM_MODES[mode];
  // Empty until the first submit, so a fresh form shows no errors; afterwards a key that is
  // present marks its field and supplies the helper text.
  const messages = tried ? formMessages(holders, mobile, activationShown.current) : {};
  // The cells are passed on as an array, so each needs a React key, which is why the elements
  // below carry one.
  const row = (...cells: ReactNode[]) => <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>{cells}</Box>;

  // An absent key is shown as an empty string, which keeps the input controlled from its first
  // render.
  const field = (spec: FieldSpec) => (
    <TextField
      key={spec.key}
      label={spec.label}
      placeholder={mobile ? undefined : spec.hint}
      value={holders[spec.key] ?? ''}
      onChange={(e) => set(spec.key, e.target.value)}
      error={messages[spec.key] !== undefined}
      helperText={messages[spec.key]}
      size="small"
      fullWidth
      autoComplete="off"
      sx={FIELD_LOOK}
      slotProps={{ htmlInput: { 'data-key': spec.key } }}
    />
  );
  // The key must exist in the given list: the lookup is asserted rather than checked, and a
  // misspelled one would throw when field reads the missing spec.
  const byKey = (specs: FieldSpec[], key: string) => field(specs.find((s) => s.key === key)!);

  // Built apart from field because its input type and eye button follow the revealed state. Both
  // write to the same map, so hiding the password leaves its value untouched.
  const password = (
    <TextField
      key="Password"
      label="Password"
      placeholder="Set a password"
      value={holders.Password ?? ''}
      onChange={(e) => set('Password', e.target.value)}
      error={messages.Password !== undefined}
      helperText={messages.Password}
      size="small"
      fullWidth
      sx={FIELD_LOOK}
      type={revealed ? 'text' : 'password'}
      autoComplete="new-password"
      slotProps={{
        htmlInput: { 'data-key': 'Password' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton size="small" aria-label={revealed ? 'Hide Password' : 'Show Password'} onClick={() => setRevealed((r) => !r)}>
                {revealed ? <EyeOff size={16} /> : <Eye size={16} />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );

  // Shows its own validation through showValidation instead of taking a text from messages.
  const phone = (
    <PhoneNumberInput
      key="WhatsAppNo"
      label="Mobile No"
      value={holders.WhatsAppNo ?? ''}
      onChange={(v) => set('WhatsAppNo', v)}
      showValidation={tried}
      codeDecoration={{ label: 'Country', size: 'small' }}
      numberDecoration={{ label: 'Mobile No', placeholder: '3001234567', size: 'small' }}
    />
  );

  const canLogin = (
    <Box key="can-login" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: 2, bgcolor: '#F3F5F8' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>Can login</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Grants portal access</Typography>
      </Box>
      <Switch
        checked={(holders.CanLogin ?? '').trim() === 'true'}
        onChange={(e) => {
          // The switch is stored as text: "true" shows it on, and anything else, including a
          // missing value, shows it off.
          set('CanLogin', e.target.checked ? 'true' : 'false');
          redraw();
        }}
        slotProps={{ input: { 'aria-label': 'Can login' } }}
      />
    </Box>
  );

  // Edit and duplicate start from the record's activation type code, while add starts with nothing
  // chosen.
  const activation = (
    <MultiColumnSelector
      key="activation"
      label="Activation Type"
      loadData={props.loadActivationTypes}
      columnKeys={['Code', 'ActivationType']}
      columnHeaders={['Code', 'Activation Type']}
      displayKey="ActivationType"
      columnWidths={[80, 300, 200]}
      initialValue={mode === 'add' || !existing ? undefined : existing.activationTypeCode}
      onSelected={(rows) => {
        // An empty selection gives no first row, so the stored code falls back to an empty string
        // instead of "undefined".
        set('ActivationTypeCode', String(rows[0]?.Code ?? ''));
        redraw();
      }}
      validator={(text) => {
        // Besides validating, this records the shown text for formMessages, so the assignment has
        // to stay ahead of the return. Text made only of blanks counts as missing.
        activationShown.current = text ?? '';
        return (text ?? '').trim() === '' ? 'Activation Type is required' : null;
      }}
      showValidation={tried}
    />
  );

  const credentials = (
    <Box key="credentials" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: '#F3F5F8' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Info size={16} />
        <Typography sx={{ fontSize: 13 }}>Login credentials for portal access.</Typography>
      </Box>
      {byKey(ACCESS_FIELDS, 'UserName')}
      {password}
    </Box>
  );

  const logoBox = (
    <LogoPickerBox
      key="logo"
      logo={logo}
      onChange={(next) => {
        // The logo is kept outside the holders map and joins the other values only when the record
        // is built.
        setLogo(next);
        redraw();
      }}
      emptyText="No Logo Selected"
      pickText="Pick Logo"
      boxSx={{ width: 130, flex: 'none' }}
      frameSx={{ width: 130, height: 130 }}
      buttonSx={{ mt: 1, height: 40 }}
    />
  );

  // The holders and logo used here are those of the render this callback came from, so an edit
  // made during the wait is not part of this save.
  const submit = useSubmitOnce(async () => {
    setTried(true);
    // The selector reports its shown text through its validator; read it after this render.
    await new Promise((r) => setTimeout(r, 0));
    // The ref gives the selector's latest text even though this closure is older. A remaining
    // message ends the submit before saving starts, leaving the dialog open with its errors shown.
    if (Object.keys(formMessages(holders, mobile, activationShown.current)).length > 0) return;
    setSaving(true);
    // The existing record and the mode go along with the typed values, because the builder gets no
    // other hint whether this is an add, an edit or a duplicate.
    const ok = await props.onSubmit(buildAffiliateRecord(holders, logo, mode, existing, props.activationTypes));
    setSaving(false);
    if (ok) props.onClose();
  });

  // Phones get four stacked sections, other devices two groups that sit side by side when wide.
  // The elements are shared, so a field added to one layout must be placed in the other too,
  // except where a whole field list is mapped.
  const body = mobile ? (
    <>
      <Section icon={<Store size={18} />} title="Business identity" subtitle="Name, presentation and location">
        {logoBox}
        {BUSINESS_FIELDS.map(field)}
      </Section>
      <Section icon={<Info size={18} />} title="Contact details" subtitle="How the affiliate is reached">
        {phone}
        {CONTACT_FIELDS.map(field)}
      </Section>
      <Section icon={<Landmark size={18} />} title="Banking details" subtitle="Settlement account for this affiliate">
        {['AccountTitle', 'AccountNo', 'Bank', 'BranchCode', 'BranchName', 'Iban'].map((k) => byKey(BANK_FIELDS, k))}
      </Section>
      <Section icon={<ShieldCheck size={18} />} title="Access and permissions" subtitle="Portal login and behavior">
        {canLogin}
        {activation}
        {credentials}
      </Section>
    </>
  ) : (
    <>
      <Section icon={<Store size={18} />} title="Business & contact details" subtitle="Business identity, logo and contact information">
        <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>{BUSINESS_FIELDS.map(field)}</Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
            {phone}
            {byKey(CONTACT_FIELDS, 'Email')}
            {row(byKey(CONTACT_FIELDS, 'Contact01'), byKey(CONTACT_FIELDS, 'Contact02'))}
          </Box>
          <Box sx={{ width: 180, flex: 'none', display: 'flex', justifyContent: 'center' }}>{logoBox}</Box>
        </Box>
      </Section>
      <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 1.5 }}>
        <Section icon={<Landmark size={18} />} title="Banking details" subtitle="Settlement account for this affiliate">
          {row(byKey(BANK_FIELDS, 'Bank'), byKey(BANK_FIELDS, 'BranchName'))}
          {row(byKey(BANK_FIELDS, 'AccountTitle'), byKey(BANK_FIELDS, 'BranchCode'))}
          {row(byKey(BANK_FIELDS, 'AccountNo'), byKey(BANK_FIELDS, 'Iban'))}
        </Section>
        <Section icon={<ShieldCheck size={18} />} title="Access and permissions" subtitle="Portal login and behavior">
          {row(
            <Box key="left" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {canLogin}
              {activation}
            </Box>,
            credentials,
          )}
        </Section>
      </Box>
    </>
  );

  // The Save button sits outside the form element and therefore calls submit itself, while the
  // hidden submit button lets Enter in an input take the same path. The progress bars are worked
  // out from the holders on each render, so they move while the user types and do not reflect the
  // logo.
  return (
    <Dialog
      open
      onClose={() => !saving && props.onClose()}
      maxWidth={false}
      aria-labelledby="affiliate-form-title"
      slotProps={{ paper: { sx: { width: mobile ? '96vw' : 'min(92vw, 1180px)', maxWidth: 'calc(100vw - 32px)', height: mobile ? '92vh' : '82vh', m: '16px', borderRadius: '22px', display: 'flex', flexDirection: 'column' } } }}
    >
      <Box sx={{ p: 2.5, borderBottom: '1px solid #E3E8EF' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography id="affiliate-form-title" sx={{ fontFamily: TITLE_FONT, fontWeight: 600, fontSize: mobile ? 20 : 22 }}>
              {texts.title}
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Fill in the sections below to onboard or update an affiliate. Fields marked * are required.</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={props.onClose} disabled={saving}>
            <X size={18} />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: '4px', mt: 1.5 }} role="img" aria-label="Progress">
          {FORM_STEPS.map((step, i) => (
            <Box key={step} data-filled={sectionFilled(holders, i)} sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: sectionFilled(holders, i) ? 'primary.main' : 'divider' }} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          {FORM_STEPS.map((step) => (
            <Typography key={step} sx={{ fontSize: 11, color: 'text.secondary' }}>
              {step}
            </Typography>
          ))}
        </Box>
      </Box>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void submit())} sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: '#F7F9FC' }}>
        {body}
        <button type="submit" hidden />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 2, borderTop: '1px solid #E3E8EF' }}>
        <Button variant="outlined" onClick={props.onClose} disabled={saving}>
          Cancel
        </Button>
        <Button variant="contained" startIcon={<Check size={16} />} onClick={() => void submit()} disabled={saving}>
          {texts.button}
        </Button>
      </Box>
    </Dialog>
  );
}
