/*
 * Draws a transaction log entry from the row and flags its parent passes in, and reports presses
 * back through callbacks. Selection, expansion and the retry state live in the parent, so a press
 * changes the card only after the parent sends new props. Wording and colours come from the card
 * text helpers, computed from the row on each render; this code adds layout, sizes and the rules
 * for who may select or retry. The two small box components serve the opened part, which is
 * mounted only while the card is expanded.
 */
import type { ReactNode } from 'react';
import { Box, Button, Checkbox, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CheckSquare, ChevronDown, ChevronUp, Eye, Receipt, RefreshCw, Square } from 'lucide-react';
import { useLongPress } from '../../../../core/record_workspace/cards/card_grid';
import { CARD_NAVY, CardActionButton, CardNumberPanel, FieldStrips, stopCardPress } from '../../../../core/record_workspace/detail/bill_view_parts';
import { givenLine } from '../../../../core/widgets/given_line';
import type { TransactionLogModel } from '../../data/model/transaction_log_model';
import { logCardHead, logCardStrips, logProcessingLines, logStatusColour, logStatusTextColour, logTransactionDetails, type LogInfo } from './transaction_log_card_texts';

export { bankAndResponse, logStatusColour, logStatusText } from './transaction_log_card_texts';

/**
 * Both sets carry the same keys, so the card picks one object and reads it without further checks.
 * Padding and radius are joined with "px" where they are used, because a bare number in sx is
 * multiplied by the theme: with the default spacing of 8, a padding of 14 would become 112 pixels
 * instead of 14.
 */
const SIZES = {
  regular: { radius: 18, padding: 14, tile: 46, receipt: 24, title: 16, subtitle: 11.5, number: 26, button: 38, buttonFont: 11.5, icon: 15 },
  compact: { radius: 12, padding: 8, tile: 32, receipt: 17, title: 12, subtitle: 8.5, number: 16, button: 30, buttonFont: 8.5, icon: 12 },
} as const;

/**
 * Boxes on one line share its width equally through flex 1, so a pair gets half each and a lone
 * box the whole line. The minWidth of 0 lets a box shrink below its content, and break-word then
 * wraps a long unbroken id inside the box instead of pushing its neighbour off the card. Empty
 * values already arrive as "-".
 */
function InfoCard({ info, compact }: { info: LogInfo; compact: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: compact ? 0.5 : 1, borderRadius: '10px', bgcolor: '#F7F9FC', border: '1px solid #E6EAF0' }}>
      <Typography sx={{ fontSize: compact ? 7.5 : 11, color: 'text.secondary' }}>{info.label}</Typography>
      <Typography sx={{ fontSize: compact ? 8.5 : 13, fontWeight: 700, wordBreak: 'break-word' }}>{info.value}</Typography>
    </Box>
  );
}

/**
 * A titled frame around whatever lines it is given. The group role with the title as its label
 * lets a screen reader announce the section, and the hidden overflow keeps the tinted title band
 * inside the rounded corners.
 */
function DetailSection({ title, compact, children }: { title: string; compact: boolean; children: ReactNode }) {
  return (
    <Box role="group" aria-label={title} sx={{ bgcolor: '#fff', border: '1px solid #DDE3EA', borderRadius: compact ? '8px' : '12px', overflow: 'hidden' }}>
      <Typography component="h4" sx={{ px: compact ? 0.75 : 1.5, py: compact ? 0.4 : 0.75, bgcolor: alpha(CARD_NAVY, 0.07), fontWeight: 800, fontSize: compact ? 9 : 13, color: CARD_NAVY }}>
        {title}
      </Typography>
      <Box sx={{ p: compact ? 0.75 : 1.25, display: 'flex', flexDirection: 'column', gap: compact ? 0.5 : 0.75 }}>{children}</Box>
    </Box>
  );
}

/**
 * One log entry as a card: who paid, under which number, how much and when, and whether the
 * request completed; View, Select (administrators), Details and the entry's menu. Opened, its
 * field strips, transaction details, status and processing, and Retry for a pending entry.
 */
export function TransactionLogCard(props: {
  row: TransactionLogModel;
  /**
   * Shows in the background tint, the data-selected attribute, the checkbox and the wording of the
   * Select button, so these agree as long as the parent updates this one flag.
   */
  selected: boolean;
  /**
   * Shows the checkbox and lets a tap on the card toggle it. The Select button does not depend on
   * it, so an administrator can select an entry before the mode is on.
   */
  selectionMode: boolean;
  expanded: boolean;
  /**
   * Gates selecting, the long press and Retry. View, Details and the menu are drawn for other
   * users too.
   */
  isAdmin: boolean;
  /**
   * Disables Retry while it is set, so the button cannot send the same entry twice; the parent has
   * to clear it for another attempt.
   */
  retrying: boolean;
  compact?: boolean;
  /**
   * Built by the parent and placed in the button row, inside the box that carries stopCardPress.
   */
  menu: ReactNode;
  onToggleSelect: () => void;
  onLongPress: () => void;
  /**
   * Called from two places: the button row and the View button at the foot of the opened part.
   */
  onView: () => void;
  /**
   * Reachable only for an administrator on an entry that is not completed; a completed row has no
   * Retry button.
   */
  onRetry: () => void;
  onToggleDetails: () => void;
}) {
  const r = props.row;
  const compact = props.compact ?? false;
  const size = compact ? SIZES.compact : SIZES.regular;
  // Depends on isCompleted alone and is shared by the border, the icon tile, the pill's tint, the
  // number panel and the strips. An entry with the status text "Success" that is not completed is
  // therefore red. Text on the tint uses logStatusTextColour instead, which is darker.
  const colour = logStatusColour(r);
  // Computed once so that the tooltip and the status pill show the same text.
  const head = logCardHead(r);
  // Only administrators select; a tap selects only in selection mode.
  const toggle = () => props.isAdmin && props.onToggleSelect();
  // The first callback handles the long press, the second the tap. Outside selection mode a tap
  // does nothing, so a stray touch while scrolling does not select an entry. The result is spread
  // over the whole Paper, which is why the checkbox and both button rows inside it carry
  // stopCardPress.
  const press = useLongPress(
    () => props.isAdmin && props.onLongPress(),
    () => props.selectionMode && toggle(),
  );
  // The three head lines are drawn from one list, and index 2, the date, gets the test id. In the
  // opened part a detail line takes its first box's label as its key, which works because those
  // labels differ: Amount, Tran Date, Tran Auth Id, Identification and, with an error, Error
  // Message. A new line needs a first label of its own.
  return (
    // The status is the card's plain tooltip: a pop-up over a whole card would follow every touch on phones.
    <Paper
      data-testid="transaction-log-card"
      component="article"
      aria-label={`Transaction log ${r.id}`}
      title={head.status}
      data-selected={props.selected}
      {...press}
      elevation={0}
      sx={{ p: `${size.padding}px`, borderRadius: `${size.radius}px`, border: `1.5px solid ${colour}`, bgcolor: props.selected ? '#EEF5FB' : '#fff', boxShadow: '0 6px 18px rgba(15,59,99,0.08)', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: compact ? 0.75 : 1.25 }}>
        {props.selectionMode && <Checkbox size="small" checked={props.selected} {...stopCardPress} onChange={toggle} slotProps={{ input: { 'aria-label': `Select log ${r.id}` } }} sx={{ p: 0.25 }} />}
        <Box sx={{ width: size.tile, height: size.tile, flex: 'none', borderRadius: compact ? '9px' : '13px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(colour, 0.12), color: colour }}>
          <Receipt size={size.receipt} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {[
            [head.title, { fontSize: size.title, fontWeight: 900, color: CARD_NAVY }],
            [head.subtitle, { fontSize: size.subtitle, color: '#334155', fontWeight: 600 }],
            [head.dateLabel, { fontSize: size.subtitle, color: 'text.secondary' }],
          ].map(([text, style], i) => (
            <Typography key={i} data-testid={i === 2 ? 'log-card-date' : undefined} {...givenLine()} sx={{ ...(style as object), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.3 }}>
              {text as string}
            </Typography>
          ))}
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '42%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box component="span" aria-label="Status" {...givenLine()} sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: alpha(colour, 0.12), border: `1px solid ${alpha(colour, 0.4)}`, color: logStatusTextColour(r), fontSize: compact ? 8 : 11, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
            {head.status}
          </Box>
          <Typography sx={{ fontSize: compact ? 8 : 11, fontWeight: 800, color: logStatusTextColour(r) }}>{head.completion}</Typography>
        </Box>
      </Box>

      <CardNumberPanel caption="SARVOLENT CONSUMER NUMBER" label="Consumer number" number={head.panelNumber} numberSize={size.number} numberColor="#111" numberTestId="log-panel-number" amountLine={head.amountLine} colour={colour} compact={compact} />

      <Box sx={{ display: 'flex', gap: compact ? 0.5 : 0.75, mt: compact ? 0.75 : 1.25, alignItems: 'center' }} {...stopCardPress}>
        <CardActionButton compact={compact} primary icon={<Eye size={size.icon} />} label="View" name={`View log ${r.id}`} height={size.button} font={size.buttonFont} onClick={props.onView} />
        {props.isAdmin && (
          <CardActionButton
            compact={compact}
            icon={props.selected ? <CheckSquare size={size.icon} /> : <Square size={size.icon} />}
            label={props.selected ? 'Selected' : 'Select'}
            name={`${props.selected ? 'Unselect' : 'Select'} log ${r.id}`}
            height={size.button}
            font={size.buttonFont}
            onClick={toggle}
          />
        )}
        <CardActionButton
          compact={compact}
          icon={props.expanded ? <ChevronUp size={size.icon} /> : <ChevronDown size={size.icon} />}
          label={props.expanded ? 'Hide' : 'Details'}
          name={`${props.expanded ? 'Hide details of' : 'Details of'} log ${r.id}`}
          height={size.button}
          font={size.buttonFont}
          onClick={props.onToggleDetails}
        />
        <Box sx={{ flex: 'none', display: 'flex' }}>{props.menu}</Box>
      </Box>

      {props.expanded && (
        <Box aria-label="Log details" role="region" sx={{ mt: compact ? 0.75 : 1.25, display: 'flex', flexDirection: 'column', gap: '10px', transition: 'height 220ms cubic-bezier(0.33, 1, 0.68, 1)' }}>
          <FieldStrips strips={logCardStrips(r)} accent={colour} compact={compact} label="Log fields" />
          <DetailSection title="Transaction Details" compact={compact}>
            {logTransactionDetails(r).map((line) => (
              <Box key={line[0].label} sx={{ display: 'flex', gap: compact ? 0.5 : 1 }}>
                {line.map((info) => (
                  <InfoCard key={info.label} info={info} compact={compact} />
                ))}
              </Box>
            ))}
          </DetailSection>
          <DetailSection title="Status & Processing" compact={compact}>
            {logProcessingLines(r).map((line) => (
              <Box key={line.label} sx={{ display: 'flex', gap: 1 }}>
                <Typography sx={{ width: 116, flex: 'none', fontSize: compact ? 8.5 : 12.5, fontWeight: 700, color: 'text.secondary' }}>{line.label}</Typography>
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: compact ? 8.5 : 12.5, fontWeight: 600, wordBreak: 'break-word' }}>{line.value}</Typography>
              </Box>
            ))}
          </DetailSection>
          <Box sx={{ display: 'flex', gap: 1 }} {...stopCardPress}>
            <Button variant="outlined" startIcon={<Eye size={size.icon} />} onClick={props.onView} sx={{ flex: 1, textTransform: 'none', fontWeight: 800, borderRadius: compact ? '8px' : '12px', fontSize: size.buttonFont }}>
              View
            </Button>
            {props.isAdmin && !r.isCompleted && (
              <Button variant="contained" disableElevation startIcon={<RefreshCw size={size.icon} />} disabled={props.retrying} onClick={props.onRetry} sx={{ flex: 1, textTransform: 'none', fontWeight: 800, borderRadius: compact ? '8px' : '12px', fontSize: size.buttonFont }}>
                Retry
              </Button>
            )}
          </Box>
        </Box>
      )}
    </Paper>
  );
}
