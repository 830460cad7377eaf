import type { ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { clearAdornment } from '../../../../core/record_workspace/filter_inputs';

/** The frame of both filter panels: a title on wide screens, the inputs scrolling, Apply and Clear below. */
export function FilterPanelFrame(props: { title: string; isMobile: boolean; children: ReactNode; onApply: () => void; onClear: () => void }) {
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{ width: props.isMobile ? '100%' : 250, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff', borderLeft: props.isMobile ? 'none' : '1px solid #E0E0E0' }}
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

/** Inputs side by side (mobile pairs) or one per row. */
export function PanelRow({ paired, children }: { paired: boolean; children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: paired ? '1fr 1fr' : '1fr', gap: 1.25, '& > *': { minWidth: 0 } }}>{children}</Box>;
}
