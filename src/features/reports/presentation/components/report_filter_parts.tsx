import type { ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { MultiColumnSelector } from '../../../../core/components/multi_column_selector';
import { clearAdornment } from '../../../../core/record_workspace/sheets/filter_inputs';
import { designWidthUnits } from '../../../../core/screen_util/design_size';
import { useWindowSize } from '../../../../core/screen_util/screen_util';

/** A filter panel beside its preview is 250 design units of the window's width. */
export const reportPanelWidth = (windowWidth: number): number => designWidthUnits(250, windowWidth);

/** The frame of both filter panels: a title on wide screens, the inputs scrolling, Apply and Clear below. */
export function FilterPanelFrame(props: { title: string; isMobile: boolean; children: ReactNode; onApply: () => void; onClear: () => void }) {
  const { width } = useWindowSize();
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{ width: props.isMobile ? '100%' : reportPanelWidth(width), boxSizing: 'border-box', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff', borderLeft: props.isMobile ? 'none' : '1px solid #E0E0E0' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {!props.isMobile && (
          <Typography component="h2" variant="h6" sx={{ fontWeight: 600, fontSize: 17 }}>
            {props.title}
          </Typography>
        )}
        {props.children}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderTop: '1px solid #EEEEEE' }}>
        <Button fullWidth variant="contained" onClick={props.onApply}>
          Apply
        </Button>
        <Button fullWidth variant="outlined" onClick={props.onClear} sx={{ color: '#D32F2F', borderColor: '#D32F2F' }}>
          Clear
        </Button>
      </Box>
    </Box>
  );
}

/** A dense outlined text input with a clear button while it holds text. */
export function PanelTextField(props: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      size="small"
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ input: { endAdornment: clearAdornment(props.value, () => props.onChange(''), true) } }}
    />
  );
}

/** Inputs side by side (mobile pairs) or one per row, `gap` px apart (10 where absent). */
export function PanelRow({ paired, gap = 10, children }: { paired: boolean; gap?: number; children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: paired ? '1fr 1fr' : '1fr', gap: `${gap}px`, '& > *': { minWidth: 0 } }}>{children}</Box>;
}

type LookupRow = Record<string, unknown>;

/** The columns each partner selector lists, by what it picks. */
const PARTNER_SELECTORS = {
  merchant: { label: 'Merchant', columnKeys: ['Code', 'BusinessName'], columnHeaders: ['Code', 'Merchant Name'], columnWidths: [80, 300] },
  affiliate: { label: 'Affiliate Name', columnKeys: ['Code', 'BusinessName', 'WhatsAppNo'], columnHeaders: ['Code', 'Affiliate Name', 'WhatsApp Number'], columnWidths: [80, 300, 200] },
} as const;

/** A merchant or affiliate picked from its list by name; the code is what the panel keeps. */
export function PartnerSelector(props: { kind: keyof typeof PARTNER_SELECTORS; load: () => Promise<LookupRow[]>; code: string; onClear: () => void; onPicked: (code: string, name: string) => void }) {
  const columns = PARTNER_SELECTORS[props.kind];
  return (
    <MultiColumnSelector
      label={columns.label}
      loadData={props.load}
      columnKeys={[...columns.columnKeys]}
      columnHeaders={[...columns.columnHeaders]}
      columnWidths={[...columns.columnWidths]}
      displayKey="BusinessName"
      initialValue={props.code === '' ? undefined : props.code}
      showClear={props.code.trim() !== ''}
      onClear={props.onClear}
      onSelected={(rows) => rows.forEach((r) => props.onPicked(String(r.Code ?? ''), String(r.BusinessName ?? '')))}
    />
  );
}
