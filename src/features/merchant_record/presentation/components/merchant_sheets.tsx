/*
 * Renders the merchant API filter sheet from MERCHANT_API_FILTERS and swaps a list picker in for
 * three of its fields. The sheet is given lookup, which takes a field key and the current draft;
 * the returned picker loads its choices through the table state and writes the pick into that
 * draft with setFilter, not into the state.
 */
import { ApiFilterSheet } from '../../../../core/record_workspace/sheets/api_filter_sheet';
import type { FilterDraft } from '../../../../core/record_workspace/sheets/filter_draft';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { fieldTitle } from './merchant_form_logic';
import { MERCHANT_API_FILTERS } from './merchant_columns';
import type { ApiFilterInput, MerchantRecordTableState } from '../state/merchant_record_table_state';


/** "API Filters" over the 30 merchant inputs; the activation type, category and slab are picked from their lists. */
export function ApiFiltersSheet(props: { open: boolean; state: MerchantRecordTableState; onClose: () => void }) {
  const { state } = props;
  const lookup = (key: ApiFilterInput, draft: FilterDraft<ApiFilterInput>) => {
    // Undefined means there is no picker for this key. The guard also leaves transactionSlabName
    // as the one key that can reach the last return.
    if (key !== 'activationType' && key !== 'merchantCategoryCode' && key !== 'transactionSlabName') return undefined;
    // A blank filter becomes undefined, so the picker gets no initial value and no clear button; '
    // 3 ' starts it at '3'.
    const value = draft.filters[key].trim() || undefined;
    if (key === 'activationType')
      return (
        <MultiColumnSelector key={key} label="Activation Type" loadData={() => state.activationTypeOptions()} columnKeys={['Code', 'ActivationType']} columnHeaders={['Code', 'Activation Type']} displayKey="ActivationType" columnWidths={[80, 260]} initialValue={value} onSelected={(rows) => draft.setFilter('activationType', String(rows[0]?.Code ?? ''))} showClear={value !== undefined} onClear={() => draft.setFilter('activationType', '')} />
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
            // The code and the name are set together, so a new pick can't leave the previous
            // category's name behind; an empty pick writes '' to both.
            draft.setFilter('merchantCategoryCode', String(rows[0]?.Code ?? ''));
            draft.setFilter('merchantCategoryName', String(rows[0]?.Name ?? ''));
          }}
          showClear={value !== undefined}
          onClear={() => {
            draft.setFilter('merchantCategoryCode', '');
            draft.setFilter('merchantCategoryName', '');
          }}
        />
      );
    // This filter stores the slab's name, while the activation type and category pickers store the
    // Code.
    return (
      <MultiColumnSelector key={key} label="Transaction Slab" loadData={() => state.transactionSlabOptions()} columnKeys={['Code', 'TransactionsSlabName']} columnHeaders={['Code', 'Transaction Slab']} displayKey="TransactionsSlabName" columnWidths={[80, 260]} initialValue={value} onSelected={(rows) => draft.setFilter('transactionSlabName', String(rows[0]?.TransactionsSlabName ?? ''))} showClear={value !== undefined} onClear={() => draft.setFilter('transactionSlabName', '')} />
    );
  };
  return <ApiFilterSheet open={props.open} onClose={props.onClose} state={state} fields={MERCHANT_API_FILTERS} subtitle="Use exact API filters for all merchant fields." header="close" clearable labelOf={fieldTitle} lookup={lookup} size={{ height: '88vh' }} />;
}
