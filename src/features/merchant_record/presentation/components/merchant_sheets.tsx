import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { CheckCircle2, X } from 'lucide-react';
import { BottomSheet, MobileSearchSheets as SharedMobileSearchSheets, SortSheet as SharedSortSheet } from '../../../../core/record_workspace';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { MOBILE_FIELD_KEYS, SORT_SHEET_FIELDS, SORT_SUMMARY_LABELS, fieldLabel, type MerchantSortField } from './merchant_columns';
import { fieldTitle } from './merchant_form_logic';
import type { ApiFilterInput, MerchantRecordTableState } from '../state/merchant_record_table_state';

/** "Sort Records" over the merchant's sort chips. */
export function SortSheet(props: { open: boolean; state: MerchantRecordTableState; onClose: () => void }) {
  return <SharedSortSheet<MerchantSortField> {...props} fields={SORT_SHEET_FIELDS} labels={SORT_SUMMARY_LABELS} />;
}

/** "Search Fields" then "Filter Values" over the merchant's 48 fields. */
export function MobileSearchSheets(props: { step: 'fields' | 'values' | null; state: MerchantRecordTableState; onStep: (step: 'fields' | 'values' | null) => void }) {
  return <SharedMobileSearchSheets {...props} fieldKeys={MOBILE_FIELD_KEYS} fieldLabel={fieldLabel} />;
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
