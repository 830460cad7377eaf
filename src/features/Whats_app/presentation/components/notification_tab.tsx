/*
 * Lets a person choose an approved template for one event, map its placeholders to field names and
 * see the resulting request body. The mappings live in the event's `NotificationTabState`; the
 * small components below only read from it and write to it, under keys made from the placeholder's
 * place. A change in a dropdown goes to the holder, and the next render draws both the dropdowns
 * and the payload from the same mappings. Choosing, clearing and switching active also go to the
 * holder, while saving goes through the page's settings state.
 */
import { Box, Button, Chip, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { BellRing, Braces, Eraser, Languages, Save, SlidersHorizontal } from 'lucide-react';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import type { ButtonInfo, ParsedTemplate } from '../../data/model/parsed_template';
import { buildOfficialMetaPayload, buttonHasUrlPlaceholder, buttonKey } from '../../data/model/notification_payload';
import { groupSegmentsByLine, parseSegments, stripUrlParam } from '../../data/model/template_segments';
import { notificationInfo, type NotificationType } from '../../data/model/notification_type';
import type { NotificationTabState } from '../../state/notification_tab_state';
import type { WhatsAppSettingsState } from '../../state/whatsapp_settings_state';
import { ResponsiveFieldRow, SettingsField, SettingsSection, SettingsToggle } from './settings_blocks';
import { WaHintContainer } from './wa_hint_container';
import { WaParamDropdown } from './wa_param_dropdown';
import { givenLine } from '../../../../core/widgets/given_line';

/**
 * What the nested preview components need to draw a dropdown, passed down as one value. The holder
 * is the live object, not a copy, so a dropdown deep in the tree writes straight to the event's
 * setup.
 */
interface TabContext {
  holder: NotificationTabState;
  showValidation: boolean;
  disabled: boolean;
}

/** A header or body text with a dropdown in place of each placeholder, line by line. */
function SegmentedText({ text, prefix, ctx }: { text: string; prefix: 'header' | 'body'; ctx: TabContext }) {
  // The text is cut into segments first and then grouped, so a literal and a dropdown from the
  // same line stay side by side. A segment with a defined `literal` is plain text; otherwise its
  // `param` number names the placeholder.
  const lines = groupSegmentsByLine(parseSegments(text));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {lines.map((line, i) => {
        // A line without placeholders is joined into one text element, so it wraps as ordinary
        // prose rather than as separate flex items. `every` is also true for a line with no
        // segments, and the minimum height then keeps that blank line visible.
        if (line.every((s) => s.literal !== undefined)) {
          return (
            <Typography key={i} sx={{ fontSize: 13, minHeight: 18, whiteSpace: 'pre-wrap' }}>
              {line.map((s) => s.literal).join('')}
            </Typography>
          );
        }
        return (
          <Box key={i} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' }}>
            {line.map((s, j) => {
              // The test is against undefined, not truthiness, so an empty literal is still drawn
              // as text and never mistaken for a placeholder.
              if (s.literal !== undefined) {
                return (
                  <Typography key={j} component="span" sx={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
                    {s.literal}
                  </Typography>
                );
              }
              // The prefix keeps a header's {{1}} ("header_param_1") apart from a body's {{1}}
              // ("body_param_1"). A number repeated within the body shares one key, so its
              // dropdowns show and change the same mapping. `getParam` adds a missing key as ''
              // without calling `onChange`, which is what makes it usable during a render.
              const key = `${prefix}_param_${s.param}`;
              return (
                <WaParamDropdown
                  key={j}
                  number={s.param}
                  value={ctx.holder.getParam(key)}
                  onChange={(name) => ctx.holder.setParam(key, name)}
                  showValidation={ctx.showValidation}
                  disabled={ctx.disabled}
                  ariaLabel={`${prefix === 'header' ? 'Header' : 'Body'} {{${s.param}}}`}
                />
              );
            })}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Shows one template button, with a dropdown only if its URL holds a placeholder; other buttons
 * are for reading only. The number displayed is the button's position counted from 1, so index 2
 * is labelled {{3}} whatever number the URL itself contains.
 */
function ButtonRow({ button, index, ctx }: { button: ButtonInfo; index: number; ctx: TabContext }) {
  // The key depends on the zero-based position alone, so the index passed in must be the button's
  // place in the template's full list, not in a filtered one.
  const key = buttonKey(index);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', p: 1, border: '1px solid #E3EAF3', borderRadius: 2 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 500, color: 'primary.main' }}>{button.text}</Typography>
      {button.url !== undefined && (
        <Typography {...givenLine()} sx={{ fontSize: 11, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 260 }} title={stripUrlParam(button.url)}>
          {stripUrlParam(button.url)}
        </Typography>
      )}
      {buttonHasUrlPlaceholder(button.url) && (
        <WaParamDropdown
          number={index + 1}
          value={ctx.holder.getParam(key)}
          onChange={(name) => ctx.holder.setParam(key, name)}
          showValidation={ctx.showValidation}
          disabled={ctx.disabled}
          ariaLabel={`Button ${index + 1} URL {{${index + 1}}}`}
        />
      )}
      <Chip label={button.type.toUpperCase()} size="small" sx={{ fontSize: 10.5, height: 20 }} />
    </Box>
  );
}

const Labelled = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <Box>
    <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'text.secondary', mb: 0.5, letterSpacing: 0.4 }}>{label}</Typography>
    {children}
  </Box>
);

/**
 * Shared by the header, body and footer boxes so that the three parts look alike.
 */
const boxed = { p: 1.25, border: '1px solid #E3EAF3', borderRadius: 2, bgcolor: '#fff' };

/**
 * Lays out the template's parts in message order. An empty header or footer is skipped just like
 * an absent one, while the body box is always drawn. The footer is printed as it is, with no
 * dropdowns. The buttons are mapped unfiltered, which keeps each index equal to its position in
 * the template.
 */
function TemplatePreview({ template, ctx }: { template: ParsedTemplate; ctx: TabContext }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {template.headerText ? (
        <Labelled label="HEADER">
          <Box sx={boxed}>
            <SegmentedText text={template.headerText} prefix="header" ctx={ctx} />
          </Box>
        </Labelled>
      ) : null}
      <Labelled label="BODY">
        <Box sx={boxed}>
          <SegmentedText text={template.bodyText} prefix="body" ctx={ctx} />
        </Box>
      </Labelled>
      {template.footerText ? (
        <Labelled label="FOOTER">
          <Box sx={boxed}>
            <Typography sx={{ fontSize: 13, fontStyle: 'italic' }}>{template.footerText}</Typography>
          </Box>
        </Labelled>
      ) : null}
      {template.buttons.length > 0 && (
        <Labelled label="BUTTONS">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 1.5 }}>
            {template.buttons.map((b, i) => (
              <ButtonRow key={i} button={b} index={i} ctx={ctx} />
            ))}
          </Box>
        </Labelled>
      )}
    </Box>
  );
}

/**
 * Shows the body that `buildOfficialMetaPayload` makes from the current mappings, indented by two
 * spaces. The tab stop lets keyboard users focus the block and scroll it.
 */
function PayloadPreview({ template, holder }: { template: ParsedTemplate; holder: NotificationTabState }) {
  // Rebuilt on each render because the holder changes in place: its reference stays the same after
  // an edit, so a memo keyed on `holder` would go on showing the old mappings.
  const text = JSON.stringify(buildOfficialMetaPayload(template, holder.getAllMappings()), null, 2);
  return (
    <Box
      component="pre"
      aria-label="Request body"
      tabIndex={0}
      sx={{ m: 0, p: 1.5, minHeight: 360, borderRadius: 2, bgcolor: '#0F172A', color: '#E2E8F0', fontSize: 12, lineHeight: 1.45, overflow: 'auto', userSelect: 'text', fontFamily: 'ui-monospace, Menlo, Consolas, monospace' }}
    >
      {text}
    </Box>
  );
}

/** One event's setup: the template choice, the mapping workspace and the request body preview, and the save. */
export function NotificationTab({ state, type, width }: { state: WhatsAppSettingsState; type: NotificationType; width: number }) {
  // The holder, the validation flag and the saving flag are all looked up by event type, so errors
  // or a running save of one event do not appear on another event's tab.
  const holder = state.holders[type];
  const { label } = notificationInfo(type);
  const template = holder.selectedTemplate;
  const showValidation = state.notificationValidationShown[type];
  const saving = state.savingByTab[type];
  const catalogue = state.catalogue;
  // An inactive setup disables the dropdowns themselves as well as dimming the area below. The
  // dimmed area's `pointerEvents: 'none'` stops the mouse only; without the disabled flag the
  // dropdowns could still be reached and changed by keyboard.
  const ctx: TabContext = { holder, showValidation, disabled: !holder.isActive };
  // The two cards need more room than the controls above them, which go side by side from 900. At
  // a width of 1000 the three controls share a row while the cards are stacked; from 1120 the
  // cards split the width 6 to 5.
  const wideCards = width >= 1120;

  // The template selector's key holds the merchant code and the catalogue status, so it remounts
  // when either changes and its `loadData` reads `state.templates` again; otherwise it could keep
  // rows read while the listing was still loading. The active switch needs a template, and Clear
  // Fields needs an active setup. Save Setup depends on neither being active nor complete
  // mappings, only on no save running for this event, so an inactive setup can be saved too.
  return (
    <SettingsSection title={label} subtitle="Approved template, language and active setup" icon={<BellRing size={18} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <ResponsiveFieldRow wide={width >= 900}>
            {[
              <MultiColumnSelector
                key={`templates-${state.selectedMerchantCode}-${catalogue.status}`}
                label="Template"
                loadData={async () => state.templates.map((t) => ({ Code: t.id, Name: t.name, Language: t.language, Status: t.status }))}
                columnKeys={['Code', 'Name', 'Language', 'Status']}
                columnHeaders={['ID', 'Template', 'Language', 'Status']}
                columnWidths={[120, 320, 110, 110]}
                displayKey="Name"
                initialValue={template?.id}
                showClear={template !== undefined}
                onClear={() => holder.clearTemplate()}
                validator={() => (holder.selectedTemplate ? null : 'Please select a template')}
                showValidation={showValidation}
                onSelected={(rows) => {
                  // The Code column carries the template id, which leads from the row back to the
                  // full `ParsedTemplate`. An empty selection gives '', normally matches nothing
                  // and leaves the holder alone; removing the choice goes through `onClear`.
                  const code = rows[0] === undefined ? '' : String(rows[0].Code ?? '');
                  const found = state.templates.find((t) => t.id === code);
                  // `selectTemplate` drops every mapping and makes the setup active again, even
                  // when the same template is picked a second time.
                  if (found) holder.selectTemplate(found);
                }}
              />,
              <SettingsField key="language" label="Language" value={template ? template.language : '-'} icon={<Languages size={18} />} readOnly />,
              <SettingsToggle key="active" label="Active" value={holder.isActive} onChange={(v) => holder.setActive(v)} enabled={template !== undefined} />,
            ]}
          </ResponsiveFieldRow>
          {catalogue.status === 'loading' && <LinearProgress sx={{ mt: 1, height: 2 }} aria-label="Loading templates" />}
          {/* A failed listing leaves the selector as empty as an account without templates (its red message says why). */}
          {catalogue.status !== 'loading' && state.templates.length === 0 && (
            <Typography sx={{ mt: 1, fontSize: 12.5, color: '#5F6368' }}>No approved templates found</Typography>
          )}
        </Box>

        {template && (
          <Box
            aria-disabled={!holder.isActive}
            sx={{ display: 'flex', flexDirection: wideCards ? 'row' : 'column', gap: wideCards ? '16px' : '14px', alignItems: 'flex-start', opacity: holder.isActive ? 1 : 0.5, pointerEvents: holder.isActive ? 'auto' : 'none' }}
          >
            <Box sx={{ flex: wideCards ? 6 : 'none', width: wideCards ? undefined : '100%', minWidth: 0 }}>
              <SettingsSection title="Available Fields" subtitle="Header, body, footer and buttons mapping" icon={<SlidersHorizontal size={18} />} small>
                <WaHintContainer />
                <Box sx={{ mt: 1.5 }}>
                  <TemplatePreview template={template} ctx={ctx} />
                </Box>
              </SettingsSection>
            </Box>
            <Box sx={{ flex: wideCards ? 5 : 'none', width: wideCards ? undefined : '100%', minWidth: 0 }}>
              <SettingsSection title="Payload" subtitle="Read-only WhatsApp Cloud API request body" icon={<Braces size={18} />} small>
                <PayloadPreview template={template} holder={holder} />
              </SettingsSection>
            </Box>
          </Box>
        )}

        {template && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', flexWrap: 'wrap' }}>
            <Button variant="outlined" startIcon={<Eraser size={16} />} disabled={!holder.isActive} onClick={() => holder.clearFields()}>
              Clear Fields
            </Button>
            <Button
              variant="contained"
              disabled={saving}
              startIcon={saving ? <CircularProgress size={14} color="inherit" /> : <Save size={16} />}
              onClick={() => void state.saveNotification(type)}
            >
              {saving ? 'Saving...' : 'Save Setup'}
            </Button>
          </Box>
        )}
      </Box>
    </SettingsSection>
  );
}
