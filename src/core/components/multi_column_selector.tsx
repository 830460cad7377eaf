/*
 * Shows a read-only field that opens a dialog with a searchable table and hands the clicked row to
 * the parent. The rows, filter result, chosen row and shown text live in one
 * MultiColumnSelectorState per mounted field, read through useSyncExternalStore; the open flag,
 * search text and number of rendered rows are plain React state. A mount effect loads the rows,
 * typing replaces filteredRows, and a pick updates the state object before onSelected is called. A
 * later change of initialValue goes through sync, which alters the display without calling
 * onSelected.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type UIEvent } from 'react';
import { Box, CircularProgress, Dialog, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import { ChevronDown, Columns3, List, Search, X } from 'lucide-react';
import {
  MultiColumnSelectorState,
  cellText,
  columnWidthAt,
  dropDownWidth,
  tableWidth,
  type SelectorRow,
} from './multi_column_selector_logic';
import { NAVY, PALE_BLUE } from './theme_colors';
import type { FieldValidator } from './validator';
import { givenLine } from '../widgets/given_line';

export type { SelectorRow } from './multi_column_selector_logic';

export interface MultiColumnSelectorProps {
  /** Gives the rows; called once, when the field is first shown. */
  loadData: () => Promise<Iterable<SelectorRow>>;
  /**
   * Keys read from each row, in display order. Headers and widths are matched to them by position,
   * so the three arrays must stay in step; a missing header shows as empty and a missing width
   * counts as 150.
   */
  columnKeys: readonly string[];
  columnHeaders: readonly string[];
  displayKey: string;
  label: string;
  columnWidths?: readonly number[];
  /** A code or display value to show as chosen; blank means nothing chosen. */
  initialValue?: unknown;
  /**
   * Called only for a click on a row, with an array holding that one row.
   */
  onSelected: (rows: SelectorRow[]) => void;
  /** Receives the shown text ("" when nothing is chosen). */
  validator?: FieldValidator;
  /** When true the field shows its validator's message (the form sets it once the user tries to save). */
  showValidation?: boolean;
  /**
   * The clear button calls this and leaves the state object alone; the field empties when
   * initialValue then changes to a blank value.
   */
  onClear?: () => void;
  showClear?: boolean;
  /** The picker's heading; the label where absent. */
  title?: string;
}

/**
 * Sets the height of header and body rows and also the scroll threshold, so the threshold stays a
 * number of rows if this changes.
 */
const ROW_HEIGHT = 40;
const PAGE = 100;

/** A read-only field that opens a searchable table of rows and reports the one the user picks. */
export function MultiColumnSelector(props: MultiColumnSelectorProps) {
  const { columnKeys, columnHeaders, displayKey, label, columnWidths = [], initialValue, validator, showValidation, onClear, showClear = false } = props;
  // The lazy initialiser builds the state object once per mounted field, so rows and selection
  // survive re-renders.
  const [holder] = useState(() => new MultiColumnSelectorState(displayKey, label));
  // Notifies no listener, so it can run during render. A new displayKey takes effect at the next
  // sync or pick; text already shown is not rebuilt.
  holder.configure(displayKey, label);
  // Both functions are bound properties with a fixed identity, and getSnapshot returns the same
  // object until emit replaces it. A fresh object on each call would make React re-render
  // endlessly.
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  const [open, setOpen] = useState(false);
  // Keeps the loader from the first render; a different function passed later is ignored.
  const loadRef = useRef(props.loadData);
  const initialRef = useRef(initialValue);
  initialRef.current = initialValue;

  // If React runs this effect twice, the holder's own guard stops a second fetch. A rejected
  // loadData is caught inside load, so the promise can be dropped here.
  useEffect(() => {
    void holder.load(loadRef.current, initialRef.current);
  }, [holder]);

  // Starts equal to the first value, so the effect below does nothing on mount and load handles
  // that value.
  const previousInitial = useRef(initialValue);
  useEffect(() => {
    // Compares by identity, so a re-render with an unchanged value leaves the user's pick alone. A
    // value that changes during loading is stored by sync and matched when the rows arrive.
    if (previousInitial.current !== initialValue) {
      previousInitial.current = initialValue;
      holder.sync(initialValue);
    }
  }, [holder, initialValue]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (state.loading) {
    return (
      <Box
        role="progressbar"
        aria-label={`Loading ${label}`}
        sx={{ height: 50, borderRadius: '14px', bgcolor: PALE_BLUE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={18} thickness={2.2 * (44 / 18)} sx={{ color: NAVY }} />
      </Box>
    );
  }

  // The validator sees the displayed text, such as "Maple School[12]", not the bare code. A null
  // result means no error.
  const message = showValidation && validator ? validator(state.text) : null;
  const clearShown = showClear && onClear !== undefined;

  return (
    <>
      <TextField
        fullWidth
        label={label}
        value={state.text}
        onClick={() => setOpen(true)}
        error={message !== null}
        helperText={message ?? undefined}
        slotProps={{
          // The chosen value (a merchant's or an affiliate's name) shows its first words whatever its script.
          htmlInput: { readOnly: true, dir: givenLine().dir, style: { ...givenLine().style, cursor: 'pointer' }, 'data-testid': `selector-${label}` },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <List size={18} color={NAVY} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end" sx={{ width: showClear ? 56 : 36, flexShrink: 0, minHeight: 36, justifyContent: 'flex-end', ml: 0 }}>
                {clearShown && (
                  <Tooltip title="Clear">
                    <IconButton
                      size="small"
                      aria-label="Clear"
                      onClick={(event) => {
                        // Without this the click would bubble to the field's own handler and open
                        // the picker as well.
                        event.stopPropagation();
                        onClear?.();
                      }}
                      sx={{ p: '3px' }}
                    >
                      <X size={18} />
                    </IconButton>
                  </Tooltip>
                )}
                <IconButton
                  size="small"
                  aria-label={`Open ${label}`}
                  onClick={(event) => {
                    event.stopPropagation();
                    setOpen(true);
                  }}
                  sx={{ p: 0.25 }}
                >
                  <ChevronDown size={20} color={NAVY} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {open && (
        <SelectorPicker
          label={props.title ?? label}
          columnKeys={columnKeys}
          columnHeaders={columnHeaders}
          columnWidths={columnWidths}
          rows={state.filteredRows}
          onSearch={(text) => holder.search(text, columnKeys)}
          onClose={() => setOpen(false)}
          onPick={(row) => {
            // Writes the choice to the state first, so the field shows it without the parent
            // passing anything back. The parent receives the same array the state holds and must
            // not mutate it.
            const picked = holder.select(row);
            setOpen(false);
            props.onSelected(picked);
          }}
        />
      )}
    </>
  );
}

interface PickerProps {
  label: string;
  columnKeys: readonly string[];
  columnHeaders: readonly string[];
  columnWidths: readonly number[];
  /**
   * Already filtered; the picker only limits how many of them it renders.
   */
  rows: readonly SelectorRow[];
  onSearch: (text: string) => void;
  onPick: (row: SelectorRow) => void;
  onClose: () => void;
}

/**
 * Keeps just the typed text and the render limit itself. Filtering goes out through onSearch and
 * returns as new rows, while closing is left to the parent, which unmounts the dialog.
 */
function SelectorPicker({ label, columnKeys, columnHeaders, columnWidths, rows, onSearch, onPick, onClose }: PickerProps) {
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(PAGE);
  const titleId = useId();
  // The card is capped at 500 but the table is not: widths 80, 300 and 200 give a 500 card around
  // a 580 table, which then scrolls sideways.
  const width = dropDownWidth(columnWidths);
  const innerWidth = tableWidth(columnKeys, columnWidths);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Fires within ten rows (400 px) of the bottom. With 250 rows the limit goes 100, 200, 300;
    // slice ends at 250 and the second condition stops further growth.
    if (el.scrollTop + el.clientHeight > el.scrollHeight - ROW_HEIGHT * 10 && shown < rows.length) setShown(shown + PAGE);
  };

  // Header and body share this function so that their column widths line up. The title attribute
  // carries the full text where the ellipsis cuts it.
  const cell = (index: number, text: string, header: boolean) => (
    <Box
      key={index}
      {...(header ? {} : givenLine(index === 0 ? 'center' : 'left'))}
      sx={{
        width: columnWidthAt(columnWidths, index),
        flex: 'none',
        px: 1,
        textAlign: index === 0 ? 'center' : 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontWeight: header ? 700 : 400,
        fontSize: header ? 13 : 13.5,
        color: header ? NAVY : 'text.primary',
      }}
      title={text}
    >
      {text}
    </Box>
  );

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          elevation: 18,
          sx: { m: '24px 18px', width, maxWidth: 'calc(100% - 36px)', height: 500, maxHeight: 'calc(100% - 48px)', borderRadius: '22px', overflow: 'hidden', display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1, bgcolor: NAVY, color: '#fff' }}>
        <Columns3 size={18} />
        <Typography id={titleId} sx={{ flex: 1, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Typography>
        <Tooltip title="Close">
          <IconButton aria-label="Close" size="small" onClick={onClose} sx={{ color: '#fff' }}>
            <X size={18} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ p: 1.5 }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          placeholder="Search..."
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            // Returns to the first page, so a new result does not inherit a limit raised by
            // earlier scrolling.
            setShown(PAGE);
            // Passes the event's value because `search` still holds the previous text during this
            // render.
            onSearch(event.target.value);
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search size={16} />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden' }}>
        <Box sx={{ width: innerWidth, minWidth: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box role="row" sx={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT, flex: 'none', bgcolor: PALE_BLUE, borderBottom: '1px solid #D8E3EF' }}>
            {columnKeys.map((_key, i) => cell(i, columnHeaders[i] ?? '', true))}
          </Box>
          <Box role="listbox" aria-label={`${label} rows`} sx={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll}>
            {rows.length === 0 ? (
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary', width: 'min(100%, 100vw - 36px)' }}>
                No data available
              </Box>
            ) : (
              rows.slice(0, shown).map((row, rowIndex) => (
                <Box
                  key={rowIndex}
                  role="option"
                  aria-selected={false}
                  onClick={() => onPick(row)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    height: ROW_HEIGHT,
                    cursor: 'pointer',
                    bgcolor: rowIndex % 2 === 1 ? '#F5F9FD' : '#fff',
                    borderBottom: '1px solid #E6EDF5',
                    '&:hover': { bgcolor: '#E3EEFA' },
                  }}
                >
                  {columnKeys.map((key, i) => cell(i, cellText(row[key]), false))}
                </Box>
              ))
            )}
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
}
