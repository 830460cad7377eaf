import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { Ticket } from 'lucide-react';
import { amountWithoutCurrency, bankColor, bankMnemonic, knownBankCode, mnemonicFontSize, mobileDetailLine, tileForm } from './bank_mnemonic';
import { NAVY, withOpacity } from '../theme_colors';
import { givenLine } from '../../widgets/given_line';

export interface RecentTransactionTileProps {
  /** The caller's device class: "mobile", "tablet", "webCompact" or "web". */
  layout: string;
  isSettled: boolean;
  /** As the dashboards write it: "Rs. " + grouped number + "/-". */
  amount: string;
  title: string;
  consumerNumber: string;
  merchantName: string;
  bankName: string;
  /** The small line under the amount in the row form; "-" shows the bank name there instead. */
  amountCaption: string;
  time: string;
  date: string;
  onTap: () => void;
}

const accents = (isSettled: boolean) => (isSettled ? { accent: '#0F3B63', soft: '#EAF4FF' } : { accent: '#0E7C7B', soft: '#EAF8F6' });
const SHADOW = '0 2px 8px rgba(15, 59, 99, 0.06)';

/** The heading above a list of recent transactions, with the number of rows. */
export function RecentTransactionsPanelHeader({ count }: { count: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px', pr: '12px', pt: '2px', pb: '4px', gap: 1 }}>
      <Typography noWrap sx={{ flex: 1, color: 'text.secondary', fontWeight: 700, fontSize: 14 }}>
        Recent transactions
      </Typography>
      <Typography noWrap sx={{ color: NAVY, fontWeight: 700, fontSize: 14 }}>
        {String(count)}
      </Typography>
    </Box>
  );
}

/**
 * Our own mark for a known bank: a filled seal in the bank's colour carrying its code, so no
 * logo files are needed. Other banks show their mnemonic as text.
 */
function DrawnBankMark({ code, color }: { code: string; color: string }) {
  return (
    <svg width={26} height={26} viewBox="0 0 26 26" role="img" aria-label={`${code} mark`}>
      <rect x={0} y={0} width={26} height={26} rx={7} fill={color} />
      <rect x={2.5} y={2.5} width={21} height={21} rx={5} fill="none" stroke="#fff" strokeOpacity={0.45} strokeWidth={1} />
      <text x={13} y={13.5} textAnchor="middle" dominantBaseline="middle" fill="#fff" fontSize={code.length <= 3 ? 8.5 : 7} fontWeight={900} fontFamily="Arial, sans-serif">
        {code}
      </text>
    </svg>
  );
}

/** The mark's letters in a deeper shade of its colour, so small text keeps 4.5:1 on the mark's tint over a tinted tile. */
function textShade(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.82).toString(16).padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}`;
}

export function BankMnemonicMark({ bankName }: { bankName: string }) {
  const mnemonic = bankMnemonic(bankName);
  const color = bankColor(mnemonic);
  const known = knownBankCode(mnemonic, bankName);
  return (
    <Box
      data-testid="bank-mark"
      title={bankName.trim() === '' || bankName.trim() === '-' ? undefined : bankName}
      sx={{
        width: 38,
        height: 38,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '10px',
        bgcolor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.22)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {known ? (
        <DrawnBankMark code={known} color={color} />
      ) : (
        <Typography noWrap sx={{ color: textShade(color), fontWeight: 900, fontSize: mnemonicFontSize(mnemonic), textAlign: 'center', maxWidth: 34, lineHeight: 1 }}>
          {mnemonic}
        </Typography>
      )}
    </Box>
  );
}

/** The row form's fixed columns: accent bar, date badge with its gap, bank mark with its gap, amount panel. */
const ROW_COLUMNS = { full: 5 + 10 + 72 + 7 + 38 + 142, compact: 5 + 8 + 64 + 7 + 38 + 118 } as const;
/** The least room the title and the consumer link keep beside the fixed columns. */
const TITLE_ROOM = 64;

/**
 * The narrowest row that holds the fixed columns on one line and leaves the title its room. A
 * narrower row (the narrowest desktop window) puts the amount under the title instead, so no
 * figure and no link is cut away.
 */
export function recentRowOneLineFrom(compact: boolean): number {
  return (compact ? ROW_COLUMNS.compact : ROW_COLUMNS.full) + TITLE_ROOM;
}

const isShown = (text: string) => text.trim() !== '' && text.trim() !== '-';

/** One row of the recent-transactions list: a card on phones and tablets, a row with columns on wider screens. */
export function RecentTransactionTile(props: RecentTransactionTileProps) {
  const form = tileForm(props.layout);
  return form.kind === 'card' ? <CardForm {...props} /> : <RowForm {...props} compact={form.compact} />;
}

function CardForm({ isSettled, amount, title, consumerNumber, merchantName, bankName, time, date, onTap }: RecentTransactionTileProps) {
  const { accent, soft } = accents(isSettled);
  const detail = mobileDetailLine(bankName, date, time);
  const small = { fontSize: 12, color: 'text.secondary' } as const;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="recent-transaction-tile"
      sx={{
        width: '100%',
        mb: 1,
        borderRadius: '8px',
        bgcolor: withOpacity(soft, 0.42),
        border: `1px solid ${withOpacity(accent, 0.16)}`,
        boxShadow: SHADOW,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1,
        textAlign: 'left',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ width: 3, height: 42, bgcolor: accent, borderRadius: 2, flex: 'none' }} />
      <BankMnemonicMark bankName={bankName} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Typography>
        {isShown(merchantName) && (
          <Typography noWrap {...givenLine()} sx={small}>
            {merchantName.trim()}
          </Typography>
        )}
        {detail !== '' && (
          <Typography noWrap {...givenLine()} sx={small}>
            {detail}
          </Typography>
        )}
        {isShown(consumerNumber) && (
          <Typography noWrap {...givenLine()} sx={small}>
            {consumerNumber.trim()}
          </Typography>
        )}
      </Box>
      <Typography noWrap data-testid="recent-tile-amount" sx={{ color: accent, fontWeight: 700, textAlign: 'right', fontSize: 14, maxWidth: '40%', flex: 'none' }}>
        {amount}
      </Typography>
    </ButtonBase>
  );
}

function RowForm({ isSettled, amount, title, consumerNumber, bankName, amountCaption, time, date, onTap, compact }: RecentTransactionTileProps & { compact: boolean }) {
  const { accent, soft } = accents(isSettled);
  const minHeight = compact ? 50 : 56;
  const hasMark = bankName.trim() !== '-';
  const caption = (amountCaption === '-' ? bankName : amountCaption).trim();
  // A row narrower than its columns need puts the amount under the title and lets the texts wrap.
  const narrow = `@container recent-row (max-width: ${recentRowOneLineFrom(compact) - 0.02}px)`;
  return (
    <Box sx={{ containerType: 'inline-size', containerName: 'recent-row', mb: `${compact ? 5 : 6}px` }}>
    <Box
      data-testid="recent-transaction-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight,
        [narrow]: { display: 'grid', gridTemplateColumns: 'auto auto auto minmax(0, 1fr)', gridTemplateRows: 'auto auto auto', alignItems: 'center', pb: '6px' },
        bgcolor: '#fff',
        border: '1px solid #D8E3EF',
        borderRadius: '12px',
        boxShadow: SHADOW,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 5, alignSelf: 'stretch', minHeight: minHeight + 8, bgcolor: accent, flex: 'none', [narrow]: { gridRow: '1 / span 3', minHeight: 0 } }} />
      <Box
        sx={{
          width: compact ? 64 : 72,
          ml: `${compact ? 8 : 10}px`,
          flex: 'none',
          boxSizing: 'border-box',
          bgcolor: soft,
          border: `1px solid ${withOpacity(accent, 0.18)}`,
          borderRadius: '10px',
          py: 0.5,
          px: 0.5,
          textAlign: 'center',
          [narrow]: { gridRow: 1, mt: '6px' },
        }}
      >
        <Typography noWrap sx={{ color: accent, fontWeight: 700, fontSize: compact ? 12 : 13 }}>
          {time.trim() === '' ? '-' : time}
        </Typography>
        <Typography noWrap sx={{ color: 'text.secondary', fontSize: compact ? 10.5 : 11 }}>
          {date.trim() === '' ? '-' : date.toUpperCase()}
        </Typography>
      </Box>
      {hasMark && (
        <Box sx={{ ml: '7px', [narrow]: { gridRow: 1, mt: '6px' } }}>
          <BankMnemonicMark bankName={bankName} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, px: `${!compact && !hasMark ? 9 : 7}px`, py: `${compact ? 5 : 7}px`, [narrow]: { gridColumn: '2 / span 3', gridRow: 2, pl: `${compact ? 8 : 10}px`, pt: '4px', pb: 0 } }}>
        <Typography noWrap {...givenLine()} sx={{ color: '#0F172A', fontWeight: 700, fontSize: compact ? 13 : 14, [narrow]: { whiteSpace: 'normal', overflowWrap: 'anywhere' } }}>
          {title}
        </Typography>
        {consumerNumber !== '-' && (
          <Tooltip title="View transaction" describeChild>
            <ButtonBase onClick={onTap} sx={{ borderRadius: '4px', display: 'inline-flex', alignItems: 'center', gap: 0.5, maxWidth: '100%', color: NAVY }}>
              <Ticket size={12} />
              <Typography noWrap {...givenLine()} sx={{ color: NAVY, fontWeight: 700, textDecoration: 'underline', fontSize: compact ? 12 : 12.5, [narrow]: { whiteSpace: 'normal', overflowWrap: 'anywhere' } }}>
                {consumerNumber}
              </Typography>
            </ButtonBase>
          </Tooltip>
        )}
      </Box>
      <Box data-testid="recent-row-amount-panel" sx={{ width: compact ? 118 : 142, flex: 'none', textAlign: 'right', pr: 1.5, [narrow]: { display: 'contents' } }}>
        <Typography noWrap data-testid="recent-row-amount" sx={{ color: accent, fontWeight: 700, fontSize: compact ? 14 : 15, [narrow]: { gridColumn: 4, gridRow: 1, textAlign: 'right', pr: 1.5, pt: '6px', minWidth: 0 } }}>
          {amountWithoutCurrency(amount)}
        </Typography>
        <Typography noWrap {...givenLine('right')} sx={{ color: 'text.secondary', fontSize: 11.5, [narrow]: { gridColumn: '2 / span 3', gridRow: 3, whiteSpace: 'normal', overflowWrap: 'anywhere', pl: `${compact ? 8 : 10}px`, pr: 1.5 } }}>
          {caption === '' ? '-' : caption}
        </Typography>
      </Box>
    </Box>
    </Box>
  );
}
