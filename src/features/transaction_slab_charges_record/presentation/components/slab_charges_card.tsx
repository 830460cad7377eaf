import type { ReactNode } from 'react';
import { Box, Checkbox, Collapse, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLongPress } from '../../../../core/record_workspace/card_grid';
import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';
import { formatAmount } from './slab_charge_rule';

function Pill(props: { text: string; compact: boolean; strong?: boolean }) {
  return (
    <Box component="span" sx={(t) => ({ flex: 'none', px: 1, py: '2px', borderRadius: 999, bgcolor: alpha(t.palette.primary.main, props.strong ? 0.16 : 0.08), color: 'primary.main', fontSize: props.compact ? 10 : 12, fontWeight: 700, whiteSpace: 'nowrap' })}>
      {props.text}
    </Box>
  );
}

/**
 * One slab charge card: (in selection mode) a checkbox, the code, the slab, the amount range and
 * the total, with the three charges below when the card is open. A long press selects and starts
 * selection mode; a tap toggles in selection mode and otherwise opens or closes the details.
 */
export function SlabChargesCard(props: {
  record: TransactionSlabChargesRecordModel;
  compact: boolean;
  selected: boolean;
  selectionMode: boolean;
  expanded: boolean;
  onLongPress: () => void;
  onToggle: () => void;
  onExpand: () => void;
  menu: ReactNode;
}) {
  const { record, compact } = props;
  const press = useLongPress(props.onLongPress, () => (props.selectionMode ? props.onToggle() : props.onExpand()));
  const line = (label: string, value: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: compact ? 11 : 13 }}>
      <span>{label}</span>
      <b>{formatAmount(value)}</b>
    </Box>
  );
  return (
    <Box
      role="article"
      aria-label={`Slab charges ${record.code}`}
      {...press}
      sx={(t) => ({ p: compact ? 1 : 1.5, borderRadius: 3, bgcolor: '#fff', cursor: 'pointer', userSelect: 'none', border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}` })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: compact ? 0.75 : 1 }}>
        {props.selectionMode && (
          <Checkbox size="small" checked={props.selected} onClick={(e) => e.stopPropagation()} onChange={() => props.onToggle()} slotProps={{ input: { 'aria-label': `Select slab charges ${record.code}` } }} sx={{ p: 0.25 }} />
        )}
        <Pill text={String(record.code)} compact={compact} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: compact ? 12 : 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {record.slabName.trim() || `Slab ${record.slabCode}`} [{record.slabCode}]
          </Typography>
          <Typography sx={{ fontSize: compact ? 10 : 12, color: 'text.secondary' }}>
            {formatAmount(record.fromAmount)} – {formatAmount(record.toAmount)}
          </Typography>
        </Box>
        <Pill text={`Rs ${formatAmount(record.totalCharges)}`} compact={compact} strong />
        <Box onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          {props.menu}
        </Box>
      </Box>
      <Collapse in={props.expanded}>
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {line('One Link Charges', record.oneLinkCharges)}
          {line('Sarvolent Charges', record.sarvolentCharges)}
          {line('Same Day Settlement', record.sameDaySettlementCharges)}
        </Box>
      </Collapse>
    </Box>
  );
}
