/*
 * Draws the add and edit dialog and holds everything typed in it as text until a save. A press of
 * the main button or Enter runs one submit path: turn the messages on, wait for the role selector
 * to report its text, check the fields, build the record and hand it to the caller. The role is
 * tracked twice, as the picked row's code and name in the holders and as the shown text in a ref,
 * and both must be filled before anything is sent.
 */
import { useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField } from '@mui/material';
import { Eye, EyeOff } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { useSubmitOnce } from '../../../../core/record_workspace/form/record_form_parts';
import type { DeviceClass } from '../../../../core/screen_util/design_size';
import { showSnackBar } from '../../../../core/widgets/snack_bar';
import type { AdminUserRecordModel } from '../../data/model/admin_user_record_model';
import { adminUserFormMessages, buildAdminUser, initialAdminUserHolders, type AdminUserHolders } from './admin_user_form_logic';

/** The dialog's room left and right of its content, which is exactly 80 % (phone) or 40 % of the window wide. */
const FORM_ROOM = 24;

/** The add and edit dialog: employee name, role, user name and password, checked when "Add" or "Edit" is pressed. */
export function AdminUserForm(props: {
  /**
   * Its presence alone makes this an edit: the record built keeps its code, say 7, while an add
   * sends code 0.
   */
  existing?: AdminUserRecordModel;
  deviceType: DeviceClass;
  /**
   * Rows need the keys "Code" and "Value"; a picked row lacking one stores "" for it.
   */
  loadRoles: () => Promise<Record<string, string>[]>;
  /** Saves; true closes the form, false keeps it open with what was typed. */
  onSubmit: (record: AdminUserRecordModel) => Promise<boolean>;
  onClose: () => void;
}) {
  const { existing } = props;
  const mobile = props.deviceType === 'mobile';
  // The initializer runs on mount only, so a different `existing` passed later would not refill
  // the fields; mount a new form for another record.
  const [holders, setHolders] = useState<AdminUserHolders>(() => initialAdminUserHolders(existing));
  const [hidden, setHidden] = useState(true);
  // Never returns to false, so after the first press the messages follow each keystroke.
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref, since the validator writes it and a state update there would cause another render.
  const roleShown = useRef('');
  const set = (key: keyof AdminUserHolders, value: string) => setHolders((h) => ({ ...h, [key]: value }));
  const messages = tried ? adminUserFormMessages(holders, roleShown.current) : {};

  const submit = useSubmitOnce(async () => {
    setTried(true);
    // The selector reports its shown text through its validator; read it after this render.
    await new Promise((r) => setTimeout(r, 0));
    // Checked afresh because `messages` in this closure is still empty on the first press, which
    // would let a blank form through.
    if (Object.keys(adminUserFormMessages(holders, roleShown.current)).length > 0) return;
    // The check above judges the role by its shown text; this one needs a picked row's code.
    if (holders.roleCode.trim() === '') {
      showSnackBar('Please select a role.', { durationMs: 4000 });
      return;
    }
    setSaving(true);
    const ok = await props.onSubmit(buildAdminUser(holders, existing));
    // Comes before the result is looked at, so a false result leaves the button usable for another
    // try.
    setSaving(false);
    if (ok) props.onClose();
  });

  // Called as a function, not used as a component: a component defined here would be a new type on
  // every render and its input would lose focus.
  const text = (key: 'employeeName' | 'userName', label: string, message: string | undefined) => (
    <TextField label={label} value={holders[key]} onChange={(e) => set(key, e.target.value)} error={message !== undefined} helperText={message} fullWidth />
  );
  // A 400 pixel phone window gives 320 + 48 = 368 pixels of dialog, which fits because the side
  // margins are zero there.
  return (
    <Dialog open onClose={props.onClose} maxWidth={false} aria-labelledby="admin-user-form-title" slotProps={{ paper: { sx: { width: `calc(${mobile ? 80 : 40}vw + ${2 * FORM_ROOM}px)`, maxWidth: 'none', mx: mobile ? 0 : undefined } } }}>
      <DialogTitle id="admin-user-form-title">{existing ? `Edit Admin User Record [Code: ${existing.code}]` : 'Add Admin User Record'}</DialogTitle>
      <DialogContent>
        <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void submit())} sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {text('employeeName', 'Employee Name', messages.employeeName)}
          <MultiColumnSelector
            label="User Role"
            loadData={props.loadRoles}
            columnKeys={['Code', 'Value']}
            columnHeaders={['Code', 'Role Name']}
            columnWidths={[80, 300]}
            displayKey="Value"
            initialValue={existing ? existing.userRoleCode : undefined}
            onSelected={(rows) => setHolders((h) => ({ ...h, roleCode: String(rows[0]?.Code ?? ''), roleName: String(rows[0]?.Value ?? '') }))}
            validator={(shown) => {
              roleShown.current = shown ?? '';
              return (shown ?? '').trim() === '' ? 'User Role is required' : null;
            }}
            showValidation={tried}
          />
          <Box sx={{ display: 'flex', flexDirection: mobile ? 'column' : 'row', gap: mobile ? 2 : '12px' }}>
            {text('userName', 'Username', messages.userName)}
            <TextField
              label="Password"
              type={hidden ? 'password' : 'text'}
              value={holders.password}
              onChange={(e) => set('password', e.target.value)}
              error={messages.password !== undefined}
              helperText={messages.password}
              autoComplete="new-password"
              fullWidth
              slotProps={{
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label={hidden ? 'Show password' : 'Hide password'} onClick={() => setHidden((h) => !h)} edge="end">
                        {hidden ? <EyeOff size={18} /> : <Eye size={18} />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button variant="contained" onClick={() => void submit()} disabled={saving}>
          {existing ? 'Edit' : 'Add'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
