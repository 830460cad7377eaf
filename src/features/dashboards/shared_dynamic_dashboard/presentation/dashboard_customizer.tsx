/*
 * Shows four modal dialogs for a dashboard layout and hands each answer back through a promise:
 * two edit widgets or top cards, one exports the layout as JSON and one imports it. The two
 * editors share one component, which keeps a working copy in its own state, routes changes through
 * editLayout and gives the copy to its caller only on Apply. Cancelling or dismissing an editor or
 * the import resolves with null, so callers must handle that as "no change". Export tries the
 * clipboard before its dialog opens, because the outcome decides the wording. Import closes with a
 * layout only after the pasted text has been accepted.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Snackbar,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Download, GripVertical, LayoutDashboard, LayoutGrid, Upload } from 'lucide-react';
import { tryCopy, tryPaste, type ClipboardOutcome } from '../../../../platform/clipboard';
import type { JsonObject } from '../../../../core/utils/plain_json';
import {
  customizerSize,
  dropPosition,
  editLayout,
  prepareSectionDialog,
  prepareTopCardDialog,
  shownWidth,
  type DashboardSectionDialogResult,
  type DashboardTopCardDialogResult,
  type LayoutEdit,
  type SectionDialogInput,
  type TopCardDialogInput,
  type WorkingLayout,
} from './dashboard_customizer_logic';
import { layoutExportText, readPastedLayout } from './dashboard_widget_visibility_store';
import { openDialog, type DialogScreen } from './dialog_host';

export type {
  DashboardSectionDialogResult,
  DashboardSectionOptionItem,
  DashboardTopCardDialogResult,
  DashboardTopCardOptionItem,
  SectionDialogInput,
  TopCardDialogInput,
} from './dashboard_customizer_logic';
export type { DialogScreen } from './dialog_host';

/**
 * Fixed colours that do not follow the theme, unlike the tints built from theme.palette further
 * down. Changing the theme leaves the icon tile, row borders and drop line as they are.
 */
const NAVY = '#0F3B63';
const BLUE = '#1C6EA4';

/**
 * Re-renders its user whenever the window is resized, so an open customizer can switch between the
 * stacked and the wide row layout without being reopened.
 */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    // Must receive the same function object that was registered, otherwise the listener would
    // outlive the dialog and keep setting state.
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/**
 * A plain function called during render, not a mounted component, so a hook added here would
 * become one of the calling component's hooks.
 */
function buildDialogHeader(props: { badge: string; icon: ReactNode; subtitle: string; title: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '14px',
          background: `linear-gradient(135deg, ${NAVY}, ${BLUE})`,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.2 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 0.25 }}>{props.subtitle}</Typography>
        <Box
          component="span"
          sx={(theme) => ({
            display: 'inline-block',
            mt: 0.75,
            px: 1.25,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            color: theme.palette.primary.main,
            bgcolor: alpha(theme.palette.primary.main, 0.1),
          })}
        >
          {props.badge}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The nested selectors reach the outlined fields inside the content, so the header and width
 * fields get their rounding and thicker focus border without styling of their own.
 */
function buildDialogShell(content: ReactNode) {
  return (
    <Box
      sx={(theme) => ({
        borderRadius: '24px',
        p: '14px',
        border: `1px solid ${alpha(theme.palette.primary.main, 0.12)}`,
        background: `linear-gradient(135deg, #fff, ${alpha(theme.palette.primary.main, 0.04)}, ${alpha(theme.palette.secondary.main, 0.06)})`,
        '& .MuiOutlinedInput-root': { borderRadius: '16px', bgcolor: alpha(theme.palette.primary.main, 0.03) },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2, borderColor: theme.palette.primary.main },
      })}
    >
      {content}
    </Box>
  );
}

interface CustomizerProps {
  /**
   * Selects the wording, the fallback width and whether rows carry an icon switch. It also
   * prefixes the id that links the dialog to its title.
   */
  kind: 'sections' | 'topCards';
  /**
   * Used to look up titles only. Rows come from the order in the layout, so an item missing from
   * that order gets no row.
   */
  items: readonly { id: string; title: string }[];
  maxColumns: number;
  /**
   * Read once, as the initial state. Passing a different value while the dialog is mounted does
   * not replace the edits in progress.
   */
  start: WorkingLayout;
  /**
   * What Reset Design loads into the working copy. It is not saved until Apply, so Cancel after a
   * reset still discards it.
   */
  reset: WorkingLayout;
  open: boolean;
  /**
   * Gets the working layout on Apply, and null on Cancel, Escape or a backdrop click.
   */
  close: (result: WorkingLayout | null) => void;
}

function CustomizerDialog({ kind, items, maxColumns, start, reset, open, close }: CustomizerProps) {
  const [layout, setLayout] = useState(start);
  // While dragging, "to" is a gap and not a row: it counts positions in the order as it stands
  // before the row is lifted out. In a list of three, 0 is above the first row and 3 is below the
  // last.
  const [drag, setDrag] = useState<{ id: string; from: number; to: number } | null>(null);
  // Row elements by id, for measuring during a drag. They sit in a ref because recording them must
  // not cause another render.
  const rowRefs = useRef(new Map<string, HTMLElement>());
  const listRef = useRef<HTMLDivElement>(null);
  // A null contentWidth lets the dialog fill the window less its margins. Otherwise 48 is added to
  // it, matching the content's side padding of 24 px each at the default spacing.
  const size = customizerSize(useWindowWidth());
  // Uses the updater form so that several edits made before the next render build on each other
  // instead of overwriting one another.
  const edit = (change: LayoutEdit) => setLayout((current) => editLayout(current, change));
  const topCards = kind === 'topCards';
  // Applies to rows with no stored width. For widgets, 12 can exceed maxColumns, and shownWidth
  // then brings the displayed value down into range.
  const fallbackWidth = topCards ? 2 : 12;
  const byId = new Map(items.map((i) => [i.id, i]));

  // Vertical centres in display order, relative to the viewport. Scrolling the list shifts them,
  // so they are measured on each move and not cached at the start of a drag. A row without an
  // element counts as 0.
  const middles = () =>
    layout.order.map((id) => {
      const box = rowRefs.current.get(id)?.getBoundingClientRect();
      return box ? box.top + box.height / 2 : 0;
    });

  // Capturing the pointer keeps move and release events coming to this handle after the pointer
  // leaves it. The optional call lets the drag start where the method does not exist.
  const onHandleDown = (event: PointerEvent<HTMLElement>, id: string, index: number) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Starting with equal positions means that pressing and releasing without movement makes no
    // edit.
    setDrag({ id, from: index, to: index });
  };
  const onHandleMove = (event: PointerEvent<HTMLElement>) => {
    if (!drag) return;
    // Near the list's top or bottom edge the list scrolls, so rows out of sight can be reached.
    const list = listRef.current?.getBoundingClientRect();
    // Scrolling advances 14 px per pointer event, not on a timer, so it stops when the pointer
    // rests. With the list's bottom edge at 600, a pointer at 570 is past 560 and scrolls down.
    if (list && listRef.current) {
      if (event.clientY > list.bottom - 40) listRef.current.scrollTop += 14;
      else if (event.clientY < list.top + 40) listRef.current.scrollTop -= 14;
    }
    // Measured after the scroll step above, so the gap is chosen from where the rows are now and
    // not from where they were before it.
    const to = dropPosition(event.clientY, middles());
    // Skips the state update while the pointer stays in the same gap, which spares a re-render of
    // the list for each small movement.
    if (to !== drag.to) setDrag({ ...drag, to });
  };
  // The order changes only here, once per drag; until then just the drop line moves. A cancelled
  // pointer clears the drag elsewhere without reaching this edit.
  const onHandleUp = () => {
    if (drag && drag.to !== drag.from) edit({ kind: 'move', from: drag.from, to: drag.to });
    setDrag(null);
  };
  const onHandleKey = (event: KeyboardEvent<HTMLElement>, index: number) => {
    // Targets are gaps, hence the uneven steps. Up uses the gap above the previous row, index - 1.
    // Down needs index + 2, because index + 1 is the gap right below the row itself: in trend,
    // ranking, recent, moving trend down is from 0 to 2 and gives ranking, trend, recent.
    if (event.key === 'ArrowUp' && index > 0) edit({ kind: 'move', from: index, to: index - 1 });
    else if (event.key === 'ArrowDown' && index < layout.order.length - 1) edit({ kind: 'move', from: index, to: index + 2 });
    else return;
    // Reached only when a move was made, so the list does not scroll as well. Other keys, such as
    // Tab, and arrows at either end keep their normal effect.
    event.preventDefault();
  };

  const title = topCards ? 'Top Summary Cards' : 'Dashboard Widgets';

  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={`${kind}-dialog-title`}
      maxWidth={false}
      slotProps={{
        paper: {
          sx: {
            m: `${size.marginY}px ${size.marginX}px`,
            width: size.contentWidth === null ? `calc(100% - ${size.marginX * 2}px)` : size.contentWidth + 48,
            maxWidth: `calc(100% - ${size.marginX * 2}px)`,
            maxHeight: `calc(100% - ${size.marginY * 2}px)`,
            borderRadius: '28px',
            border: `1px solid ${alpha(BLUE, 0.18)}`,
            bgcolor: '#fff',
          },
        },
      }}
    >
      <DialogTitle id={`${kind}-dialog-title`} component="div">
        {buildDialogHeader({
          badge: topCards ? 'Saved with your dashboard layout' : 'Saved in dashboard JSON layout',
          icon: topCards ? <LayoutGrid size={19} /> : <LayoutDashboard size={19} />,
          title,
          subtitle: topCards
            ? 'Show or hide top cards, drag to reorder, edit header text, and set width by columns.'
            : 'Show or hide widgets, drag to reorder, edit header text, and set width using the current grid columns.',
        })}
      </DialogTitle>
      <DialogContent sx={{ px: size.stacked ? 1.5 : 3 }}>
        {buildDialogShell(
          <Box ref={listRef} role="list" aria-label={title} sx={{ height: size.listHeight, flexShrink: 0, overflowY: 'auto', pr: 0.5 }}>
            {layout.order.map((id, index) => {
              // May be undefined when the order holds an id with no matching item. The labels
              // below then fall back to the id itself.
              const item = byId.get(id);
              const visible = !layout.hidden.has(id);
              // No entry means the icon is on, so a layout without icon settings shows them all.
              const iconOn = layout.icons?.[id] ?? true;
              // For display only. A stored 12 with 8 columns shows as 8, yet the layout keeps 12
              // until the user picks another width, so Apply returns it untouched.
              const width = shownWidth(layout.widths[id], fallbackWidth, maxColumns);
              // The two gaps touching the dragged row would leave it in place, so they get no
              // line. Dragging row 1, gaps 1 and 2 show nothing, while gap 0 marks the top of row
              // 0.
              const dropLine = drag && drag.to === index && drag.to !== drag.from && drag.to !== drag.from + 1;
              // This and the controls below are built once and then placed by either the stacked
              // or the wide branch. A missing title and an emptied one look alike here, both
              // showing the placeholder, but an emptied one is stored as an empty string.
              const headerField = (
                <TextField
                  size="small"
                  label="Header Text"
                  placeholder={item?.title ?? id}
                  value={layout.titles[id] ?? ''}
                  onChange={(event) => edit({ kind: 'title', id, text: event.target.value })}
                  fullWidth
                  slotProps={{ inputLabel: { shrink: true } }}
                />
              );
              // The choices run from 1 to maxColumns, and the value must be one of them for the
              // select to show it, which is why it gets the adjusted width and not the stored one.
              const widthChoice = (
                <TextField
                  select
                  size="small"
                  label="Width"
                  value={width}
                  onChange={(event) => edit({ kind: 'width', id, width: Number(event.target.value) })}
                  sx={{ width: size.stacked ? '100%' : 110, flex: 'none' }}
                  slotProps={{ htmlInput: { 'aria-label': `Width of ${item?.title ?? id}` } }}
                >
                  {Array.from({ length: maxColumns }, (_, i) => i + 1).map((n) => (
                    <MenuItem key={n} value={n}>
                      {n} Col
                    </MenuItem>
                  ))}
                </TextField>
              );
              // Evaluates to false for widgets, which React renders as nothing, so both branches
              // can place it without a check.
              const iconSwitch = topCards && (
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
                  <Typography sx={{ fontSize: 13 }}>{size.stacked ? 'Show Icon' : 'Icon'}</Typography>
                  <Switch
                    checked={iconOn}
                    onChange={(event) => edit({ kind: 'icon', id, on: event.target.checked })}
                    slotProps={{ input: { 'aria-label': `Icon of ${item?.title ?? id}` } }}
                  />
                </Box>
              );
              // The layout stores the hidden ids, so "checked" is the inverse of membership. A
              // hidden row stays in the list, only dimmed, so it can be switched on again.
              const visibleSwitch = (
                <Switch
                  checked={visible}
                  onChange={(event) => edit({ kind: 'visible', id, visible: event.target.checked })}
                  slotProps={{ input: { 'aria-label': `Visible: ${item?.title ?? id}` } }}
                />
              );
              return (
                <Box
                  key={id}
                  role="listitem"
                  aria-label={item?.title ?? id}
                  ref={(el: HTMLElement | null) => {
                    // This callback is new on each render, so React clears and refills the entry
                    // every time. The delete also drops rows that unmount, leaving no detached
                    // element to measure.
                    if (el) rowRefs.current.set(id, el);
                    else rowRefs.current.delete(id);
                  }}
                  sx={{
                    display: 'flex',
                    gap: 1,
                    alignItems: size.stacked ? 'flex-start' : 'center',
                    p: 1,
                    mb: 1,
                    borderRadius: '16px',
                    bgcolor: drag?.id === id ? alpha(BLUE, 0.08) : '#fff',
                    border: `1px solid ${alpha(BLUE, 0.14)}`,
                    borderTop: dropLine ? `3px solid ${BLUE}` : undefined,
                    opacity: visible ? 1 : 0.72,
                  }}
                >
                  <Box
                    role="button"
                    tabIndex={0}
                    aria-label={`Move ${item?.title ?? id}`}
                    onPointerDown={(event) => onHandleDown(event, id, index)}
                    onPointerMove={onHandleMove}
                    onPointerUp={onHandleUp}
                    onPointerCancel={() => setDrag(null)}
                    onKeyDown={(event) => onHandleKey(event, index)}
                    sx={{ cursor: drag ? 'grabbing' : 'grab', touchAction: 'none', color: 'text.secondary', display: 'flex', alignItems: 'center', alignSelf: 'center', p: 0.5, flex: 'none' }}
                  >
                    <GripVertical size={18} />
                  </Box>
                  {size.stacked ? (
                    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{item?.title ?? id}</Typography>
                      {headerField}
                      {widthChoice}
                      {iconSwitch}
                      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                        <Typography sx={{ fontSize: 13 }}>Visible</Typography>
                        {visibleSwitch}
                      </Box>
                    </Box>
                  ) : (
                    <>
                      <Typography noWrap sx={{ width: 170, flex: 'none', fontWeight: 700, fontSize: 14 }}>
                        {item?.title ?? id}
                      </Typography>
                      <Box sx={{ flex: 1, minWidth: 0 }}>{headerField}</Box>
                      {widthChoice}
                      {iconSwitch}
                      {visibleSwitch}
                    </>
                  )}
                </Box>
              );
            })}
          </Box>,
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => setLayout(editLayout(layout, { kind: 'reset', to: reset }))} sx={{ borderRadius: '14px', mr: 'auto' }}>
          Reset Design
        </Button>
        <Button onClick={() => close(null)} sx={{ borderRadius: '14px' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => close(layout)} sx={{ borderRadius: '14px' }}>
          Apply
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The "Dashboard Widgets" dialog; resolves with the new layout on "Apply", null on "Cancel" or dismissal. */
export function showDashboardSectionOptionsDialog(screen: DialogScreen, input: SectionDialogInput): Promise<DashboardSectionDialogResult | null> {
  // Prepared once, before the dialog is opened and outside the render function, so rendering again
  // does not build new starting or reset layouts.
  const { working, reset } = prepareSectionDialog(input);
  // The "layout &&" in the close handler passes null straight through. Otherwise it picks the four
  // widget fields, so icons do not end up in a widget result.
  return openDialog<DashboardSectionDialogResult | null>(screen, (close, open) => (
    <CustomizerDialog
      kind="sections"
      items={input.items}
      maxColumns={input.maxColumns}
      start={working}
      reset={reset}
      open={open}
      close={(layout) => close(layout && { order: layout.order, hidden: layout.hidden, titles: layout.titles, widths: layout.widths })}
    />
  ));
}

/** The "Top Summary Cards" dialog; resolves with the new settings on "Apply", null otherwise. */
export function showDashboardTopCardOptionsDialog(screen: DialogScreen, input: TopCardDialogInput): Promise<DashboardTopCardDialogResult | null> {
  // Works like the widget dialog, with icons added. They are optional in the working layout, so
  // the result substitutes an empty map and callers always get an object when the user applies.
  const { working, reset } = prepareTopCardDialog(input);
  return openDialog<DashboardTopCardDialogResult | null>(screen, (close, open) => (
    <CustomizerDialog
      kind="topCards"
      items={input.items}
      maxColumns={input.maxColumns}
      start={working}
      reset={reset}
      open={open}
      close={(layout) =>
        close(layout && { order: layout.order, hidden: layout.hidden, titles: layout.titles, widths: layout.widths, icons: layout.icons ?? {} })
      }
    />
  ));
}

/**
 * Shared by the export and import dialogs. The 32 px is the margin of 16 on both sides at the
 * default spacing, so the 560 px paper shrinks on narrow windows.
 */
const transferPaper = { paper: { sx: { width: 560, maxWidth: 'calc(100% - 32px)', m: 2, borderRadius: '20px' } } };

/** What the export dialog says above the JSON, by how the copy ended. */
export function exportLayoutNote(copy: ClipboardOutcome): string {
  // The other two outcomes share one sentence that differs only in its reason. Anything that is
  // neither "done" nor "unavailable" is worded as a refusal.
  if (copy === 'done') return 'This layout JSON is already copied to your clipboard. Keep it anywhere and import it later on this device or another one.';
  const why = copy === 'unavailable' ? 'The clipboard is not available on this page' : 'The clipboard refused the copy';
  return `${why}, so the layout JSON was not copied. Select the text below and copy it by hand, then import it later on this device or another one.`;
}

/** The message of "Copy Again", by how the copy ended. */
export const copyAgainMessage = (copy: ClipboardOutcome): string => (copy === 'done' ? 'Layout JSON copied again.' : 'Layout JSON could not be copied. Select the text and copy it by hand.');

/**
 * The copy outcome is the one from before the dialog opened and stays fixed. A later Copy Again
 * reports through the snackbar and leaves the note above the JSON as it was.
 */
function ExportDialog({ text, copy, open, close }: { text: string; copy: ClipboardOutcome; open: boolean; close: () => void }) {
  // Null keeps the snackbar closed. Timing out or being dismissed sets it back to null.
  const [message, setMessage] = useState<string | null>(null);
  // Lets a copy that settles late find out that the dialog has been unmounted. It is a ref because
  // the pending callback needs the current value, not the one from its own render.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The alert role is set only after a failed copy, so assistive technology announces the problem
  // and not the ordinary note. The JSON block is focusable and selectable, which makes copying by
  // hand possible.
  return (
    <Dialog open={open} onClose={close} slotProps={transferPaper} aria-labelledby="export-layout-title">
      <DialogTitle id="export-layout-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 800 }}>
        <Download size={20} /> Export Layout
      </DialogTitle>
      <DialogContent>
        <Typography data-testid="export-layout-note" role={copy === 'done' ? undefined : 'alert'} sx={{ fontSize: 14, color: copy === 'done' ? undefined : 'error.main' }}>
          {exportLayoutNote(copy)}
        </Typography>
        <Box
          component="pre"
          data-testid="export-layout-json"
          tabIndex={0}
          aria-label="Layout JSON"
          sx={{
            mt: '12px',
            mb: 0,
            p: '12px',
            maxHeight: 320,
            overflowY: 'auto',
            border: '1px solid #D8E3EF',
            borderRadius: '14px',
            fontFamily: '"Courier New", monospace',
            fontSize: 13,
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {text}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          onClick={() => {
            // Copies the very string on display. Failure arrives as an outcome value, so one
            // handler covers both results.
            void tryCopy(text).then((outcome) => {
              if (alive.current) setMessage(copyAgainMessage(outcome));
            });
          }}
        >
          Copy Again
        </Button>
        <Button variant="contained" onClick={close}>
          Close
        </Button>
      </DialogActions>
      <Snackbar open={message !== null} autoHideDuration={4000} onClose={() => setMessage(null)} message={message ?? ''} />
    </Dialog>
  );
}

/**
 * Copies the layout to the clipboard as two-space JSON and shows it. The dialog shows the JSON
 * whether or not the copy worked; when it did not, the dialog says so and the text is there to
 * copy by hand.
 */
export async function showDashboardExportLayoutDialog(screen: DialogScreen, layout: JsonObject): Promise<void> {
  // Built once, so the text on the clipboard and the text in the dialog are identical.
  const text = layoutExportText(layout);
  // Started before anything else is awaited, so it still belongs to the caller's click. Browsers
  // may refuse clipboard writes made outside a user gesture.
  const copy = await tryCopy(text);
  // The screen can go away while the copy is pending. The function then ends without a dialog,
  // though the text may already be on the clipboard. A screen without isMounted is taken as still
  // present.
  if (screen.isMounted && !screen.isMounted()) return;
  // The wrapper drops the click event that the Close button would otherwise pass on as the
  // dialog's result. The export promise settles only once the dialog is closed.
  await openDialog<void>(screen, (close, open) => <ExportDialog text={text} copy={copy} open={open} close={() => close()} />);
}

/** What "Paste Clipboard" says when it could not read the clipboard. */
export const pasteFailureText = (outcome: 'unavailable' | 'refused'): string =>
  outcome === 'unavailable' ? 'The clipboard is not available on this page. Type or paste the layout JSON into the field.' : 'The clipboard could not be read. Type or paste the layout JSON into the field.';

/**
 * Keeps the raw text and checks it only when Import is pressed. An empty error string means no
 * error, and typing leaves an existing message in place until the next import or paste.
 */
function ImportDialog({ open, close }: { open: boolean; close: (layout: JsonObject | null) => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // Gives the paste handler access to the text area, to move the focus there after a failed read.
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  return (
    <Dialog open={open} onClose={() => close(null)} slotProps={transferPaper} aria-labelledby="import-layout-title">
      <DialogTitle id="import-layout-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 800 }}>
        <Upload size={20} /> Import Layout
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>Paste an exported dashboard layout JSON to restore widget order, visibility, and widths.</Typography>
        <TextField
          sx={{ mt: '12px' }}
          fullWidth
          multiline
          minRows={10}
          maxRows={14}
          placeholder="Paste layout JSON here"
          value={text}
          onChange={(event) => setText(event.target.value)}
          error={error !== ''}
          helperText={error === '' ? undefined : error}
          inputRef={fieldRef}
          slotProps={{ htmlInput: { 'aria-label': 'Layout JSON', spellCheck: false, style: { fontFamily: '"Courier New", monospace', fontSize: 13 } } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap' }}>
        <Button
          sx={{ mr: 'auto' }}
          onClick={() => {
            // A successful read replaces the whole field, even with empty text, and clears the
            // error, since that message was about the old content.
            void tryPaste().then((pasted) => {
              if (pasted.outcome === 'done') {
                setText(pasted.text);
                setError('');
              } else {
                // Whatever was typed so far is kept; only the message changes. Focus then moves
                // from the button to the field, so the user can type or paste by keyboard at once.
                setError(pasteFailureText(pasted.outcome));
                fieldRef.current?.focus();
              }
            });
          }}
        >
          Paste Clipboard
        </Button>
        <Button onClick={() => close(null)}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The result holds either a layout or an error, and testing for the key tells them
            // apart. On an error, such as for an empty field or "[1, 2]", the dialog stays open
            // with the text intact for correction.
            const read = readPastedLayout(text);
            if ('layout' in read) close(read.layout);
            else setError(read.error);
          }}
        >
          Import
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The "Import Layout" dialog; resolves with the pasted layout as plain data, or null when cancelled. */
export function showDashboardImportLayoutDialog(screen: DialogScreen): Promise<JsonObject | null> {
  // The dialog's close is passed on unwrapped, because it already takes exactly what the promise
  // delivers: a layout or null. Applying the layout is left to the caller.
  return openDialog<JsonObject | null>(screen, (close, open) => <ImportDialog open={open} close={close} />);
}
