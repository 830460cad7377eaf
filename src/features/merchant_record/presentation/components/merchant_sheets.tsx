import { useState } from 'react';
import { Box, Button, Chip, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { ArrowDown, ArrowUp, Check, CheckCircle2, X } from 'lucide-react';
import { BottomSheet, SheetHandle } from '../../../../core/record_workspace';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { MOBILE_FIELD_KEYS, SORT_SHEET_FIELDS, SORT_SUMMARY_LABELS, fieldLabel, type MerchantSortField } from './merchant_columns';
import { fieldTitle } from './merchant_form_logic';
import type { ApiFilterInput, MerchantRecordTableState } from '../state/merchant_record_table_state';

/** "Sort Records": a working field and direction, applied by "Apply Sort"; "Clear" returns to code ascending. */
export function SortSheet(props: { open: boolean; state: MerchantRecordTableState; onClose: () => void }) {
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="Sort Records">
      {props.open && <SortBody {...props} />}
    </BottomSheet>
  );
}

function SortBody({ state, onClose }: { state: MerchantRecordTableState; onClose: () => void }) {
  const [field, setField] = useState<MerchantSortField>(state.sortField);
  const [ascending, setAscending] = useState(state.sortAscending);
  const tile = (asc: boolean) => (
    <Button fullWidth variant={ascending === asc ? 'contained' : 'outlined'} startIcon={asc ? <ArrowUp size={16} /> : <ArrowDown size={16} />} onClick={() => setAscending(asc)} aria-pressed={ascending === asc}>
      {asc ? 'Ascending' : 'Descending'}
    </Button>
  );
  return (
    <Box sx={{ minHeight: '50vh' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Sort Records
      </Typography>
      <Typography variant="body2">Choose field and direction for local sorting.</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        {tile(true)}
        {tile(false)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        {SORT_SHEET_FIELDS.map((f) => (
          <Chip key={f} label={SORT_SUMMARY_LABELS[f]} color={field === f ? 'primary' : 'default'} variant={field === f ? 'filled' : 'outlined'} onClick={() => setField(f)} aria-pressed={field === f} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 3 }}>
        <Button
          sx={{ flex: 1 }}
          variant="outlined"
          onClick={() => {
            onClose();
            state.clearSort();
          }}
        >
          Clear
        </Button>
        <Button
          sx={{ flex: 2 }}
          variant="contained"
          startIcon={<CheckCircle2 size={16} />}
          onClick={() => {
            state.setSort(field, ascending);
            onClose();
          }}
        >
          Apply Sort
        </Button>
      </Box>
    </Box>
  );
}

/** "Search Fields" then "Filter Values": the phone field search. */
export function MobileSearchSheets(props: { step: 'fields' | 'values' | null; state: MerchantRecordTableState; onStep: (step: 'fields' | 'values' | null) => void }) {
  const { state } = props;
  return (
    <>
      <BottomSheet open={props.step === 'fields'} onClose={() => props.onStep(null)} label="Search Fields">
        {props.step === 'fields' && (
          <FieldsBody
            initial={state.mobileSearchFields}
            onCancel={() => props.onStep(null)}
            onNext={(fields) => {
              state.chooseMobileSearchFields(fields);
              props.onStep('values');
            }}
          />
        )}
      </BottomSheet>
      <BottomSheet open={props.step === 'values'} onClose={() => props.onStep(null)} label="Filter Values">
        {props.step === 'values' && (
          <ValuesBody
            fields={state.mobileSearchFields}
            initial={Object.fromEntries(state.mobileFilters.map((f) => [f.key, f.value]))}
            onBack={() => props.onStep('fields')}
            onApply={(values) => {
              state.applyMobileFilters(state.mobileSearchFields, values);
              props.onStep(null);
            }}
          />
        )}
      </BottomSheet>
    </>
  );
}

function FieldsBody(props: { initial: readonly string[]; onCancel: () => void; onNext: (fields: string[]) => void }) {
  const [chosen, setChosen] = useState<string[]>([...props.initial]);
  const toggle = (key: string) => setChosen((c) => (c.includes(key) ? c.filter((k) => k !== key) : [...c, key]));
  return (
    <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Search Fields
      </Typography>
      <Typography variant="body2">Choose which fields you want in the mobile search flow.</Typography>
      <Box role="listbox" aria-multiselectable sx={{ flex: 1, overflowY: 'auto', mt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {MOBILE_FIELD_KEYS.map((key) => {
          const on = chosen.includes(key);
          return (
            <Box
              key={key}
              role="option"
              aria-selected={on}
              tabIndex={0}
              onClick={() => toggle(key)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 2, cursor: 'pointer', bgcolor: on ? 'primary.main' : '#fff', color: on ? '#fff' : 'text.primary', border: '1px solid #DDE5EF', transition: 'all 180ms' }}
            >
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{fieldLabel(key)}</Typography>
              {on && <Check size={16} />}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={props.onCancel}>
          Cancel
        </Button>
        <Button sx={{ flex: 2 }} variant="contained" disabled={chosen.length === 0} onClick={() => props.onNext([...chosen])}>
          Next →
        </Button>
      </Box>
    </Box>
  );
}

function ValuesBody(props: { fields: readonly string[]; initial: Record<string, string>; onBack: () => void; onApply: (values: Record<string, string>) => void }) {
  const shown = MOBILE_FIELD_KEYS.filter((k) => props.fields.includes(k));
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(shown.map((k) => [k, props.initial[k] ?? ''])));
  return (
    <Box sx={{ maxHeight: '54vh', minHeight: '30vh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle />
      <Typography variant="h6" sx={{ fontWeight: 700, mt: 1.5 }}>
        Filter Values
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5 }}>
        {shown.map((key) => (
          <TextField key={key} size="small" label={fieldLabel(key)} value={values[key] ?? ''} onChange={(e) => setValues((v) => ({ ...v, [key]: e.target.value }))} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={props.onBack}>
          Back
        </Button>
        <Button sx={{ flex: 2 }} variant="contained" onClick={() => props.onApply(values)}>
          Apply Filters
        </Button>
      </Box>
    </Box>
  );
}

const API_FIELDS: [ApiFilterInput, string][] = [
  ['fromCode', 'From Code'],
  ['toCode', 'To Code'],
  ['activationType', 'Activation Type'],
  ['merchantCategoryCode', 'Merchant Category'],
  ['merchantCategoryName', 'Merchant Category Name'],
  ['dbaName', 'DBA Name'],
  ['cityName', 'City Name'],
  ['isSQRCActive', 'Is SQRC Active (true/false)'],
  ['canLogin', 'Can Login (true/false)'],
  ['userName', 'Username'],
  ['businessName', 'Business Name'],
  ['contact01', 'Contact 01'],
  ['contact02', 'Contact 02'],
  ['whatsAppNo', 'WhatsApp No'],
  ['address01', 'Address 01'],
  ['address02', 'Address 02'],
  ['email', 'Email'],
  ['accountTitle', 'Account Title'],
  ['accountNo', 'Account No'],
  ['iban', 'IBAN'],
  ['bank', 'Bank'],
  ['branchCode', 'Branch Code'],
  ['branchName', 'Branch Name'],
  ['oneLinkId', 'OneLink ID'],
  ['sarvolentId', 'Sarvolent ID'],
  ['transactionSlabName', 'Transaction Slab'],
  ['affiliateMemberName', 'Affiliate Name'],
  ['senderWhatsapp', 'Sender WhatsApp'],
  ['isDirectIntegration', 'Direct Integration (true/false)'],
  ['isVoucherByInvoiceNumber', 'Voucher By Invoice (true/false)'],
];

/** "API Filters": the 30 inputs live on the screen, so closing keeps what was typed; only "Apply Filters" and "Clear" load. */
export function ApiFiltersSheet(props: { open: boolean; state: MerchantRecordTableState; onClose: () => void }) {
  const { state } = props;
  const text = (key: ApiFilterInput, label: string) => (
    <TextField
      key={key}
      size="small"
      label={fieldTitle(label)}
      value={state.filters[key]}
      onChange={(e) => state.setFilter(key, e.target.value)}
      slotProps={{
        input: {
          endAdornment:
            state.filters[key].trim() !== '' ? (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="Clear" title="Clear" onClick={() => state.setFilter(key, '')}>
                  <X size={14} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
  const lookup = (key: ApiFilterInput) => {
    const value = state.filters[key].trim() || undefined;
    if (key === 'activationType')
      return (
        <MultiColumnSelector key={key} label="Activation Type" loadData={() => state.activationTypeOptions()} columnKeys={['Code', 'ActivationType']} columnHeaders={['Code', 'Activation Type']} displayKey="ActivationType" columnWidths={[80, 260]} initialValue={value} onSelected={(rows) => state.setFilter('activationType', String(rows[0]?.Code ?? ''))} showClear={value !== undefined} onClear={() => state.setFilter('activationType', '')} />
      );
    if (key === 'merchantCategoryCode')
      return (
        <MultiColumnSelector
          key={key}
          label="Merchant Category"
          loadData={() => state.merchantCategoryOptions()}
          columnKeys={['Code', 'Name']}
          columnHeaders={['Code', 'Merchant Category']}
          displayKey="Name"
          columnWidths={[80, 260]}
          initialValue={value}
          onSelected={(rows) => {
            state.setFilter('merchantCategoryCode', String(rows[0]?.Code ?? ''));
            state.setFilter('merchantCategoryName', String(rows[0]?.Name ?? ''));
          }}
          showClear={value !== undefined}
          onClear={() => {
            state.setFilter('merchantCategoryCode', '');
            state.setFilter('merchantCategoryName', '');
          }}
        />
      );
    return (
      <MultiColumnSelector key={key} label="Transaction Slab" loadData={() => state.transactionSlabOptions()} columnKeys={['Code', 'TransactionsSlabName']} columnHeaders={['Code', 'Transaction Slab']} displayKey="TransactionsSlabName" columnWidths={[80, 260]} initialValue={value} onSelected={(rows) => state.setFilter('transactionSlabName', String(rows[0]?.TransactionsSlabName ?? ''))} showClear={value !== undefined} onClear={() => state.setFilter('transactionSlabName', '')} />
    );
  };
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="API Filters" fullHeight>
      <Box sx={{ height: '84vh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="h5" sx={{ flex: 1, fontWeight: 800 }}>
            API Filters
          </Typography>
          <IconButton aria-label="Close API Filters" onClick={props.onClose}>
            <X size={18} />
          </IconButton>
        </Box>
        <Typography variant="body2">Use exact API filters for all merchant fields.</Typography>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', pt: 2 }}>
          {API_FIELDS.map(([key, label]) => (key === 'activationType' || key === 'merchantCategoryCode' || key === 'transactionSlabName' ? lookup(key) : text(key, label)))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <Button sx={{ flex: 1 }} variant="outlined" onClick={() => void state.clearApiFilters()}>
            Clear
          </Button>
          <Button
            sx={{ flex: 2 }}
            variant="contained"
            startIcon={<CheckCircle2 size={16} />}
            onClick={() => {
              props.onClose();
              void state.loadRecords();
            }}
          >
            Apply Filters
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
