import { useState, type ReactNode } from 'react';
import { Box, Button, Chip, IconButton, Switch, Typography } from '@mui/material';
import { CheckCircle2, Eye, Layers, X } from 'lucide-react';
import { BottomSheet, GRADIENT_DARK, OptionDialog, OptionDialogHeader, OptionDialogShell, SheetHandle, optionIconSize, type OptionFrame } from '../frame/workspace_parts';
import type { ViewModeForm, ViewSheetLook } from './view_mode_forms';

export interface ViewModeOption<M extends string> {
  mode: M;
  title: string;
  description: string;
  icon: ReactNode;
}

export interface ViewModeSheetProps<M extends string> {
  open: boolean;
  current: M;
  options: readonly ViewModeOption<M>[];
  /** The answer: the chosen mode (and, where the form says so, the card-details flag); nothing on "Cancel" or any other close. */
  onClose: (mode?: M, cardsExpanded?: boolean) => void;
  title?: string;
  description?: string;
  /** More controls under the choices (a card-details switch, say). */
  children?: ReactNode;
  /** Tapping a choice closes the picker with it (no "Apply"); otherwise the choice waits for "Apply". */
  applyOnTap?: boolean;
  /** A bottom sheet (phones) or a centred dialog. */
  presentation?: 'sheet' | 'dialog';
  /** A pill above the choices, such as "Display mode". */
  pill?: string;
  /**
   * The screen's declared form; given, it decides the frame, texts, tiles, switch and buttons
   * (the props above then only give the choices' icons and titles).
   */
  form?: ViewModeForm;
  /** The screen's card-details flag, for the form's switch. */
  cardsExpanded?: boolean;
  /** The switch turned (a form whose switch acts on the screen at once). */
  onCardsExpanded?: (on: boolean) => void;
  /** A tile tapped in a form that applies at once and stays open. */
  onPick?: (mode: M) => void;
  /** The option header's frame in the dialog form; the usual header where absent. */
  frame?: OptionFrame;
  /** Without a declared form: the sheet's own sizes and colours (see `ViewSheetLook`). */
  look?: ViewSheetLook;
}

/** The form the older props describe, for a picker without a declared form. */
function formOf<M extends string>(props: ViewModeSheetProps<M>): ViewModeForm {
  const tiles = Object.fromEntries(props.options.map((o) => [o.mode, o.description])) as ViewModeForm['tiles'];
  return {
    frame: props.presentation === 'dialog' ? 'dialog' : 'sheet',
    header: 'sheet',
    title: props.title ?? 'View Mode',
    description: props.description ?? 'Choose whether to show table or cards on this screen.',
    pill: props.pill,
    tiles,
    arrangement: 'column',
    tap: props.applyOnTap ? 'close' : 'pending',
    closeButton: props.applyOnTap ?? false,
    footer: props.applyOnTap ? 'cancelFull' : 'cancelApplyFull',
    carriesFlag: false,
    look: props.look,
  };
}

/** The view-mode picker: a choice among mode tiles, as a bottom sheet or a centred dialog, in the form the screen declares. */
export function ViewModeSheet<M extends string>(props: ViewModeSheetProps<M>) {
  const form = props.form ?? formOf(props);
  if (form.frame === 'dialog') {
    // The room inside the dialog; a panel adds its own room and outline, and the dialog's outline, around the row.
    const width = form.row ? form.row.width + 48 + (form.panel ? 2 * (props.frame?.panelPad ?? 16) + 4 : 0) : (form.maxWidth ?? 520);
    return (
      <OptionDialog open={props.open} onClose={() => props.onClose()} label={form.title} maxWidth={width} edge={form.edgeSpacing}>
        {props.open && <Body {...props} form={form} />}
      </OptionDialog>
    );
  }
  return (
    <BottomSheet open={props.open} onClose={() => props.onClose()} label={form.title} fullHeight heightPercent={form.heightPercent} maxHeightPercent={form.maxHeightPercent} maxWidth={form.maxWidth} radius={form.look?.radius}>
      {props.open && <Body {...props} form={form} />}
    </BottomSheet>
  );
}

function Body<M extends string>(props: ViewModeSheetProps<M> & { form: ViewModeForm }) {
  const { form } = props;
  const look = form.look;
  const tileColours = look?.tileColours ?? { markedFill: '#E6F0FB', markedBorder: '#B7C6F5', border: '#D6E0EF', borderWidth: 1 };
  const [pending, setPending] = useState<M>(props.current);
  const [pendingExpanded, setPendingExpanded] = useState<boolean>(props.cardsExpanded ?? false);
  const answer = (mode: M) => props.onClose(mode, form.carriesFlag ? props.cardsExpanded : undefined);
  const choose = (mode: M) => {
    if (form.tap === 'close') return answer(mode);
    setPending(mode);
    if (form.tap === 'apply') props.onPick?.(mode);
  };
  const marked = form.tap === 'close' ? props.current : pending;
  const apply = () => props.onClose(pending, form.expand ? pendingExpanded : undefined);
  const row = form.arrangement === 'row' && form.row;
  const filled = form.heightPercent !== undefined || form.maxHeightPercent !== undefined;
  const switchShown = form.expand !== undefined;
  const switchChecked = form.tap === 'pending' ? pendingExpanded : (props.cardsExpanded ?? false);
  const turnSwitch = (on: boolean) => (form.tap === 'pending' ? setPendingExpanded(on) : props.onCardsExpanded?.(on));
  // A dialog that declares the content panel draws its choices inside it, the row keeping its width.
  const panel = form.frame === 'dialog' && form.panel === true;
  const choices = (
    <>
      <Box
        role="radiogroup"
        sx={row ? { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: `${row.gap}px`, width: row.width, maxWidth: '100%', mt: panel ? 0 : '14px' } : { display: 'flex', flexDirection: 'column', gap: '10px', mt: panel ? 0 : '14px' }}
      >
        {props.options.map((option) => {
          const selected = option.mode === marked;
          return (
            <Box
              key={option.mode}
              role="radio"
              aria-checked={selected}
              aria-label={option.title}
              tabIndex={0}
              onClick={() => choose(option.mode)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(option.mode)}
              sx={{ minHeight: row ? row.minHeight : 110, minWidth: 0, boxSizing: 'border-box', p: '13px', borderRadius: '18px', cursor: 'pointer', transition: 'background-color 180ms ease-out, border-color 180ms ease-out', bgcolor: selected ? tileColours.markedFill : '#fff', border: `${tileColours.borderWidth}px solid ${selected ? tileColours.markedBorder : tileColours.border}` }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', color: '#1C6EA4', ...(look?.tileIcon !== undefined ? { '& > svg:first-of-type': { width: look.tileIcon, height: look.tileIcon } } : {}) }}>
                {option.icon}
                {selected && <CheckCircle2 size={22} color="#4A49A8" />}
              </Box>
              <Typography sx={{ fontSize: look?.tileTitle?.size ?? 15, fontWeight: look?.tileTitle?.weight ?? 700, mt: '14px' }}>{option.title}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', mt: '6px', ...(look?.tileLineSize !== undefined ? { fontSize: look.tileLineSize } : {}), ...(row ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}) }}>
                {form.tiles[option.mode as keyof ViewModeForm['tiles']] ?? option.description}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {switchShown && <ExpandCardsSwitch checked={switchChecked} onChange={turnSwitch} description={form.expand?.description} framed={form.frame === 'dialog'} lineSize={look?.expandLineSize} />}
      {props.children}
    </>
  );

  return (
    <Box sx={filled ? { height: form.heightPercent !== undefined ? '100%' : undefined, flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 } : undefined}>
      {form.frame === 'sheet' && <SheetHandle look={look?.handle} />}
      {form.header === 'option' ? (
        <OptionDialogHeader icon={<Eye size={optionIconSize(props.frame?.header)} />} title={form.title} subtitle={form.description} sizes={props.frame?.header} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: form.headerBadge ? 'center' : 'flex-start', gap: form.headerBadge ? 1.5 : 1, mt: '14px' }}>
          {form.headerBadge && (
            <Box aria-hidden sx={{ width: 50, height: 50, flex: 'none', borderRadius: '16px', background: GRADIENT_DARK, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Layers size={24} />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" sx={{ fontWeight: form.headerBadge ? 800 : 700, ...(look?.titleSize !== undefined ? { fontSize: look.titleSize } : {}) }}>
              {form.title}
            </Typography>
            {form.description !== undefined && (
              <Typography variant="body2" sx={{ mt: '6px', ...(look?.lineSize !== undefined ? { fontSize: look.lineSize } : {}) }}>
                {form.description}
              </Typography>
            )}
          </Box>
          {form.closeButton && (
            <IconButton aria-label="Close" onClick={() => props.onClose()} size="small">
              <X size={look?.closeIcon ?? 18} />
            </IconButton>
          )}
        </Box>
      )}
      <Box sx={filled ? { flex: 1, minHeight: 0, overflowY: 'auto' } : undefined}>
        {form.pill && <Chip size="small" label={form.pill} sx={{ mt: '12px', fontWeight: 700 }} />}
        {panel ? (
          <OptionDialogShell pad={props.frame?.panelPad} radius={props.frame?.panelRadius}>
            {choices}
          </OptionDialogShell>
        ) : (
          choices
        )}
      </Box>
      <Footer form={form} onCancel={() => props.onClose()} onApply={apply} />
    </Box>
  );
}

function Footer({ form, onCancel, onApply }: { form: ViewModeForm; onCancel: () => void; onApply: () => void }) {
  if (form.footer === 'none') return null;
  if (form.footer === 'cancelFull' || form.footer === 'cancelApplyFull') {
    return (
      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        <Button fullWidth variant="outlined" onClick={onCancel}>
          Cancel
        </Button>
        {form.footer === 'cancelApplyFull' && (
          <Button fullWidth variant="contained" onClick={onApply}>
            Apply
          </Button>
        )}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: '14px', pt: form.frame === 'sheet' ? '10px' : 0, borderTop: form.frame === 'sheet' ? '1px solid #E3E8EF' : 'none' }}>
      <Button onClick={onCancel}>Cancel</Button>
      {form.footer === 'cancelApply' && (
        <Button variant="contained" onClick={onApply}>
          Apply
        </Button>
      )}
    </Box>
  );
}

/** The phone view sheet's "Expand card details by default" switch, with an optional line below its title. */
export function ExpandCardsSwitch(props: { checked: boolean; onChange: (checked: boolean) => void; description?: string; framed?: boolean; /** The line's size; the small body's 14 where absent. */ lineSize?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: '#fff', border: props.framed ? '1px solid #D6E0EF' : 'none' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>Expand card details by default</Typography>
        {props.description !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary', ...(props.lineSize !== undefined ? { fontSize: props.lineSize } : {}) }}>
            {props.description}
          </Typography>
        )}
      </Box>
      <Switch checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} slotProps={{ input: { 'aria-label': 'Expand card details by default' } }} />
    </Box>
  );
}

