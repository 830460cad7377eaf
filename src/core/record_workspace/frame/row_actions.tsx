// A row's actions: the row and card menu, and the confirmation asked before a delete.
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { EllipsisVertical } from 'lucide-react';
import { DialogIconTile, closingMenuSx, popupMenuSlotProps } from './workspace_parts';

/** The actions a row or card menu offers. */
export type RecordRowAction = 'select' | 'view' | 'edit' | 'duplicate' | 'delete';

/** A confirmation asked before a delete: title, question, the button's text and what it runs. */
export type RecordConfirm = {
  title: string;
  text: string;
  action: string;
  run: () => void;
  body?: ReactNode;
  /** A line under the title and a count badge beside it (a review of what a bulk action touches). */
  subtitle?: string;
  badge?: string;
} & ConfirmFrame | null;

/** How a confirmation is framed where it differs from the usual dialog. */
export interface ConfirmFrame {
  /** The dialog's greatest width (its room included); the dialog's usual width where absent. */
  width?: number;
  /** The body draws the title (named by `confirmTitleId`); the dialog draws its own where absent. */
  titleInBody?: boolean;
  /** The dialog's greatest height as a share of the window's, the body scrolling inside; the usual where absent. */
  maxHeightShare?: number;
  /** An icon before the action's label; none where absent. */
  actionIcon?: ReactNode;
  /** The action button's fill, its text white; the theme's error colour where absent. */
  actionColor?: string;
  /** An icon in the option dialogs' tile before the title; none where absent. */
  headerIcon?: ReactNode;
}

/** The id that names a screen's confirmation: its title. */
export const confirmTitleId = (idPrefix: string): string => `${idPrefix}-confirm-title`;

/** The delete confirmation; `idPrefix` names its title for the dialog's label. */
export function RecordConfirmDialog(props: { confirm: RecordConfirm; idPrefix: string; onClose: () => void }) {
  const { confirm } = props;
  const titleId = confirmTitleId(props.idPrefix);
  const share = confirm?.maxHeightShare;
  return (
    <Dialog
      open={confirm !== null}
      onClose={props.onClose}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{ paper: { sx: { width: confirm?.width === undefined ? undefined : `min(${confirm.width}px, calc(100% - 32px))`, maxWidth: confirm?.width === undefined ? 600 : undefined, ...(share === undefined ? {} : { maxHeight: `${share * 100}vh` }) } } }}
    >
      {!confirm?.titleInBody && (
        <DialogTitle sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          {confirm?.headerIcon !== undefined && <DialogIconTile>{confirm.headerIcon}</DialogIconTile>}
          <Box component="span" sx={{ display: 'block', flex: 1, minWidth: 0 }}>
            <span id={titleId}>{confirm?.title}</span>
            {confirm?.subtitle && (
              <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'text.secondary', mt: 0.25 }}>
                {confirm.subtitle}
              </Typography>
            )}
          </Box>
          {confirm?.badge && (
            <Box component="span" sx={(t) => ({ flex: 'none', px: 1.25, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 800, color: 'primary.main', bgcolor: alpha(t.palette.primary.main, 0.1) })}>
              {confirm.badge}
            </Box>
          )}
        </DialogTitle>
      )}
      <DialogContent sx={share === undefined ? undefined : { display: 'flex', flexDirection: 'column', minHeight: 0 }}>{confirm?.body ?? confirm?.text}</DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        <Button
          variant="contained"
          color="error"
          startIcon={confirm?.actionIcon}
          sx={confirm?.actionColor === undefined ? undefined : { bgcolor: confirm.actionColor, color: '#fff', '&:hover': { bgcolor: confirm.actionColor } }}
          onClick={() => {
            const run = confirm?.run;
            props.onClose();
            run?.();
          }}
        >
          {confirm?.action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}


/**
 * The "⋮" button of a grid row or card and its menu. Either `entries` (plain text items, each
 * click kept from the row) or `renderItems` (the screen's own items, given a pick that closes
 * the menu first).
 */
export function RecordRowMenu(props: {
  label: string;
  /** The tooltip where it differs from the accessible name (the label by default). */
  tooltip?: string;
  size: number;
  /** A button lower than it is wide; square where absent. */
  height?: number;
  /** Each menu entry's height; the menu's usual one where absent. */
  itemHeight?: number;
  /** The button's corner radius in px; 8 where absent. */
  radius?: number;
  /** The button's fill; white where absent. */
  fill?: string;
  /** The icon's size in px; the button's side by `iconScale`, rounded, where absent. */
  iconSize?: number;
  borderColor: string;
  iconScale: number;
  onPick: (action: RecordRowAction) => void;
  entries?: readonly (readonly [RecordRowAction, string])[];
  renderItems?: (pick: (action: RecordRowAction) => void) => ReactNode;
  /**
   * The record the menu acts on. A grid row's element is handed to another record when the list
   * changes under it, so a menu left open when its row comes to show another record closes: an
   * entry only ever acts on the record it was opened for.
   */
  record?: unknown;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const openedFor = useRef<unknown>(undefined);
  if (anchor !== null && openedFor.current !== props.record) setAnchor(null);
  // The menu is built on the first open and kept from then on (so it closes with its transition):
  // a page of rows draws only their buttons.
  const [opened, setOpened] = useState(false);
  // The tooltip is held here: never shown while the menu is open, and not reopened when the menu
  // closes (by Escape or a pick), neither by the focus it gives back to the button nor by the pointer
  // still resting there, until the focus or the pointer leaves the button.
  const [tipOpen, setTipOpen] = useState(false);
  const quiet = useRef(false);
  const closeMenu = () => {
    quiet.current = true;
    setTipOpen(false);
    setAnchor(null);
  };
  const pick = (action: RecordRowAction) => {
    closeMenu();
    props.onPick(action);
  };
  return (
    <>
      <Tooltip
        title={props.tooltip ?? props.label}
        open={tipOpen && anchor === null}
        onOpen={() => {
          if (!quiet.current) setTipOpen(true);
        }}
        onClose={() => setTipOpen(false)}
        // A tooltip is read, never pressed: clicks pass through it to whatever lies beneath.
        disableInteractive
        slotProps={{ popper: { sx: { pointerEvents: 'none' } } }}
      >
        <IconButton aria-label={props.label} onBlur={() => (quiet.current = false)} onPointerLeave={() => (quiet.current = false)} onClick={(e) => (e.stopPropagation(), (openedFor.current = props.record), setOpened(true), setTipOpen(false), setAnchor(e.currentTarget))} sx={{ width: props.size, height: props.height ?? props.size, p: 0, bgcolor: props.fill ?? '#fff', border: `1px solid ${props.borderColor}`, borderRadius: props.radius === undefined ? 2 : `${props.radius}px`, color: 'primary.main' }}>
          <EllipsisVertical size={props.iconSize ?? Math.round(Math.min(props.size, props.height ?? props.size) * props.iconScale)} />
        </IconButton>
      </Tooltip>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={closeMenu} slotProps={popupMenuSlotProps} sx={closingMenuSx(anchor !== null)}>
          {props.renderItems
            ? props.renderItems(pick)
            : (props.entries ?? []).map(([action, text]) => (
                <MenuItem
                  key={action}
                  onClick={(e) => {
                    e.stopPropagation();
                    pick(action);
                  }}
                  // Given per breakpoint, so it also holds where wide windows make the entries lower.
                  sx={props.itemHeight === undefined ? undefined : { minHeight: { xs: props.itemHeight, sm: props.itemHeight } }}
                >
                  {text}
                </MenuItem>
              ))}
        </Menu>
      )}
    </>
  );
}
