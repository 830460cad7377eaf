/*
 * Lists the merchant and voucher field names as plain chips, read from the same two constants that
 * fill the parameter dropdowns, so a name added there appears in both places.
 */
import { Box, Chip, Typography } from '@mui/material';
import { Lightbulb, Receipt, Store } from 'lucide-react';
import { WA_MERCHANT_FIELDS, WA_VOUCHER_FIELDS } from '../../data/model/notification_type';

/**
 * One titled group of chips. The name serves as the React key, so names must be unique within a
 * group; the same name in both groups would not clash.
 */
function FieldGroup(props: { title: string; icon: React.ReactNode; names: readonly string[] }) {
  return (
    <Box sx={{ mt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        {props.icon}
        <Typography sx={{ fontSize: 12.5, fontWeight: 600 }}>{props.title}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {props.names.map((name) => (
          <Chip key={name} label={name} size="small" variant="outlined" sx={{ fontSize: 11, height: 22 }} />
        ))}
      </Box>
    </Box>
  );
}

/** The names a parameter can be mapped to, for reading only. */
export function WaHintContainer() {
  // The chips have no click handler: mapping is done in the dropdowns, and this box takes no props
  // because its content does not depend on the chosen template.
  return (
    <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: '#F7FAFD', border: '1px solid #E3EAF3' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <Lightbulb size={16} color="#B45309" aria-hidden />
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Available Fields</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>— map these to the dropdowns below</Typography>
      </Box>
      <FieldGroup title="Merchant Fields" icon={<Store size={14} aria-hidden />} names={WA_MERCHANT_FIELDS} />
      <FieldGroup title="Voucher Fields" icon={<Receipt size={14} aria-hidden />} names={WA_VOUCHER_FIELDS} />
    </Box>
  );
}
