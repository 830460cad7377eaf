/*
 * Builds the entry lists of the two bulk-operation menus and the state of the popup that shows one
 * of them. The entry builders only pair handlers with labels and icons; nothing runs until an
 * entry is clicked. The menu hook takes a function instead of a list and calls it while the menu
 * is open, so the entries come from the current handlers.
 */
import { useState, type ReactNode } from 'react';
import { ListItemIcon, Menu, MenuItem } from '@mui/material';
import { BellPlus, BellRing, Download, FileUp, Palette, Printer, QrCode, Receipt, ReceiptText, Trash2, Upload } from 'lucide-react';

/** The entries of the web "Bulk Actions" menu and of the phone's "Actions" menu that start the voucher operations. */

export interface VoucherBulkHandlers {
  /**
   * Leaving out this handler or the import one drops its entry from both menus, while the five
   * required handlers below always have one.
   */
  downloadSample?: () => void;
  importVouchers?: () => void;
  print: () => void;
  invoicePrint: () => void;
  notify: () => void;
  generateSqrc: () => void;
  delete: () => void;
}

/**
 * The menu destructures this tuple by position and uses the value as the React key, so values must
 * be unique within a list.
 */
export type MenuEntry = [value: string, label: string, run: () => void, icon: ReactNode];

export function webBulkEntries(h: VoucherBulkHandlers): MenuEntry[] {
  return [
    ...(h.downloadSample ? ([['download_sample', 'Download Sample Excel', h.downloadSample, <Download size={16} />]] as MenuEntry[]) : []),
    ...(h.importVouchers ? ([['import', 'Import', h.importVouchers, <Upload size={16} />]] as MenuEntry[]) : []),
    ['print', 'Bulk Print', h.print, <Printer size={16} color="#2E7D32" />],
    ['invoice_print', 'Bulk Invoice Print', h.invoicePrint, <Receipt size={16} color="#00897B" />],
    ['notify', 'Bulk Notify', h.notify, <BellPlus size={16} color="#3949AB" />],
    ['generate_sqrc', 'Generate SQRC String', h.generateSqrc, <QrCode size={16} color="#8E24AA" />],
    ['delete', 'Bulk Delete', h.delete, <Trash2 size={16} color="#D32F2F" />],
  ];
}

/** The phone's entries after the list tools: the colour guide, the import tools and the bulk runs. */
export function phoneOperationEntries(h: VoucherBulkHandlers, colors: () => void): MenuEntry[] {
  return [
    ['colors', 'Colors', colors, <Palette size={16} />],
    ...(h.downloadSample ? ([['download_sample', 'Sample Excel', h.downloadSample, <Download size={16} />]] as MenuEntry[]) : []),
    ...(h.importVouchers ? ([['import', 'Import', h.importVouchers, <FileUp size={16} />]] as MenuEntry[]) : []),
    ['print', 'Bulk Print', h.print, <Printer size={16} />],
    ['invoice_print', 'Bulk Invoice Print', h.invoicePrint, <ReceiptText size={16} />],
    ['notify', 'Bulk Notify', h.notify, <BellRing size={16} />],
    ['generate_sqrc', 'Generate SQRC String', h.generateSqrc, <QrCode size={16} />],
    ['delete', 'Bulk Delete', h.delete, <Trash2 size={16} />],
  ];
}

/** The "Bulk Actions" menu, opened at the toolbar button that was pressed. */
export function useBulkActionsMenu(entries: () => MenuEntry[]): { open: (event?: { currentTarget?: EventTarget | null }) => void; menu: ReactNode } {
  // The anchor doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<Element | null>(null);
  // Without an event, or with a target that is not an Element, the menu is anchored to the page
  // body and still opens.
  const open = (event?: { currentTarget?: EventTarget | null }) => setAnchor(event?.currentTarget instanceof Element ? event.currentTarget : document.body);
  const menu = (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: '18px', bgcolor: '#fff' } }, list: { 'aria-label': 'Bulk Actions' } }}>
      {anchor !== null &&
        entries().map(([value, label, run, icon]) => (
          <MenuItem
            key={value}
            onClick={() => {
              // Closing comes first, so the menu is dismissed even when the action throws.
              setAnchor(null);
              run();
            }}
          >
            <ListItemIcon>{icon}</ListItemIcon>
            {label}
          </MenuItem>
        ))}
    </Menu>
  );
  return { open, menu };
}
