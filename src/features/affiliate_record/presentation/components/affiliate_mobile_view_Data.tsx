import { useState, type ReactNode } from 'react';
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { BadgeCheck, Building2, CreditCard, Hash, Mail, MapPin, MessageCircle, Phone, Receipt, Store, User, UserCog, X } from 'lucide-react';
import { logoState } from '../../../../core/utils/logo_image';
import { FieldCard, GridRow, Section, makePhoneCall, openWhatsApp, say, sendEmail } from '../../../merchant_record/presentation/components/merchant_mobile_view_Data';
import type { AffiliateRecordModel } from '../../data/model/affiliate_record_model';

/** The view opens with "Account Access" open and "Banking Details" closed. */
const INITIAL_SECTIONS: Record<string, boolean> = { 'Account Access': true, 'Banking Details': false, 'System Details': true, Affiliate: false };

/**
 * The logo as shown here: only text that decodes as stored (no blanks or line breaks around
 * it) to a PNG, JPEG, GIF or WebP image; anything else shows the initial.
 */
export function affiliateLogo(text: string): ReturnType<typeof logoState> {
  if (text.trim() === '' || text !== text.trim()) return { kind: 'none' };
  return logoState(text);
}

/** One affiliate, read-only: header with logo and type, contact actions and two sections. The password is never shown. */
export function AffiliateShowView({ record }: { record: AffiliateRecordModel }) {
  const theme = useTheme();
  const [open, setOpen] = useState<Record<string, boolean>>(INITIAL_SECTIONS);
  const toggle = (title: string) => setOpen((o) => ({ ...o, [title]: !(o[title] ?? false) }));
  const logo = affiliateLogo(record.logo);
  const [broken, setBroken] = useState(false);
  const initial = [...record.businessName][0]?.toUpperCase() ?? '?';
  const action = (label: string, icon: ReactNode, color: string, value: string, empty: string, run: (v: string) => Promise<void>) => (
    <IconButton aria-label={label} onClick={() => (value.length === 0 ? say(empty) : void run(value))} sx={{ width: 40, height: 40, bgcolor: alpha(color, 0.12), border: `1px solid ${color}`, color }}>
      {icon}
    </IconButton>
  );
  return (
    <Box sx={{ px: '12px', pt: '45px', pb: '10px', overflowY: 'auto', maxHeight: '80vh', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
            <Typography variant="h6" sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {record.businessName}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', flex: 'none' }}>Code: {record.code}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'primary.main', mt: 0.5 }}>
            <Receipt size={16} />
            {/* An affiliate issues no vouchers of its own, so it has no prefix. */}
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>1Bill Prefix: -</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          {logo.kind === 'image' && !broken ? (
            <Box component="img" src={logo.url} alt="Affiliate logo" onError={() => setBroken(true)} sx={{ width: 50, height: 40, objectFit: 'contain', borderRadius: '8px' }} />
          ) : (
            <Box aria-label="Affiliate initial" sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: alpha(theme.palette.primary.main, 0.15), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800 }}>
              {initial}
            </Box>
          )}
          <Box sx={{ px: 1, py: '2px', borderRadius: 999, bgcolor: 'primary.main', color: '#fff', fontSize: 11, fontWeight: 700 }}>{record.activationType}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', mt: 1.5 }}>
        {action('Call', <Phone size={18} />, '#2E7D32', record.contact01, 'No phone number available', makePhoneCall)}
        {action('WhatsApp', <MessageCircle size={18} />, '#1B5E20', record.contact01, 'No phone number available', openWhatsApp)}
        {action('E-mail', <Mail size={18} />, '#D32F2F', record.email, 'No email address available', sendEmail)}
      </Box>
      <Section title="Account Access" icon={<UserCog size={18} color="#3F51B5" />} open={open['Account Access'] ?? false} onToggle={() => toggle('Account Access')}>
        <GridRow>
          <FieldCard label="Username" value={record.userName} icon={<User size={16} />} color="#3F51B5" />
          <FieldCard label="Contact 01" value={record.contact01} icon={<Phone size={16} />} color="#2E7D32" />
        </GridRow>
        <GridRow>
          <FieldCard label="Contact 02" value={record.contact02} icon={<Phone size={16} />} color="#00897B" />
          <FieldCard label="Email" value={record.email} icon={<Mail size={16} />} color="#EF6C00" />
        </GridRow>
        <GridRow>
          <FieldCard label="Address" value={record.address01} icon={<MapPin size={16} />} color="#D32F2F" />
        </GridRow>
      </Section>
      <Section title="Banking Details" icon={<Building2 size={18} color="#1565C0" />} open={open['Banking Details'] ?? false} onToggle={() => toggle('Banking Details')}>
        <GridRow>
          <FieldCard label="Account Title" value={record.accountTitle} icon={<BadgeCheck size={16} />} color="#1565C0" />
          <FieldCard label="Account No" value={record.accountNo} icon={<Hash size={16} />} color="#2979FF" />
        </GridRow>
        <GridRow>
          <FieldCard label="IBAN" value={record.iban} icon={<CreditCard size={16} />} color="#512DA8" />
          <FieldCard label="Bank" value={record.bank} icon={<Building2 size={16} />} color="#0D47A1" />
        </GridRow>
        <GridRow>
          <FieldCard label="Branch Code" value={record.branchCode} icon={<Store size={16} />} color="#00838F" />
          <FieldCard label="Branch Name" value={record.branchName} icon={<Store size={16} />} color="#00ACC1" />
        </GridRow>
      </Section>
    </Box>
  );
}

export function AffiliateViewDialog(props: { record: AffiliateRecordModel | undefined; mobile: boolean; onClose: () => void }) {
  return (
    <Dialog
      open={props.record !== undefined}
      onClose={props.onClose}
      maxWidth={false}
      slotProps={{ paper: { 'aria-label': 'Affiliate details', sx: { m: '16px', borderRadius: '18px', width: '100%', maxWidth: props.mobile ? 420 : 900, maxHeight: '80vh', position: 'relative', overflow: 'hidden' } } }}
    >
      {props.record && <AffiliateShowView record={props.record} />}
      <IconButton aria-label="Close" onClick={props.onClose} sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#D32F2F', color: '#fff', width: 30, height: 30, '&:hover': { bgcolor: '#B71C1C' } }}>
        <X size={16} />
      </IconButton>
    </Dialog>
  );
}
