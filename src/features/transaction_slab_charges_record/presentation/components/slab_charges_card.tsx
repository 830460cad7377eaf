/*
 * Turns one slab charge record into display text and draws it in two places: as a selectable card
 * in a list and as a row in the bulk-delete confirmation. Each view has its own text function,
 * which returns fixed-length tuples that the component reads by position, so text order and markup
 * must change together. Nothing here holds selection state: the caller passes it in as props, and
 * the card reports presses back through callbacks.
 */
import type { ReactNode } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import { OutlinedPill } from '../../../../core/widgets/outlined_pill';
import { useLongPress } from '../../../../core/record_workspace/cards/card_grid';
import type { TransactionSlabChargesRecordModel } from '../../data/model/transaction_slab_charges_record_model';
import { formatFixed } from '../../../../core/utils/number_format';
import { formatAmount } from './slab_charge_rule';

/**
 * Leaving `strong` out passes undefined on to the pill; the card sets it true for the total alone.
 */
function Badge(props: { text: string; compact: boolean; strong?: boolean }) {
  return (
    <OutlinedPill fontSize={props.compact ? 10 : 12} strong={props.strong}>
      {props.text}
    </OutlinedPill>
  );
}

/** The card's texts: its title and badges, amounts grouped with two decimals. */
export function slabCardTexts(record: TransactionSlabChargesRecordModel): { title: string; ids: [string, string]; range: string; charges: [string, string, string, string] } {
  // A name of only spaces counts as blank, so slab 7 is then titled "Transaction Slab 7"; any
  // other name is shown untrimmed. Amounts of 1000 and 25000.5 give "Range 1,000.00 - 25,000.50".
  // The total must stay fourth in `charges`, because the card picks its strong badge by index 3.
  return {
    title: record.slabName.trim() === '' ? `Transaction Slab ${record.slabCode}` : record.slabName,
    ids: [`Code ${record.code}`, `Slab ${record.slabCode}`],
    range: `Range ${formatAmount(record.fromAmount)} - ${formatAmount(record.toAmount)}`,
    charges: [`OneLink ${formatAmount(record.oneLinkCharges)}`, `Sarvolent ${formatAmount(record.sarvolentCharges)}`, `SameDay ${formatAmount(record.sameDaySettlementCharges)}`, `Total ${formatAmount(record.totalCharges)}`],
  };
}

/**
 * One slab charge card: (in selection mode) a checkbox, the code and slab badges, the slab name
 * with its range, and the three charges with their total. A long press selects and starts
 * selection mode; in selection mode a tap toggles the card, otherwise a tap does nothing.
 */
export function SlabChargesCard(props: {
  record: TransactionSlabChargesRecordModel;
  compact: boolean;
  /**
   * Colours the border even when `selectionMode` is false; the checkbox shows only in selection
   * mode.
   */
  selected: boolean;
  selectionMode: boolean;
  onLongPress: () => void;
  /**
   * Reached from a tap on the card and from the checkbox. The checkbox stops its click from
   * bubbling, so one click there is not also taken as a tap on the card and toggled back.
   */
  onToggle: () => void;
  /**
   * Drawn inside a box that stops click and pointer-down events, so using the menu does not also
   * press the card beneath it.
   */
  menu: ReactNode;
}) {
  const { record, compact } = props;
  const texts = slabCardTexts(record);
  // The tap handler tests `selectionMode` on each call, so outside that mode a tap falls through
  // without calling `onToggle`.
  const press = useLongPress(props.onLongPress, () => props.selectionMode && props.onToggle());
  return (
    <Box
      role="article"
      aria-label={`Slab charges ${record.code}`}
      {...press}
      sx={(t) => ({ p: compact ? 1 : 1.5, borderRadius: 3, bgcolor: '#fff', userSelect: 'none', display: 'flex', gap: 1, alignItems: 'flex-start', border: `1px solid ${props.selected ? t.palette.primary.main : '#DDE5EF'}` })}
    >
      {props.selectionMode && (
        <Checkbox size="small" checked={props.selected} onClick={(e) => e.stopPropagation()} onChange={() => props.onToggle()} slotProps={{ input: { 'aria-label': `Select slab charges ${record.code}` } }} sx={{ p: 0.25 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: compact ? 0.75 : 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Badge text={texts.ids[0]} compact={compact} />
          <Badge text={texts.ids[1]} compact={compact} />
          <Box sx={{ flex: 1 }} />
          <Box onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
            {props.menu}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 800, fontSize: compact ? 12 : 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>{texts.title}</Typography>
          <Badge text={texts.range} compact={compact} />
        </Box>
        {/* It scrolls sideways, so the keyboard can reach it too. */}
        <Box role="group" aria-label="Charges" tabIndex={0} sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', pb: 0.25 }}>
          {texts.charges.map((text, i) => (
            <Badge key={i} text={text} compact={compact} strong={i === 3} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** The review lines of one record in the bulk-delete confirmation. */
export function slabReviewLines(record: TransactionSlabChargesRecordModel): [string, string, string] {
  // Separate from the card's `formatAmount`, so a change to that function leaves the confirmation
  // text as it is.
  const plain = (value: number) => formatFixed(value, 2);
  // With a blank name, slab 7 and code 12, the first line reads "Slab 7 - #12". The triple spaces
  // between the parts survive on screen only because the review draws these lines with `pre-wrap`.
  return [
    `${record.slabName.trim() === '' ? `Slab ${record.slabCode}` : record.slabName} - #${record.code}`,
    `Slab Code: ${record.slabCode}   From: ${plain(record.fromAmount)}   To: ${plain(record.toAmount)}`,
    `OneLink: ${plain(record.oneLinkCharges)}   Sarvolent: ${plain(record.sarvolentCharges)}   Same Day: ${plain(record.sameDaySettlementCharges)}`,
  ];
}

/** What a bulk delete will remove, every selected record listed, hidden ones too: 620 wide and at most 380 high in all, the list scrolling under its line. */
export function SlabBulkDeleteReview({ records }: { records: readonly TransactionSlabChargesRecordModel[] }) {
  // The height limit sits on the outer box. The list needs `minHeight: 0` to shrink below its
  // content and scroll, while `flex: 'none'` on the rows keeps them from being squeezed instead.
  return (
    <Box data-testid="slab-bulk-delete-content" sx={{ width: '100%', maxWidth: 620, maxHeight: 380, display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ mb: 1, flex: 'none' }}>The following rows will be deleted. This action cannot be undone.</Typography>
      <Box component="ul" aria-label="Records to delete" sx={{ listStyle: 'none', m: 0, p: 0, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {records.map((record) => {
          const [title, range, charges] = slabReviewLines(record);
          // The code is the React key, so the records passed in need distinct codes.
          return (
            <Box component="li" key={record.code} sx={{ flex: 'none', p: 1.25, borderRadius: 2, border: '1px solid #DDE5EF', bgcolor: '#F8FAFC' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
              <Typography sx={{ fontSize: 12.5, whiteSpace: 'pre-wrap' }}>{range}</Typography>
              <Typography sx={{ fontSize: 12.5, whiteSpace: 'pre-wrap' }}>{charges}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
