import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Layers, Mail, Phone, Users } from 'lucide-react';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import { affiliateCardGradient, webColumnValue } from './affiliate_columns';

/** One affiliate card: name, type and login chips, the main contacts, and more when opened. */
export function AffiliateCard(props: {
  record: AffiliateRecordModel;
  compact: boolean;
  selected: boolean;
  expanded: boolean;
  onToggleSelect: () => void;
  onToggleExpand: () => void;
  menu: ReactNode;
}) {
  const { record } = props;
  const [from, to] = affiliateCardGradient(record);
  const chipSx = { px: 1, py: '1px', borderRadius: props.compact ? '8px' : 999, bgcolor: 'rgba(255,255,255,0.82)', border: '1px solid #D5DCE4', fontSize: props.compact ? 7.8 : 10, fontWeight: 600 };
  const line = (icon: ReactNode, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Box sx={{ color: '#0F3B63', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text.trim() === '' ? '-' : text}</Typography>
    </Box>
  );
  return (
    <Box
      role="article"
      aria-label={`Affiliate ${record.code}`}
      aria-selected={props.selected}
      onClick={props.onToggleSelect}
      sx={(t) => ({ p: 1.5, borderRadius: 3, cursor: 'pointer', background: `linear-gradient(135deg, ${from}, ${to})`, border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}`, boxShadow: props.selected ? `0 0 0 2px ${alpha(t.palette.primary.main, 0.3)}` : 'none' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.businessName.trim() === '' ? '-' : record.businessName}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            <Box component="span" sx={chipSx}>
              Code {record.code}
            </Box>
            <Box component="span" sx={chipSx}>
              {webColumnValue(record, 'activationType')}
            </Box>
            <Box component="span" sx={chipSx}>
              Login {webColumnValue(record, 'canLogin')}
            </Box>
          </Box>
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>
          {props.menu}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, mt: 1 }}>
        {line(<Phone size={16} />, record.contact01)}
        {line(<Mail size={16} />, record.email)}
        {props.expanded && (
          <>
            {line(<Users size={16} />, record.userName)}
            {line(<Layers size={16} />, `${record.bank} ${record.branchName}`.trim())}
          </>
        )}
      </Box>
      <Button
        size="small"
        onClick={(e) => {
          e.stopPropagation();
          props.onToggleExpand();
        }}
        sx={{ mt: 0.5, px: 0 }}
      >
        {props.expanded ? 'Less' : 'More'}
      </Button>
    </Box>
  );
}


