/*
 * Draws one transaction as a card whose selection and opened state belong to the parent. The
 * record passes through the text helpers, which give the colour, heading, strips, fees, payment
 * and settlement, and the card only lays these out. User actions leave through four callbacks,
 * several of which can be reached from more than one control. The only state kept here is the
 * menu's anchor. `compact` switches measurements throughout but not which parts are shown.
 */
import { useState } from 'react';
import { Box, Checkbox, Collapse, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CheckSquare, ChevronDown, ChevronUp, EllipsisVertical, Eye, Receipt, Square } from 'lucide-react';
import { useLongPress } from '../../../../core/record_workspace/cards/card_grid';
import { CardActionButton, CardNumberPanel, DueDateRow, FeeTable, FieldStrips, PaymentBox, SettlementTile, stopCardPress } from '../../../../core/record_workspace/detail/bill_view_parts';
import { billDueLine } from '../../../../core/record_workspace/detail/bill_view_rules';
import { givenLine } from '../../../../core/widgets/given_line';
import type { TransactionRecordModel } from '../../data/model/transaction_record_model';
import { TX_AMBER, TX_BLUE, TX_GREEN, TX_NAVY, TX_RED, transactionCardColour, transactionCardFeeRows, transactionCardHead, transactionCardMenu, transactionCardPayment, transactionCardSettlement, transactionCardStrips, type TransactionCardMenuValue } from './transaction_card_texts';
import { transactionStatusText } from './transaction_stage';

/**
 * Pixel measurements for the two card forms. The panel radius is 2 less than the frame radius in
 * both (18 in 20, 12 in 14), so the panel's corners follow the frame's; change them as a pair.
 */
const SIZES = {
  // The space below a card (14, compact 8) is the list's and the grid's gap.
  regular: { panelRadius: 18, padding: 14, frameRadius: 20, tile: 48, receipt: 26, title: 17, subtitle: 11, billId: 28, button: 40, buttonFont: 11.5, icon: 15 },
  compact: { panelRadius: 12, padding: 8, frameRadius: 14, tile: 34, receipt: 18, title: 12, subtitle: 8.5, billId: 16, button: 30, buttonFont: 8.5, icon: 12 },
} as const;

/** The pill's text: the status colour's nearest darker shade that stays legible on its own tint. */
const PILL_TEXT: Record<string, string> = { [TX_AMBER]: '#8A5300', [TX_GREEN]: '#166534', [TX_BLUE]: '#175C8A', [TX_RED]: '#B71C1C' };
/**
 * The lookup is by exact string, so the keys must be the very constants that the card colour is
 * drawn from. A colour without an entry is used unchanged as the text colour.
 */
const pillText = (colour: string): string => PILL_TEXT[colour] ?? colour;

/**
 * Passes the choice up without acting on it. The card sends 'view' and 'select' to their callbacks
 * and anything else to `onToggleOpened`, so a new menu value needs its own branch there.
 */
function CardMenu(props: { code: number; selected: boolean; opened: boolean; compact: boolean; onPick: (value: TransactionCardMenuValue) => void }) {
  // The button element the menu hangs from, and also the open flag: null means closed, and then
  // neither the menu nor its entries are built.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label={`Transaction menu ${props.code}`} onClick={(e) => setAnchor(e.currentTarget)} sx={{ flex: 'none', width: props.compact ? 28 : 36, height: props.compact ? 28 : 36, color: TX_NAVY }}>
        <EllipsisVertical size={props.compact ? 14 : 18} />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          {transactionCardMenu(props.selected, props.opened).map((entry) => (
            <MenuItem
              key={entry.value}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Picking an entry does not close the menu by itself; without this it would stay
                // open over the card.
                setAnchor(null);
                props.onPick(entry.value);
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/**
 * One transaction as a card: a frame in the status colour around the issuer, consumer and status,
 * the 1Bill id with the amount due, View, Select and Details with the menu; opened, the field
 * strips, the fee table, the payment box while unpaid, the due date and the settlement. A long
 * press starts the selection; a tap selects only while something is selected.
 */
export function TransactionCard(props: {
  record: TransactionRecordModel;
  /**
   * Drives the outline, the panel tint, the checkbox and the wording of the Select button and
   * menu.
   */
  selected: boolean;
  /**
   * Shows the checkbox and lets a tap on the card toggle it. The Select button and the menu work
   * without it, so a first record can be selected from there.
   */
  selectionMode: boolean;
  /**
   * Held by the parent: the card changes only when this prop does, so `onToggleOpened` must lead
   * to a new value.
   */
  opened: boolean;
  compact?: boolean;
  onView: () => void;
  /**
   * Called by a card tap, the checkbox, the Select button and the menu. It must flip the current
   * state rather than set it, since none of them passes a value.
   */
  onToggleSelect: () => void;
  onLongPress: () => void;
  onToggleOpened: () => void;
}) {
  const r = props.record;
  const compact = props.compact ?? false;
  const size = compact ? SIZES.compact : SIZES.regular;
  // Must be a literal colour such as a hex value, because `alpha` below has to parse it for the
  // border, the icon tile and the pill.
  const colour = transactionCardColour(r);
  const head = transactionCardHead(r);
  // Outside selection mode the tap handler stops at the `&&` and does nothing, so a stray tap
  // never selects.
  const press = useLongPress(props.onLongPress, () => props.selectionMode && props.onToggleSelect());
  const due = billDueLine(r);
  // A falsy result leaves the payment box out of the details; the settlement on the next line
  // works the same way.
  const payment = transactionCardPayment(r);
  const settlement = transactionCardSettlement(r);
  // Sizes are written with px because `sx` scales bare numbers by the theme: with the default
  // spacing of 8, a padding of 14 would become 112px. Both panels share this style, and the upper
  // one overrides the background after the spread to show its selected tint.
  const panel = { bgcolor: '#fff', borderRadius: `${size.panelRadius}px`, p: `${size.padding}px` } as const;
  // The checkbox and the button row sit inside the element that takes `press`, so both carry
  // `stopCardPress`. If a click on Select also counted as a card tap in selection mode, the record
  // would be toggled twice and end up as it began. `unmountOnExit` keeps a closed card's details
  // out of the DOM, yet their rows are computed on every render, because JSX children are
  // evaluated before Collapse decides; those helpers must therefore cope with every record, opened
  // or not.
  return (
    <Paper
      data-testid="transaction-card"
      role="group"
      aria-label={`Transaction ${r.code}`}
      title={transactionStatusText(r)}
      data-colour={colour}
      data-selected={props.selected}
      data-opened={props.opened}
      {...press}
      elevation={0}
      sx={{
        p: compact ? '3px' : '4px',
        borderRadius: `${size.frameRadius}px`,
        bgcolor: TX_NAVY,
        border: `2px solid ${alpha(colour, 0.36)}`,
        boxShadow: '0 8px 20px rgba(15,59,99,0.16)',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        outline: props.selected ? `3px solid ${alpha('#1C6EA4', 0.55)}` : undefined,
      }}
    >
      <Box sx={{ ...panel, bgcolor: props.selected ? '#EEF5FB' : '#fff' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: compact ? 0.75 : 1.25 }}>
          {props.selectionMode && <Checkbox size="small" checked={props.selected} {...stopCardPress} onChange={props.onToggleSelect} slotProps={{ input: { 'aria-label': `Select transaction ${r.code}` } }} sx={{ p: 0.25 }} />}
          <Box sx={{ width: size.tile, height: size.tile, flex: 'none', borderRadius: compact ? '9px' : '14px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(colour, 0.12), color: colour }}>
            <Receipt size={size.receipt} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography {...givenLine()} sx={{ fontSize: size.title, fontWeight: 800, color: TX_NAVY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.25 }}>{head.title}</Typography>
            <Typography {...givenLine()} sx={{ fontSize: size.subtitle, color: 'text.secondary', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{head.subtitle}</Typography>
          </Box>
          <Box sx={{ flex: 'none', maxWidth: '45%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
            <Box component="span" aria-label="Status" {...givenLine()} sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: alpha(colour, 0.12), color: pillText(colour), fontSize: compact ? 8 : 11, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
              {head.pill}
            </Box>
            <Typography sx={{ fontSize: compact ? 8 : 11, fontWeight: 800, color: r.posted ? '#0F766E' : TX_RED }}>{head.posting}</Typography>
          </Box>
        </Box>

        <CardNumberPanel caption="SARVOLENT 1BILL ID" label="1Bill id" number={head.billId} numberSize={size.billId} numberColor="#111827" amountLine={head.amountLine} colour={colour} compact={compact} />

        <Box sx={{ display: 'flex', gap: compact ? 0.5 : 0.75, mt: compact ? 0.75 : 1.25, alignItems: 'center' }} {...stopCardPress}>
          <CardActionButton compact={compact} primary icon={<Eye size={size.icon} />} label="View" name={`View transaction ${r.code}`} height={size.button} font={size.buttonFont} onClick={props.onView} />
          <CardActionButton
            compact={compact}
            icon={props.selected ? <CheckSquare size={size.icon} /> : <Square size={size.icon} />}
            label={props.selected ? 'Selected' : 'Select'}
            name={`${props.selected ? 'Deselect' : 'Select'} transaction ${r.code}`}
            height={size.button}
            font={size.buttonFont}
            onClick={props.onToggleSelect}
          />
          <CardActionButton
            compact={compact}
            icon={props.opened ? <ChevronUp size={size.icon} /> : <ChevronDown size={size.icon} />}
            label={props.opened ? 'Hide' : 'Details'}
            name={`${props.opened ? 'Hide details of' : 'Details of'} transaction ${r.code}`}
            height={size.button}
            font={size.buttonFont}
            onClick={props.onToggleOpened}
          />
          <CardMenu code={r.code} selected={props.selected} opened={props.opened} compact={compact} onPick={(value) => (value === 'view' ? props.onView() : value === 'select' ? props.onToggleSelect() : props.onToggleOpened())} />
        </Box>
      </Box>

      <Collapse in={props.opened} timeout={220} easing="cubic-bezier(0.33, 1, 0.68, 1)" unmountOnExit>
        <Box aria-label="More details" role="region" sx={{ ...panel, mt: compact ? '3px' : '4px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <FieldStrips strips={transactionCardStrips(r)} accent={colour} compact={compact} label="Transaction fields" danger={TX_RED} />
          <FeeTable rows={transactionCardFeeRows(r)} compact={compact} label="Transaction fees" />
          {payment && <PaymentBox lines={payment} compact={compact} label="Transaction payment details" />}
          <DueDateRow due={due.due} expiry={due.expiry} compact={compact} />
          {settlement && <SettlementTile subtitle={settlement.subtitle} rows={settlement.rows} note={settlement.note} compact={compact} />}
        </Box>
      </Collapse>
    </Paper>
  );
}
