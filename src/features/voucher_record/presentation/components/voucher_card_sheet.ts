import { useTheme, type Theme } from '@mui/material/styles';
import { CARD_NAVY } from './voucher_card_texts';

/**
 * The voucher card's styles, as one stylesheet written once per theme: a page of cards then
 * builds plain elements with class names, and no card resolves, hashes or inserts styles of its
 * own. What depends on the voucher (the accent, the selection) is set on the element itself.
 * Every rule sits under `.vcard`, so it outweighs the single-class rules of the MUI buttons it
 * dresses; `.vcard-c` is the compact card (the cards grid of the compact desktop).
 */

/** The id panel's heading: the slate #64748B one step darker, the nearest shade that reads on the panel (4.5:1). */
const ID_HEADING_COLOR = '#64738A';

const ONE_LINE = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;';

export function voucherCardCss(theme: Theme): string {
  const font = theme.typography.fontFamily ?? 'inherit';
  return `
.vcard{padding:14px;border-radius:18px;border:1px solid;box-shadow:0 6px 18px rgba(15,59,99,0.08);color:${theme.palette.text.primary};transition:${theme.transitions.create('box-shadow')};-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;}
.vcard.vcard-c{padding:8px;border-radius:12px;}
.vcard .vcard-head{display:flex;align-items:center;gap:10px;}
.vcard.vcard-c .vcard-head{gap:6px;}
.vcard .vcard-tile{width:48px;height:48px;flex:none;border-radius:14px;display:flex;align-items:center;justify-content:center;}
.vcard.vcard-c .vcard-tile{width:34px;height:34px;border-radius:9px;}
.vcard .vcard-names{flex:1;min-width:0;}
.vcard .vcard-t{margin:0;font-family:${font};font-weight:400;font-size:1rem;line-height:1.5;}
.vcard .vcard-title{font-size:17px;font-weight:800;color:${CARD_NAVY};${ONE_LINE}line-height:1.25;}
.vcard.vcard-c .vcard-title{font-size:12px;}
.vcard .vcard-sub{font-size:11px;color:${theme.palette.text.secondary};${ONE_LINE}}
.vcard.vcard-c .vcard-sub{font-size:8.5px;}
.vcard .vcard-side{flex:none;max-width:45%;display:flex;flex-direction:column;align-items:flex-end;gap:4px;}
.vcard .vcard-pill{padding:2px 8px;border-radius:3996px;font-size:11px;font-weight:800;${ONE_LINE}max-width:100%;}
.vcard.vcard-c .vcard-pill{font-size:8px;}
.vcard .vcard-posting{font-size:11px;font-weight:800;}
.vcard.vcard-c .vcard-posting{font-size:8px;}
.vcard .vcard-id{margin-top:12px;padding:8px;border-radius:14px;background-color:#F5F8FC;border:1px solid #E2EAF3;text-align:center;}
.vcard.vcard-c .vcard-id{margin-top:6px;padding:4px 8px;border-radius:9px;}
.vcard .vcard-idhead{font-size:10.5px;font-weight:800;letter-spacing:1.2px;color:${ID_HEADING_COLOR};}
.vcard.vcard-c .vcard-idhead{font-size:7.5px;}
.vcard .vcard-fitbox{width:100%;overflow:hidden;text-align:center;}
.vcard .vcard-fit{display:inline-block;white-space:nowrap;font-weight:800;line-height:1.2;color:${CARD_NAVY};letter-spacing:0.5px;}
.vcard .vcard-amount{display:flex;align-items:center;justify-content:center;gap:4px;min-width:0;}
.vcard .vcard-note{flex:none;}
.vcard .vcard-amt{font-size:12px;font-weight:700;color:#334155;${ONE_LINE}}
.vcard.vcard-c .vcard-amt{font-size:8.5px;}
.vcard .vcard-actions{display:flex;gap:6px;margin-top:10px;align-items:center;}
.vcard.vcard-c .vcard-actions{gap:4px;margin-top:6px;}
.vcard .vcard-btn{flex:1;min-width:0;height:40px;padding-left:4px;padding-right:4px;border-radius:12px;text-transform:none;font-weight:800;font-size:11.5px;white-space:nowrap;overflow:hidden;background-color:#EEF1F5;color:${CARD_NAVY};}
.vcard .vcard-btn.vcard-primary{background-color:${CARD_NAVY};color:#fff;}
.vcard.vcard-c .vcard-btn{height:30px;border-radius:8px;font-size:8.5px;}
.vcard .vcard-btn .MuiButton-startIcon{margin-right:3.2px;margin-left:0;}
.vcard .vcard-label{${ONE_LINE}}
.vcard .vcard-menu{width:40px;height:40px;flex:none;border-radius:12px;background-color:rgba(15,59,99,0.07);color:${CARD_NAVY};}
.vcard.vcard-c .vcard-menu{width:30px;height:30px;border-radius:8px;}
.vcard .vcard-menu.vcard-menu:hover{background-color:var(--IconButton-hoverBg);}
@media (hover: none){.vcard .vcard-menu.vcard-menu:hover{background-color:transparent;}}
`;
}

const written = new WeakSet<Theme>();

/** Writes the card's stylesheet for the current theme into the document, the first time a card of that theme draws. */
export function useCardSheet(): void {
  const theme = useTheme();
  if (written.has(theme) || typeof document === 'undefined') return;
  written.add(theme);
  const sheet = document.createElement('style');
  sheet.dataset.sheet = 'voucher-card';
  sheet.textContent = voucherCardCss(theme);
  document.head.appendChild(sheet);
}
