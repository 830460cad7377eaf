import type { ReactNode } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLongPress } from '../../../../core/record_workspace/cards/card_grid';
import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';
import { cardName } from './admin_user_columns';
import { givenLine } from '../../../../core/widgets/given_line';

/** A small one-line pill; smaller on "webCompact". */
export function AdminChip(props: { text: string; compact: boolean; maxWidth?: number }) {
  return (
    <Box component="span" {...givenLine()} sx={(t) => ({ flex: 'none', maxWidth: props.maxWidth, px: 1, py: '2px', borderRadius: 999, bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main', fontSize: props.compact ? 10 : 12, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' })}>
      {props.text}
    </Box>
  );
}

/**
 * One admin user card: (in selection mode) a checkbox, the code, the name, the role and the
 * menu. A long press selects and starts selection mode; a tap toggles only in selection mode.
 * The card never shows the password, contacts, status or dates.
 */
export function AdminUserCard(props: {
  record: AdminUserRecordModel;
  compact: boolean;
  selected: boolean;
  selectionMode: boolean;
  onLongPress: () => void;
  onToggle: () => void;
  menu: ReactNode;
}) {
  const { record, compact } = props;
  const press = useLongPress(props.onLongPress, () => props.selectionMode && props.onToggle());
  return (
    <Box
      role="article"
      aria-label={`Admin user ${record.code}`}
      {...press}
      sx={(t) => ({ display: 'flex', alignItems: 'center', gap: compact ? 0.75 : 1, p: compact ? 1 : 1.5, borderRadius: 3, bgcolor: '#fff', cursor: 'pointer', userSelect: 'none', border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}` })}
    >
      {props.selectionMode && (
        <Checkbox size="small" checked={props.selected} onClick={(e) => e.stopPropagation()} onChange={() => props.onToggle()} slotProps={{ input: { 'aria-label': `Select admin user ${record.code}` } }} sx={{ p: 0.25 }} />
      )}
      <AdminChip text={String(record.code)} compact={compact} />
      <Typography {...givenLine()} sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: compact ? 12 : 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{cardName(record)}</Typography>
      <AdminChip text={record.userRoleName.trim() || 'Role'} compact={compact} maxWidth={120} />
      <Box onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
        {props.menu}
      </Box>
    </Box>
  );
}
