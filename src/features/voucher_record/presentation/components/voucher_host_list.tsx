/*
 * Draws one page of vouchers at a time, as cards on phones and as a table on the other device
 * classes. The vouchers, the selection and the open dialog live in a state object created once per
 * mounted component; only the page index is kept here. Buttons, checkboxes and row menus call
 * methods on that object, and the render then shows the dialog its dialog field names. A dialog's
 * save or confirm callback goes back to the same object, so the component itself changes no
 * voucher.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Checkbox, Chip, CircularProgress, IconButton, Paper, Table, TableBody, TableCell, TableContainer, TableHead, TableRow, Tooltip, Typography } from '@mui/material';
import { ChevronLeft, ChevronRight, Eye, Pencil, Plus, Trash2 } from 'lucide-react';
import { sl } from '../../../../services/dependency_injection/injection_container';
import { restClientToken } from '../../../../services/network/rest_client_token';
import { useBloc } from '../../../../core/state/bloc_hooks';
import { useScreenState } from '../../../../core/record_workspace/screen_state';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit';
import { AuthAuthenticated } from '../../../auth/presentation/cubit/auth_state';
import type { VoucherRecordModel } from '../../data/model/voucher_record_model';
import { VoucherRecordHostState, type VoucherQuickFilters } from '../state/voucher_record_host_state';
import { amount2, type VoucherMenuAction } from './voucher_actions_logic';
import { VoucherRowMenu } from './voucher_row_menu';
import { VoucherViewDialog } from './voucher_view_dialog';
import { VoucherBulkDeleteDialog, VoucherDeleteDialog, VoucherDeleteProgressDialog } from './voucher_delete_dialogs';
import { VoucherFormDialog } from './voucher_form_dialog';

/**
 * The row menu is offered just these actions, and the act function below has one branch for each.
 * An action added here also needs a branch there, or picking it does nothing.
 */
const MENU_ACTIONS: ReadonlySet<VoucherMenuAction> = new Set(['view', 'edit', 'delete', 'select']);
/**
 * Used for both the page count and the slice; the two must share it, or the pager would offer
 * empty pages or leave rows out of reach.
 */
const PAGE_SIZE = 25;

/** A plain list of the signed-in user's vouchers that hosts the voucher dialogs. */
export function VoucherHostList({ deviceType, quickFilters }: { deviceType: DeviceClass; quickFilters: VoucherQuickFilters }) {
  const auth = useBloc(AuthCubit);
  // The initialiser function runs only on the first render, so the same state object, with its
  // selection and open dialog, survives every redraw. The constructor arguments are therefore read
  // once: a later quickFilters prop does not reach the object through this code, and a remount is
  // what builds a new one.
  const [state] = useState(
    () =>
      new VoucherRecordHostState({
        deviceType,
        client: sl.get(restClientToken),
        // Read through a function, so each call sees the cubit's state at that moment and not the
        // user present when the object was built. In any state but the authenticated one it gives
        // undefined, which the state object has to accept.
        currentUser: () => (auth.state instanceof AuthAuthenticated ? auth.state.user : undefined),
        show: (m) => showSnackBar(m.text, { kind: m.kind, durationMs: m.durationMs }),
        quickFilters,
      }),
  );
  useScreenState(state, (s) => s.start());
  // The object outlives changes of layout, so the device class given to its constructor would go
  // stale, for instance when a window is resized from the web to the mobile class. Writing it on
  // every render keeps the two in step.
  state.deviceType = deviceType;
  // The page index counts from zero; the pager adds one for display.
  const [page, setPage] = useState(0);
  // At least one page, even for an empty list, where the division gives 0. With 25 rows there is
  // one page, with 26 two, with 60 three. The pager is drawn only above one page, and its "Next"
  // button stops at pages - 1.
  const pages = Math.max(1, Math.ceil(state.vouchers.length / PAGE_SIZE));
  // Goes back to the first page when the vouchers array is replaced by another one; the comparison
  // is by reference, so a change made inside the same array would not trigger it. The effect runs
  // after the render, so one render can still use the old index with the new list.
  useEffect(() => setPage(0), [state.vouchers]);
  // Page index 1 takes rows 25 to 49. The end may pass the length: for 60 rows, index 2 asks for
  // 50 to 75 and gets the last ten. A start beyond the list, as just after a shorter list arrives,
  // gives an empty array and no error.
  const rows = state.vouchers.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  // Only the mobile class gets the cards; tablets and both web classes get the table. The view
  // dialog takes the same flag.
  const phone = deviceType === 'mobile';
  // Affiliate users get no checkboxes, no selected count, no "Bulk Delete" and no "Menu" column in
  // the table. The header cells and the body cells test the same flag, which keeps the columns
  // lined up.
  const canAct = !state.isAffiliateUser;
  // Counts the state's whole selection, not just the rows of the page in view, so the chip can
  // show more than the checkboxes on screen.
  const selectedCount = state.selected.length;

  // Sends a row menu choice to the state. "View", "edit" and "delete" ask it to open a dialog, so
  // nothing is deleted from here; "select" toggles the voucher just as its checkbox does. An
  // action without a branch is ignored.
  const act = (action: VoucherMenuAction, voucher: VoucherRecordModel) => {
    if (action === 'view') state.openView(voucher);
    else if (action === 'edit') state.openEdit(voucher);
    else if (action === 'delete') state.openDelete(voucher);
    else if (action === 'select') state.toggleSelect(voucher);
  };

  // One field holds the open dialog, so at most one of the blocks at the end of the markup is
  // drawn, and none when it is unset. The local constant lets TypeScript keep the narrowed kind
  // inside the callbacks, and a confirm callback acts on the voucher that was drawn in its dialog
  // even if the state's field has changed since.
  const dialog = state.dialog;
  return (
    <Box component="section" aria-label="Voucher Record" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Paper sx={{ p: 1.5, borderRadius: 3, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 800, flex: 1, minWidth: 160 }}>
          Voucher Record
        </Typography>
        <Chip label={`Rows ${state.vouchers.length}`} size="small" />
        {canAct && selectedCount > 0 && <Chip label={`${selectedCount} selected`} size="small" color="primary" />}
        {canAct && (
          <Button variant="outlined" color="error" startIcon={<Trash2 size={16} />} onClick={() => state.handleBulkDelete()}>
            Bulk Delete
          </Button>
        )}
        <Button variant="contained" startIcon={<Plus size={16} />} onClick={state.openAdd}>
          New
        </Button>
      </Paper>

      {state.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Loading vouchers" />
        </Box>
      ) : state.vouchers.length === 0 ? (
        <Paper sx={{ p: 3, textAlign: 'center', borderRadius: 3 }}>
          <Typography>No Voucher Records Found</Typography>
        </Paper>
      ) : phone ? (
        <Box role="list" aria-label="Vouchers" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.map((v) => (
            <Paper role="listitem" aria-label={`Voucher ${v.code}`} key={v.code} sx={{ p: 1.5, borderRadius: 3, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              {canAct && <Checkbox checked={v.isSelected} onChange={() => state.toggleSelect(v)} slotProps={{ input: { 'aria-label': `Select voucher ${v.code}` } }} sx={{ p: 0.5 }} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {v.name} · #{v.code}
                </Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                  Reg {v.registrationNo} · Rs. {amount2(v.totalAmount)} · {v.statusName}
                </Typography>
                <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
                  <Tooltip title="View">
                    <IconButton size="small" aria-label={`View voucher ${v.code}`} onClick={() => state.openView(v)}>
                      <Eye size={18} />
                    </IconButton>
                  </Tooltip>
                  {!v.isPaid && (
                    <>
                      <Tooltip title="Edit">
                        <IconButton size="small" aria-label={`Edit voucher ${v.code}`} onClick={() => state.openEdit(v)}>
                          <Pencil size={18} />
                        </IconButton>
                      </Tooltip>
                      <Tooltip title="Delete">
                        <IconButton size="small" aria-label={`Delete voucher ${v.code}`} onClick={() => state.openDelete(v)}>
                          <Trash2 size={18} />
                        </IconButton>
                      </Tooltip>
                    </>
                  )}
                </Box>
              </Box>
            </Paper>
          ))}
        </Box>
      ) : (
        <TableContainer component={Paper} sx={{ borderRadius: 3 }}>
          <Table size="small" aria-label="Vouchers">
            <TableHead>
              <TableRow>
                {canAct && (
                  <TableCell padding="checkbox">
                    <Checkbox checked={state.selectAll} onChange={() => state.toggleSelectAll()} slotProps={{ input: { 'aria-label': 'Select all vouchers' } }} />
                  </TableCell>
                )}
                {['Code', 'Name', 'Registration No', 'Invoice No', 'Total Amount', 'Status', 'Posted', 'Merchant'].map((h) => (
                  <TableCell key={h} sx={{ fontWeight: 700 }}>
                    {h}
                  </TableCell>
                ))}
                {canAct && <TableCell sx={{ fontWeight: 700 }}>Menu</TableCell>}
              </TableRow>
            </TableHead>
            <TableBody>
              {rows.map((v) => (
                <TableRow key={v.code} selected={v.isSelected} aria-label={`Voucher ${v.code}`}>
                  {canAct && (
                    <TableCell padding="checkbox">
                      <Checkbox checked={v.isSelected} onChange={() => state.toggleSelect(v)} slotProps={{ input: { 'aria-label': `Select voucher ${v.code}` } }} />
                    </TableCell>
                  )}
                  <TableCell>{v.code}</TableCell>
                  <TableCell>{v.name}</TableCell>
                  <TableCell>{v.registrationNo}</TableCell>
                  <TableCell>{v.invoiceNo}</TableCell>
                  <TableCell>{amount2(v.totalAmount)}</TableCell>
                  <TableCell>{v.statusName}</TableCell>
                  <TableCell>{v.posted ? 'Yes' : 'No'}</TableCell>
                  <TableCell>{v.merchantName}</TableCell>
                  {canAct && (
                    <TableCell>
                      <VoucherRowMenu voucher={v} available={MENU_ACTIONS} onAction={act} />
                    </TableCell>
                  )}
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </TableContainer>
      )}

      {pages > 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1 }}>
          <IconButton aria-label="Previous page" disabled={page === 0} onClick={() => setPage(page - 1)}>
            <ChevronLeft size={18} />
          </IconButton>
          <Typography variant="body2">
            Page {page + 1} of {pages}
          </Typography>
          <IconButton aria-label="Next page" disabled={page >= pages - 1} onClick={() => setPage(page + 1)}>
            <ChevronRight size={18} />
          </IconButton>
        </Box>
      )}

      {dialog?.kind === 'add' && <VoucherFormDialog deviceType={deviceType} ownMerchantCode={state.ownMerchantCode} loadMerchants={() => state.lookup('merchant')} onCancel={state.closeDialog} onSave={(r) => state.save(r, 'add')} />}
      {dialog?.kind === 'edit' && (
        <VoucherFormDialog voucher={dialog.voucher} deviceType={deviceType} ownMerchantCode={state.ownMerchantCode} loadMerchants={() => state.lookup('merchant')} onCancel={state.closeDialog} onSave={(r) => state.save(r, 'edit')} />
      )}
      {dialog?.kind === 'view' && <VoucherViewDialog voucher={dialog.voucher} phone={phone} onClose={state.closeDialog} />}
      {dialog?.kind === 'delete' && <VoucherDeleteDialog voucher={dialog.voucher} compact={deviceType === 'webCompact'} onCancel={state.closeDialog} onDelete={() => void state.confirmDelete(dialog.voucher)} />}
      {dialog?.kind === 'bulkConfirm' && (
        <VoucherBulkDeleteDialog vouchers={dialog.vouchers} compact={deviceType === 'webCompact'} onCancel={state.closeDialog} onDelete={() => void state.confirmBulkDelete(dialog.vouchers)} />
      )}
      {dialog?.kind === 'progress' && <VoucherDeleteProgressDialog value={dialog.value} total={dialog.total} />}
    </Box>
  );
}
