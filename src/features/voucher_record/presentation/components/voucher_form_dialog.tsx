import { useRef, useState } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { FilePen, CreditCard } from 'lucide-react';
import type { SelectorRow } from '../../../../core/components/multi_column_selector';
import { findInitialRow, rowDisplayText } from '../../../../core/components/multi_column_selector_logic';
import { phoneNumberMessage } from '../../../../core/components/phone_number_logic';
import { useSubmitOnce } from '../../../../core/record_workspace/form/record_form_parts';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherDialogHeader, VoucherDialogShell, VoucherFormDialogShell } from './voucher_dialog_frame';
import { VoucherForm } from './voucher_form';
import { applyFormDefaults, arrangementOf, buildVoucherRecord, changeFormField, initialFormValues, voucherFormErrors, type VoucherFormField, type VoucherFormValues } from './voucher_form_logic';

export interface VoucherFormDialogProps {
  /** The voucher to edit; none to add one. */
  voucher?: VoucherRecordModel;
  deviceType: DeviceClass;
  /** The signed-in merchant user's own code ("" for other users): preset when adding, except on phones. */
  ownMerchantCode: string;
  loadMerchants: () => Promise<SelectorRow[]>;
  onCancel: () => void;
  /** Sends the record; answers whether it was saved (a failure keeps the dialog open as it is). */
  onSave: (record: VoucherRecordModel) => Promise<boolean>;
}

/**
 * "Add Voucher Record" and "Edit Voucher Record": the form in the arrangement of the device
 * class, checked on save; while the request runs the dialog is busy, and a failed request
 * leaves it open with everything typed.
 */
export function VoucherFormDialog(props: VoucherFormDialogProps) {
  const { voucher, deviceType } = props;
  const arrangement = arrangementOf(deviceType);
  const isEdit = voucher !== undefined;
  const [values, setValues] = useState<VoucherFormValues>(() => {
    const start = initialFormValues(voucher);
    if (!isEdit && arrangement !== 'mobile' && props.ownMerchantCode !== '') start.merchantCode = props.ownMerchantCode;
    return applyFormDefaults(start, new Date());
  });
  const [errors, setErrors] = useState<Partial<Record<VoucherFormField, string>>>({});
  const [busy, setBusy] = useState(false);
  const merchants = useRef<SelectorRow[]>([]);

  const loadMerchants = async () => {
    const rows = await props.loadMerchants();
    merchants.current = rows;
    return rows;
  };

  /** What the merchant selector shows: the chosen row's name and code, or nothing. */
  const merchantText = () => {
    if (values.merchantCode.trim() === '') return '';
    const row = findInitialRow(merchants.current, values.merchantCode, 'BusinessName');
    return row ? rowDisplayText(row, 'BusinessName') : '';
  };

  // The checks run only when saving; a change takes away its own field's message, which no longer applies.
  const change = (field: VoucherFormField, text: string) => {
    setValues((v) => changeFormField(v, field, text, new Date()));
    setErrors((e) => (e[field] === undefined ? e : { ...e, [field]: undefined }));
  };

  const save = useSubmitOnce(async () => {
    const found = voucherFormErrors(values, merchantText(), arrangement);
    const phone = phoneNumberMessage(values.mobile);
    if (phone !== null) found.mobile = phone;
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    const saved = await props.onSave(buildVoucherRecord(values, voucher));
    if (!saved) setBusy(false);
  });

  const share = deviceType === 'mobile' || deviceType === 'tablet' ? 0.8 : 0.75;
  const titleId = isEdit ? 'voucher-edit-title' : 'voucher-add-title';
  const compact = deviceType === 'webCompact';
  return (
    <VoucherFormDialogShell
      open
      dense={deviceType === 'mobile'}
      titleId={titleId}
      onClose={(_event, reason) => {
        if (busy) return;
        if (isEdit && reason === 'backdropClick') return;
        props.onCancel();
      }}
      header={
        <VoucherDialogHeader
          titleId={titleId}
          compact={compact}
          icon={(s) => (isEdit ? <FilePen size={s} /> : <CreditCard size={s} />)}
          title={isEdit ? 'Edit Voucher Record' : 'Add Voucher Record'}
          subtitle={isEdit ? `Update voucher #${voucher.code} without changing the live business flow.` : 'Create a new voucher while keeping the existing posting flow unchanged.'}
        />
      }
      content={
        <VoucherDialogShell compact={compact}>
          <Box sx={{ width: `${share * 100}vw`, maxWidth: '100%', maxHeight: `calc(${share * 100}vh - 210px)`, minHeight: 120, overflowY: 'auto', pt: 1 }}>
            <VoucherForm
              values={values}
              arrangement={arrangement}
              errors={errors}
              onChange={change}
              disabled={busy}
              compact={compact}
              loadMerchants={loadMerchants}
              onMerchantPicked={(row) => change('merchantCode', String(row.Code ?? ''))}
            />
          </Box>
        </VoucherDialogShell>
      }
      actions={
        <>
          <Button onClick={props.onCancel} disabled={busy}>
            Cancel
          </Button>
          <Button variant="contained" onClick={() => void save()} disabled={busy} startIcon={busy ? <CircularProgress size={16} color="inherit" aria-label="Saving" /> : undefined}>
            {isEdit ? 'Edit' : 'Add'}
          </Button>
        </>
      }
    />
  );
}
