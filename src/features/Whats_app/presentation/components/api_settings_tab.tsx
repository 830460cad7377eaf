/*
 * Draws the credentials form as a controlled view: each value shown comes from the settings state,
 * and each edit goes back through `setField`, `setMetaMessagesEnabled` or `chooseMerchant`. The
 * repo is used here only to fill the two selectors, while saving is left to the state. Validation
 * messages are computed in the state as well and reach the fields once it says they may be shown.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { Briefcase, KeyRound, MessageCircle, Phone, Save, Store } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import type { WhatsAppSettingsRepo } from '../../domain/repo/whatsapp_settings_repo';
import type { WhatsAppSettingsState } from '../../state/whatsapp_settings_state';
import { ResponsiveFieldRow, SettingsField, SettingsSection, SettingsToggle } from './settings_blocks';

/** The merchant's WhatsApp Business credentials, its API version and the notifications switch. */
export function ApiSettingsTab({ state, repo, width }: { state: WhatsAppSettingsState; repo: WhatsAppSettingsRepo; width: number }) {
  const wide = width >= 860;
  // With validation not yet shown this is an empty object, so the text fields get no error and
  // both selector validators answer null, even if `apiProblems` already holds entries.
  const problems = state.apiValidationShown ? state.apiProblems : {};
  const { fields } = state;
  // The code in the form wins over the one loaded with the merchant. An empty or blank form value
  // falls back: "  " with a loaded code 3 gives 3, while " 5 " gives "5". With no merchant loaded
  // the result is undefined and nothing is preselected.
  const versionInitial = fields.apiVersionCode.trim() !== '' ? fields.apiVersionCode.trim() : state.loadedMerchant?.metaGraphApiVersionCode;

  // Only an admin gets the selector; everyone else sees the merchant as read-only text, with no
  // path to `chooseMerchant`. Codes below 1 count as no choice, so a code of 0 preselects nothing.
  // An empty selection is passed on as '' instead of being ignored, which leaves it to the state
  // to handle a cleared merchant.
  const merchant = state.isAdmin ? (
    <MultiColumnSelector
      key="merchant"
      label="Merchant"
      loadData={() => repo.merchantRows()}
      columnKeys={['Code', 'BusinessName']}
      columnHeaders={['Code', 'Merchant']}
      columnWidths={[90, 360, 160]}
      displayKey="BusinessName"
      initialValue={state.selectedMerchantCode >= 1 ? state.selectedMerchantCode : undefined}
      validator={() => problems.merchant ?? null}
      showValidation={state.apiValidationShown}
      onSelected={(rows) => void state.chooseMerchant(rows[0] === undefined ? '' : String(rows[0].Code ?? ''))}
    />
  ) : (
    <SettingsField key="merchant" label="Merchant" value={state.merchantText} icon={<Store size={18} />} readOnly />
  );

  // Preventing the submit keeps the browser from reloading the page, so saving goes through the
  // button, which is disabled while a save runs. The version selector has the merchant code in its
  // key: another merchant remounts it, so it starts from that merchant's `versionInitial` instead
  // of keeping the previous pick. A failed version read gives it an empty list.
  return (
    <SettingsSection title="WhatsApp Integration" subtitle="Meta account, graph version, and notification access" icon={<MessageCircle size={18} />}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <ResponsiveFieldRow wide={wide}>
          {[merchant, <SettingsToggle key="toggle" label="Meta notifications" value={state.isMetaMessagesEnabled} onChange={(v) => state.setMetaMessagesEnabled(v)} />]}
        </ResponsiveFieldRow>
        <ResponsiveFieldRow wide={wide}>
          {[
            <SettingsField
              key="phone"
              label="Phone number ID"
              value={fields.phoneNumberId}
              onChange={(v) => state.setField('phoneNumberId', v)}
              icon={<Phone size={18} />}
              hint="Meta phone number ID"
              mono
              error={problems.phoneNumberId}
            />,
            <SettingsField
              key="waba"
              label="WABA ID"
              value={fields.wabaId}
              onChange={(v) => state.setField('wabaId', v)}
              icon={<Briefcase size={18} />}
              hint="WhatsApp business account ID"
              mono
              error={problems.wabaId}
            />,
          ]}
        </ResponsiveFieldRow>
        <ResponsiveFieldRow wide={wide}>
          {[
            <MultiColumnSelector
              key={`version-${state.selectedMerchantCode}`}
              label="API Version"
              loadData={async () => ((await repo.apiVersionRows()) ?? []).map((r) => r.toJson())}
              columnKeys={['Code', 'Value']}
              columnHeaders={['Code', 'Graph API Version']}
              columnWidths={[90, 320, 180]}
              displayKey="Value"
              initialValue={versionInitial}
              validator={() => problems.apiVersionCode ?? null}
              showValidation={state.apiValidationShown}
              onSelected={(rows) => state.setField('apiVersionCode', rows[0] === undefined ? '' : String(rows[0].Code ?? ''))}
            />,
            <SettingsField
              key="token"
              label="Access token"
              value={fields.accessToken}
              onChange={(v) => state.setField('accessToken', v)}
              icon={<KeyRound size={18} />}
              hint="Meta bearer access token"
              mono
              obscured
              error={problems.accessToken}
            />,
          ]}
        </ResponsiveFieldRow>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            disabled={state.isLoadingApiSettings}
            startIcon={state.isLoadingApiSettings ? <CircularProgress size={14} color="inherit" /> : <Save size={16} />}
            onClick={() => void state.saveApiSettings()}
          >
            {state.isLoadingApiSettings ? 'Saving...' : 'Save API Settings'}
          </Button>
        </Box>
      </Box>
    </SettingsSection>
  );
}
