import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Pencil, Search, SearchX, X } from 'lucide-react';
import { InfoChip } from '../frame/workspace_parts';

/**
 * The phone's search card at the head of its list: the chosen fields as chips (or the hint while
 * none is chosen) that open the field picker, an edit button for their values while fields are
 * chosen, and a clear button, enabled while fields are chosen or values entered.
 */
/** The chips' button is named "Search fields" followed by what it shows, so its name holds its visible text. */
export function searchFieldsName(shown: readonly string[]): string {
  return shown.length === 0 ? 'Search fields' : `Search fields: ${shown.join(' ')}`;
}

export function PhoneSearchCard(props: { label: string; hint: string; labels: readonly string[]; valuesEntered: boolean; onFields: () => void; onValues: () => void; onClear: () => void }) {
  const chosen = props.labels.length > 0;
  const clearable = chosen || props.valuesEntered;
  return (
    <Box
      role="search"
      aria-label={props.label}
      sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 0.75, borderRadius: '16px', border: `1px solid ${chosen ? t.palette.primary.main : '#C9D3DF'}`, bgcolor: '#fff' })}
    >
      <Box component="span" sx={{ display: 'flex', color: chosen ? 'primary.main' : '#5B6878' }}>
        <Search size={18} aria-hidden />
      </Box>
      <Box role="button" tabIndex={0} aria-label={searchFieldsName(chosen ? props.labels : [props.hint])} onClick={props.onFields} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && props.onFields()} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5, overflowX: 'auto', cursor: 'pointer', minHeight: 32 }}>
        {chosen ? (
          props.labels.map((label, i) => <InfoChip key={`${i}-${label}`} label={label} value="" />)
        ) : (
          <Typography sx={{ fontSize: 12, color: '#5B6878', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.hint}</Typography>
        )}
      </Box>
      {chosen && (
        <IconButton size="small" aria-label="Edit filter values" onClick={props.onValues} sx={(t) => ({ bgcolor: alpha(t.palette.primary.main, 0.1), color: 'primary.main' })}>
          <Pencil size={16} />
        </IconButton>
      )}
      <IconButton
        size="small"
        aria-label="Clear search"
        disabled={!clearable}
        onClick={props.onClear}
        sx={(t) => (clearable ? { bgcolor: alpha(t.palette.error.main, 0.1), color: 'error.main', '&:hover': { bgcolor: alpha(t.palette.error.main, 0.16) } } : { '&.Mui-disabled': { color: '#8A96A5' } })}
      >
        {clearable ? <X size={16} /> : <SearchX size={16} />}
      </IconButton>
    </Box>
  );
}
