import { Box, Button, IconButton, Typography } from '@mui/material';
import { X } from 'lucide-react';

/** The bar over the phone's cards while some of the page is selected: close, the count over every shown row, and select all. */
export function CardSelectionBar(props: { selectedCount: number; allSelected: boolean; canSelectAll: boolean; onClose: () => void; onToggleAll: () => void }) {
  return (
    <Box role="toolbar" aria-label="Selection" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, borderRadius: '16px', bgcolor: '#fff', border: '1px solid #DDE5EF' }}>
      <IconButton size="small" aria-label="Close selection" onClick={props.onClose}>
        <X size={18} />
      </IconButton>
      <Typography sx={{ flex: 1, fontWeight: 800, color: '#0F3B63' }}>{`${props.selectedCount} selected`}</Typography>
      <Button size="small" disabled={!props.canSelectAll} onClick={props.onToggleAll} sx={{ textTransform: 'none', fontWeight: 700 }}>
        {props.allSelected ? 'Deselect all' : 'Select all'}
      </Button>
    </Box>
  );
}
