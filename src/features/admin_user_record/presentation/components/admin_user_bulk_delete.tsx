/*
 * Draws the content of the bulk-delete confirmation from the records passed in, in the order
 * given. It holds no state, deletes nothing and has no buttons. Each record becomes five label and
 * value lines through one shared row component.
 */
import { Fragment } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { TriangleAlert } from 'lucide-react';
import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';
import { PASSWORD_MASK } from './admin_user_columns';
import { fieldText } from '../../../../core/record_workspace';

/**
 * The label keeps a fixed width and cannot shrink, so the values line up; a long value without
 * spaces breaks inside the word and does not widen the dialog.
 */
function DetailRow(props: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', py: 0.5 }}>
      <Typography sx={{ width: 120, flex: 'none', fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>{props.label}:</Typography>
      <Typography sx={{ fontSize: 13, color: props.color ?? 'text.primary', wordBreak: 'break-word' }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * The bulk-delete confirmation's content: the red band with its title (named `titleId`), then
 * each row's code, names, masked password and role in a list that scrolls within the dialog.
 */
export function AdminUserBulkDeleteList({ records, titleId }: { records: readonly AdminUserRecordModel[]; titleId?: string }) {
  // Both this column and the list need a minimum height of 0: a flex item otherwise refuses to get
  // smaller than its content, and a long list would overflow instead of scrolling under the fixed
  // heading. The list takes keyboard focus so that it can be scrolled without a mouse. Codes serve
  // as React keys and must be unique among the records; three records get two dividers.
  return (
    <Box sx={{ maxWidth: 500, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: alpha(t.palette.error.main, 0.08) })}>
        <Box sx={(t) => ({ width: 36, height: 36, borderRadius: '50%', bgcolor: alpha(t.palette.error.main, 0.15), color: 'error.main', display: 'flex', alignItems: 'center', justifyContent: 'center' })}>
          <TriangleAlert size={18} />
        </Box>
        <Box>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 800 }}>
            Confirm Bulk Delete
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>This action cannot be undone</Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: 1.5, mb: 1 }}>The following rows will be deleted:</Typography>
      <Box tabIndex={0} aria-label="Rows to delete" sx={(t) => ({ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', p: 1, borderRadius: 2, border: `1px solid ${alpha(t.palette.divider, 0.7)}` })}>
        {records.map((r, i) => (
          <Fragment key={r.code}>
            {i > 0 && <Divider sx={{ my: 0.5 }} />}
            <DetailRow label="Code" value={String(r.code)} />
            <DetailRow label="Employee Name" value={r.employeeName} />
            <DetailRow label="Username" value={r.userName} />
            <DetailRow label="Password" value={fieldText.masked(r.password, PASSWORD_MASK)} />
            <DetailRow label="User Role" value={`${r.userRoleName} [${r.userRoleCode}]`} color="#1565C0" />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
