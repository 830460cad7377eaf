/*
 * Renders one record read-only, with contact actions in the header and collapsible sections below,
 * and provides the dialog that frames such content. `RecordDetailView` holds which sections are
 * open by title and lends that state to the caller's extra sections through `more`. An action
 * button passes the record's number or address to a launcher function, which builds a link, asks
 * the platform to open it and turns a failure into a snack bar notice. `RecordDetailDialog` knows
 * nothing of the record: it sets the bounds, clips its content and, unless told otherwise, draws
 * the close button over it.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Dialog, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { BadgeCheck, Building2, ChevronDown, ChevronUp, CircleCheck, CircleX, CreditCard, Hash, Mail, MapPin, MessageCircle, Phone, Receipt, Store, User, UserCog, X } from 'lucide-react';
import { urlLauncher } from '../../../platform/url_launcher';
import { showSnackBar } from '../../widgets/snack_bar';
import { givenLine } from '../../widgets/given_line';
import { mailtoLink, telLink } from '../../utils/contact_links';
import type { logoState } from '../../utils/logo_image';
import type { DeviceClass } from '../../screen_util/design_size';
import { detailDialogBounds, type DetailDialogSize } from './detail_dialog_size';

/** WhatsApp numbers: digits only, with the country code 92 (a leading 0 becomes 92). */
export function whatsAppNumber(number: string): string {
  // Strips plus signs, spaces and dashes first, so the prefix tests below see bare digits: "+92
  // 300 123", "0300-123" and "300 123" all become "92300123". An input without digits still yields
  // "92", which is why the action buttons stop an empty number before it gets here.
  const digits = number.replace(/[^0-9]/g, '');
  // Must come before the fallback at the end, which would otherwise put a second 92 in front of a
  // number that already has one.
  if (digits.startsWith('92')) return digits;
  if (digits.startsWith('0')) return `92${digits.slice(1)}`;
  return `92${digits}`;
}

/**
 * Shared by the launchers and by the buttons with nothing to launch, so every notice from this
 * view stays up for the same two seconds.
 */
export const say = (text: string) => showSnackBar(text, { durationMs: 2000 });

/**
 * Never rejects because of a failed launch: the link is built and opened inside the `try`, so a
 * caller may drop the promise, as the action button does.
 */
export async function makePhoneCall(number: string) {
  try {
    // `launch` can report a refusal by resolving to a falsy value instead of rejecting. Throwing
    // here sends both outcomes to the one `catch`, and the refusal reads "Could not launch phone
    // call: the link was refused".
    if (!(await urlLauncher().launch(telLink(number)))) throw new Error('the link was refused');
  } catch (error) {
    say(`Could not launch phone call: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Takes the number as the record holds it and normalises it itself, so callers should not add the
 * country code first. Unlike the phone call, a failure shows a fixed text and drops the error's
 * own message.
 */
export async function openWhatsApp(number: string) {
  const digits = whatsAppNumber(number);
  try {
    // Browsers open the click-to-chat page, which hands over to the app where one is installed.
    if (!(await urlLauncher().launch(`https://wa.me/${digits}`))) throw new Error('refused');
  } catch {
    say('WhatsApp error: Make sure WhatsApp is installed or check internet connection');
  }
}

/**
 * Asks `canLaunch` before `launch`; the `||` skips the launch when the first answer is no. Either
 * refusal, or an error while building the link, ends in the same notice.
 */
export async function sendEmail(address: string) {
  try {
    const link = mailtoLink(address);
    if (!(await urlLauncher().canLaunch(link)) || !(await urlLauncher().launch(link))) throw new Error('refused');
  } catch {
    say('Email error: Check if email app is installed');
  }
}

/** The view opens with "Account Access" open and "Banking Details" closed. */
const INITIAL_SECTIONS: Record<string, boolean> = { 'Account Access': true, 'Banking Details': false, 'System Details': true, Affiliate: false };

/**
 * An empty string shows as a dash, but a value of blanks is shown as given. `minWidth: 0` on the
 * card and its text column lets them shrink below the width of a long value such as an IBAN; the
 * text then breaks inside words and is cut after two lines instead of pushing the neighbouring
 * card aside.
 */
export function FieldCard(props: { label: string; value: string; icon: ReactNode; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: 1, alignItems: 'center', p: 1.25, borderRadius: 2, border: '1px solid #E3E8EF', bgcolor: '#fff' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{props.label}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
          {props.value === '' ? '—' : props.value}
        </Typography>
      </Box>
      <Box sx={{ color: props.color, display: 'flex' }}>{props.icon}</Box>
    </Box>
  );
}

export function BoolCard(props: { label: string; value: boolean }) {
  const theme = useTheme();
  // One colour drives the border, the tint, the text and the icon, so a yes or no reads the same
  // throughout the card. The green is fixed, while the red follows the theme's error colour.
  const color = props.value ? '#2E7D32' : theme.palette.error.main;
  return (
    <Box sx={{ flex: 1, display: 'flex', gap: 1, alignItems: 'center', p: 1.25, borderRadius: 2, border: `1px solid ${alpha(color, 0.3)}`, bgcolor: alpha(color, 0.06) }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{props.label}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{props.value ? 'Yes' : 'No'}</Typography>
      </Box>
      {props.value ? <CircleCheck size={18} color={color} /> : <CircleX size={18} color={color} />}
    </Box>
  );
}

/**
 * The cards inside carry `flex: 1`, so two in a row share the width equally and a single one, like
 * the address, takes the whole row.
 */
export const GridRow = ({ children }: { children: ReactNode }) => <Box sx={{ display: 'flex', gap: '5px', mb: '5px' }}>{children}</Box>;

/**
 * Keeps no state of its own: `open` comes from the parent and a click merely calls `onToggle`, so
 * a parent that ignores the call leaves the section as it was. `Collapse` hides its children but
 * keeps them mounted, so state inside them survives closing.
 */
export function Section(props: { title: string; icon: ReactNode; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <Box sx={{ mt: 1.25, borderRadius: 3, border: '1px solid #E3E8EF', bgcolor: '#FAFCFF', overflow: 'hidden' }}>
      <ButtonBase onClick={props.onToggle} aria-expanded={props.open} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, px: 1.5, py: 1.25 }}>
        {props.icon}
        <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700 }}>{props.title}</Typography>
        {props.open ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
      </ButtonBase>
      <Collapse in={props.open} timeout={250}>
        <Box sx={{ borderTop: '1px solid #E3E8EF', p: 1.25 }}>{props.children}</Box>
      </Collapse>
    </Box>
  );
}

/** The fields every record's detail view shows. */
export interface RecordDetailFields {
  businessName: string;
  code: number;
  activationType: string;
  userName: string;
  /**
   * Feeds both the Call and the WhatsApp button as well as its own card; `contact02` is just
   * displayed. When this is empty, both buttons answer with a notice instead of launching.
   */
  contact01: string;
  contact02: string;
  email: string;
  address01: string;
  accountTitle: string;
  accountNo: string;
  iban: string;
  bank: string;
  branchCode: string;
  branchName: string;
}

/** Which sections are open, and how to flip one; handed to the caller's own sections. */
export interface DetailSections {
  /**
   * A title that was never registered counts as closed. Titles are the keys, so a caller's section
   * must pass the same string here and to `toggle`, and two sections sharing a title would open
   * and close together.
   */
  isOpen: (title: string) => boolean;
  toggle: (title: string) => void;
}

/**
 * One record, read-only: header with logo, 1Bill prefix and type, the Call / WhatsApp / E-mail
 * actions, and the Account Access and Banking Details sections; `more` adds the screen's own sections.
 */
export function RecordDetailView(props: {
  record: RecordDetailFields;
  /** The noun in the logo's alt text and the initial's label, e.g. "Merchant". */
  noun: string;
  /**
   * Tested by `kind`: the `image` kind carries the `url` that is drawn, and every other kind falls
   * back to the record's initial.
   */
  logo: ReturnType<typeof logoState>;
  prefix: string;
  /**
   * Called on each render after the Banking Details section, with the same `isOpen` and `toggle`
   * the built-in sections use, so the caller needs no open state of its own.
   */
  more?: (sections: DetailSections) => ReactNode;
}) {
  const { record } = props;
  const theme = useTheme();
  // The initial map is read on the first render; after that the state lives as long as this view
  // stays mounted. It also holds entries for titles not drawn here, which take effect when `more`
  // draws a section with that title.
  const [open, setOpen] = useState<Record<string, boolean>>(INITIAL_SECTIONS);
  // Copies the map instead of changing it, because the first state is the shared
  // `INITIAL_SECTIONS` object and a change in place would leak into other views. The updater form
  // works from the latest state, so two quick toggles cancel out. An unknown title goes from
  // missing to true, so its first toggle opens it.
  const toggle = (title: string) => setOpen((o) => ({ ...o, [title]: !(o[title] ?? false) }));
  const isOpen = (title: string) => open[title] ?? false;
  const logo = props.logo;
  // Set by the image's `onError`, so a logo whose address fails to load gives way to the initial
  // instead of a broken picture.
  const [broken, setBroken] = useState(false);
  // Spreading splits the name by code points, so a first character outside the basic plane, such
  // as an emoji, is not cut in half. An empty name has no first element and gives "?".
  const initial = [...record.businessName][0]?.toUpperCase() ?? '?';
  // Builds one round button. The emptiness test sits here so that the launchers are not called
  // with an empty value; `void` drops the promise, which is fine because each launcher passed in
  // catches its own launch failures.
  const action = (label: string, icon: ReactNode, color: string, value: string, empty: string, run: (v: string) => Promise<void>) => (
    <IconButton aria-label={label} onClick={() => (value.length === 0 ? say(empty) : void run(value))} sx={{ width: 40, height: 40, bgcolor: alpha(color, 0.12), border: `1px solid ${color}`, color }}>
      {icon}
    </IconButton>
  );
  // The top padding of 45 px clears the dialog's close button, which starts 8 px down and is 30 px
  // high, so it ends at 38. The box scrolls by itself, since the dialog's paper clips whatever
  // overflows.
  return (
    <Box sx={{ px: '12px', pt: '45px', pb: '10px', overflowY: 'auto', maxHeight: '80vh', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
            <Typography variant="h6" {...givenLine()} sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {record.businessName}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', flex: 'none' }}>Code: {record.code}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'primary.main', mt: 0.5 }}>
            <Receipt size={16} />
            <Typography sx={{ fontSize: 13, fontWeight: 600 }}>1Bill Prefix: {props.prefix}</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          {logo.kind === 'image' && !broken ? (
            <Box component="img" src={logo.url} alt={`${props.noun} logo`} onError={() => setBroken(true)} sx={{ width: 50, height: 40, objectFit: 'contain', borderRadius: '8px' }} />
          ) : (
            <Box aria-label={`${props.noun} initial`} sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: alpha(theme.palette.primary.main, 0.15), color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800 }}>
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
      <Section title="Account Access" icon={<UserCog size={18} color="#3F51B5" />} open={isOpen('Account Access')} onToggle={() => toggle('Account Access')}>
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
      <Section title="Banking Details" icon={<Building2 size={18} color="#1565C0" />} open={isOpen('Banking Details')} onToggle={() => toggle('Banking Details')}>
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
      {props.more?.({ isOpen, toggle })}
    </Box>
  );
}

/**
 * The detail view's dialog: 16 from the edges, at most 420 wide on phones and 900 elsewhere, or
 * the bounds a screen declares in `size` (with `device` naming the device class, `mobile` deciding
 * when it is absent). `ownClose` leaves the close button to the content, which draws its own.
 */
export function RecordDetailDialog(props: { open: boolean; label: string; mobile: boolean; onClose: () => void; children: ReactNode; size?: DetailDialogSize; device?: DeviceClass; ownClose?: boolean }) {
  // `device` matters just when `size` is given. With the bill size, `mobile` true and no `device`,
  // the class becomes `mobile` and the paper is 350 to 400 wide; with `mobile` false it becomes
  // `web`, 600 to 800. Without a `size` the plain limits on the right apply.
  const bounds = props.size ? detailDialogBounds(props.size, props.device ?? (props.mobile ? 'mobile' : 'web')) : { width: '100%', maxWidth: props.mobile ? 420 : 900, maxHeight: '80vh' };
  // `maxWidth={false}` switches off the dialog's own breakpoint limit, which would otherwise
  // compete with `bounds`. The paper is positioned `relative` so that the close button's `top` and
  // `right` count from its corner.
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      maxWidth={false}
      slotProps={{ paper: { 'aria-label': props.label, sx: { m: '16px', borderRadius: props.size ? '16px' : '18px', ...bounds, position: 'relative', overflow: 'hidden' } } }}
    >
      {props.children}
      {!props.ownClose && (
        <IconButton aria-label="Close" onClick={props.onClose} sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#D32F2F', color: '#fff', width: 30, height: 30, '&:hover': { bgcolor: '#B71C1C' } }}>
          <X size={16} />
        </IconButton>
      )}
    </Dialog>
  );
}
