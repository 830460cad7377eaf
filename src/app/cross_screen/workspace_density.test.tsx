// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Search } from 'lucide-react';
import { FooterChip, RecordFooterBar } from '../../core/record_workspace/frame/workspace_footer';
import { CountChip, RecordWorkspaceHeader } from '../../core/record_workspace/frame/workspace_header';
import { Pager } from '../../core/record_workspace/frame/pager';
import { StateCard } from '../../core/record_workspace/frame/workspace_parts';
import { STEPPED_WORKSPACE_DENSITY, USUAL_WORKSPACE_DENSITY, steppedDensity, type DesktopClass, type WorkspaceClassDensity, type WorkspaceDensity } from '../../core/record_workspace/frame/workspace_sizes';
import { MERCHANT_WORKSPACE_DENSITY } from '../../features/merchant_record/presentation/components/merchant_record_table';
import { AFFILIATE_WORKSPACE_DENSITY } from '../../features/affiliate_record/presentation/components/affiliate_record_table';
import { LOG_WORKSPACE_DENSITY } from '../../features/transaction_log/presentation/components/transaction_log_table';
import { MERCHANT_PROFILE_DENSITY } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';

// Without this, elements of earlier cases would stay in the document and the single-match queries
// below would fail on duplicates.
afterEach(cleanup);

/**
 * Reads the computed style, so sizes set through style sheets count as well as inline ones.
 */
const style = (el: Element) => getComputedStyle(el);

/**
 * Draws the header, state card, footer chip and pager side by side, hands each its own slice of
 * the density, and returns the elements to measure. With no density, the slices are undefined and
 * the parts fall back to their own defaults, which is what the 'usual sizes' case measures. A
 * given density also passes null as the pager's sizes label, which removes the word 'Rows'.
 */
function draw(density: WorkspaceDensity | undefined) {
  render(
    <>
      <RecordWorkspaceHeader title="Profiles" titleIcon={<Search size={16} />} compact={false} chips={null} toolbarLabel="Tools" tools={[[<Search size={12} />, 'Sort', () => undefined]]} density={density?.header} />
      <StateCard icon={null} title="Empty" message="Nothing here" maxWidth={density?.stateCard?.width} />
      <FooterChip icon={null} label="Filtered" value={3} compact={false} radius={density?.footer?.chipRadius} />
      <Pager page={1} totalPages={2} rowsPerPage={10} sizes={[10, 20]} sizesLabel={density ? null : undefined} onRowsPerPage={() => undefined} onPage={() => undefined} density={density?.footer && { font: density.footer.pageFont, pillHeight: density.footer.pillHeight }} />
    </>,
  );
  const header = screen.getByRole('banner');
  const title = screen.getByRole('heading', { name: 'Profiles' });
  // The badge has no role or text to search by, so it is found by position: it must stay the
  // element directly before the heading.
  const badge = title.previousElementSibling!;
  const tool = screen.getByRole('button', { name: 'Sort' });
  // The text sits in a label element inside the chip, and the chip's corner belongs to the parent.
  // The colon is added by the chip, as the label passed in is 'Filtered'.
  const chip = screen.getByText('Filtered:').parentElement!;
  const pageText = screen.getByText('Page 1 of 2');
  // The combobox lies inside the MUI input root, and the element that carries the pill's height is
  // that root's parent. Another wrapper between the two would make the height check read the wrong
  // element.
  const pill = screen.getByRole('combobox', { name: 'Rows per page' }).closest('.MuiInputBase-root')!.parentElement!;
  const stateCard = screen.getByRole('status');
  return { header, title, badge, tool, chip, pageText, pill, stateCard };
}

/**
 * Expected computed values for one density, as the strings getComputedStyle returns; sizes
 * therefore carry their px unit.
 */
interface Case {
  density: WorkspaceDensity | undefined;
  corner: string;
  title: string;
  badge: string;
  tool: string;
  chipCorner: string;
  pageText: string;
  /**
   * Null leaves the height unchecked, as for the usual sizes, where no pill height is declared.
   */
  pill: string | null;
  /**
   * True for the usual sizes alone, because draw drops the label whenever a density is given.
   */
  rowsLabel: boolean;
  /**
   * The card's maximum width. Of the declared layouts, webCompact narrows it to 360px and the
   * other two come out at the usual 420px.
   */
  stateCard: string;
}

// The usual sizes, then the profile screen's per layout.
const CASES: readonly (readonly [string, Case])[] = [
  ['usual sizes', { density: undefined, corner: '16px', title: '20px', badge: '30px', tool: '13px', chipCorner: '999px', pageText: '12px', pill: null, rowsLabel: true, stateCard: '420px' }],
  ['profiles, tablet', { density: MERCHANT_PROFILE_DENSITY.tablet, corner: '14px', title: '15px', badge: '18px', tool: '8.2px', chipCorner: '10px', pageText: '8.8px', pill: '18px', rowsLabel: false, stateCard: '420px' }],
  ['profiles, webCompact', { density: MERCHANT_PROFILE_DENSITY.webCompact, corner: '16px', title: '17px', badge: '22px', tool: '9.2px', chipCorner: '11px', pageText: '9.5px', pill: '20px', rowsLabel: false, stateCard: '360px' }],
  ['profiles, web and mobile', { density: MERCHANT_PROFILE_DENSITY.web, corner: '20px', title: '22px', badge: '28px', tool: '10px', chipCorner: '999px', pageText: '14px', pill: '30px', rowsLabel: false, stateCard: '420px' }],
];

describe('the workspace header and footer at a declared density', () => {
  it.each(CASES)('%s', (_case, expected) => {
    const parts = draw(expected.density);
    expect(style(parts.header).borderRadius).toBe(expected.corner);
    expect(style(parts.title).fontSize).toBe(expected.title);
    expect(style(parts.badge).width).toBe(expected.badge);
    expect(style(parts.tool).fontSize).toBe(expected.tool);
    expect(style(parts.chip).borderRadius).toBe(expected.chipCorner);
    expect(style(parts.pageText).fontSize).toBe(expected.pageText);
    if (expected.pill !== null) expect(style(parts.pill).height).toBe(expected.pill);
    // queryByText gives null for a missing label where getByText would throw, so presence and
    // absence can be compared with one flag.
    expect(screen.queryByText('Rows') !== null).toBe(expected.rowsLabel);
    expect(style(parts.stateCard).maxWidth).toBe(expected.stateCard);
  });
});

// The record workspace's size steps: the usual table (today's look: "tablet" dense, "webCompact"
// at the web sizes) and each screen's own, per class. `look` is the header's margin, the footer
// bar's corner and border, the footer chip's border, label weight and colour and value weight,
// the page text's weight, the page-size pill's height and text colour, and the refresh icon (the
// usual chip label has no weight or colour of its own, and its value is a plain bold).
interface StepLook { margin: string; bar: [string, string]; chipEdge: string; label: [string, string]; value: string; pageWeight: string; pill: string | null; sizeColor: string; refresh: number }
/**
 * The colours are written in rgb and rgba form because the computed style reports them that way,
 * whatever notation the component uses.
 */
const GREY_BAR = 'rgb(224, 224, 224)';
const BLUE_GREY = 'rgb(221, 229, 239)';
const DARK = 'rgba(0, 0, 0, 0.72)';
/**
 * Builds the expected look for screens that keep the usual colours. `compact` picks the bar corner
 * (11px or 18px) and the default refresh icon (14 or 18), and the later arguments override single
 * values: usualLook(true, '6px', '18px', 15) keeps the 11px corner but expects a 6px margin, an
 * 18px pill and a 15 px icon. The empty weight and 'canvastext' are what the computed style gives
 * for a label that sets neither.
 */
const usualLook = (compact: boolean, margin = '0px', pill: string | null = null, refresh = compact ? 14 : 18): StepLook => ({ margin, bar: [compact ? '11px' : '18px', GREY_BAR], chipEdge: BLUE_GREY, label: ['', 'canvastext'], value: 'bold', pageWeight: '700', pill, sizeColor: 'rgba(0, 0, 0, 0.87)', refresh });
/**
 * The affiliates' look has no defaults, since margin, corner, pill height and icon change with
 * each class. Bar and chip share the dark edge, and the label, value and page text weights and the
 * size colour are the same in all three classes.
 */
const affiliateLook = (margin: string, corner: string, pill: string, refresh: number): StepLook => ({ margin, bar: [corner, DARK], chipEdge: DARK, label: ['700', 'rgba(0, 0, 0, 0.6)'], value: '800', pageWeight: '800', pill, sizeColor: 'rgb(25, 118, 210)', refresh });
/**
 * `form` is the header's flex-wrap. Screens with their own table keep the header on one line on
 * tablet and webCompact and let it wrap on web; the usual header wraps on all three. An undefined
 * table means that the screen declares no steps.
 */
const STEP_CASES: readonly (readonly [string, DesktopClass, Record<DesktopClass, WorkspaceClassDensity> | undefined, { title: string; corner: string; tool: string; chip: string; chipCorner: string; footerChip: string; footerCorner: string; pageText: string; form: string; look: StepLook }])[] = [
  ['usual', 'tablet', undefined, { title: '14px', corner: '16px', tool: '8.4px', chip: '8px', chipCorner: '999px', footerChip: '7.2px', footerCorner: '999px', pageText: '8.8px', form: 'wrap', look: usualLook(true) }],
  ['usual', 'webCompact', undefined, { title: '20px', corner: '16px', tool: '13px', chip: '12px', chipCorner: '999px', footerChip: '12px', footerCorner: '999px', pageText: '12px', form: 'wrap', look: usualLook(false) }],
  ['usual', 'web', undefined, { title: '20px', corner: '16px', tool: '13px', chip: '12px', chipCorner: '999px', footerChip: '12px', footerCorner: '999px', pageText: '12px', form: 'wrap', look: usualLook(false) }],
  ['merchants', 'tablet', MERCHANT_WORKSPACE_DENSITY, { title: '13.5px', corner: '12px', tool: '8px', chip: '6.4px', chipCorner: '10px', footerChip: '7.2px', footerCorner: '10px', pageText: '8.8px', form: 'nowrap', look: usualLook(true, '6px', '18px', 15) }],
  ['merchants', 'webCompact', MERCHANT_WORKSPACE_DENSITY, { title: '16px', corner: '14px', tool: '8.8px', chip: '8.2px', chipCorner: '12px', footerChip: '8.9px', footerCorner: '11px', pageText: '9.5px', form: 'nowrap', look: usualLook(false, '7px', '20px', 17) }],
  ['merchants', 'web', MERCHANT_WORKSPACE_DENSITY, { title: '20px', corner: '16px', tool: '12px', chip: '12px', chipCorner: '999px', footerChip: '12px', footerCorner: '999px', pageText: '12px', form: 'wrap', look: usualLook(false, '16px') }],
  ['affiliates', 'tablet', AFFILIATE_WORKSPACE_DENSITY, { title: '13.5px', corner: '12px', tool: '8.2px', chip: '6.8px', chipCorner: '10px', footerChip: '7.4px', footerCorner: '10px', pageText: '8.8px', form: 'nowrap', look: affiliateLook('6px', '10px', '18px', 15) }],
  ['affiliates', 'webCompact', AFFILIATE_WORKSPACE_DENSITY, { title: '16px', corner: '14px', tool: '9.5px', chip: '8.2px', chipCorner: '12px', footerChip: '8.9px', footerCorner: '11px', pageText: '9.5px', form: 'nowrap', look: affiliateLook('7px', '11px', '20px', 17) }],
  ['affiliates', 'web', AFFILIATE_WORKSPACE_DENSITY, { title: '22px', corner: '20px', tool: '12px', chip: '11px', chipCorner: '999px', footerChip: '11px', footerCorner: '999px', pageText: '14px', form: 'wrap', look: affiliateLook('16px', '16px', '30px', 24) }],
  ['transaction log', 'tablet', LOG_WORKSPACE_DENSITY, { title: '13.5px', corner: '12px', tool: '8.2px', chip: '6.8px', chipCorner: '6px', footerChip: '7.4px', footerCorner: '10px', pageText: '8.8px', form: 'nowrap', look: usualLook(true, '6px', '18px', 15) }],
  ['transaction log', 'webCompact', LOG_WORKSPACE_DENSITY, { title: '16px', corner: '14px', tool: '9.5px', chip: '8.2px', chipCorner: '12px', footerChip: '8.9px', footerCorner: '11px', pageText: '9.5px', form: 'nowrap', look: usualLook(false, '7px', '20px', 17) }],
  ['transaction log', 'web', LOG_WORKSPACE_DENSITY, { title: '20px', corner: '16px', tool: '13px', chip: '12px', chipCorner: '999px', footerChip: '12px', footerCorner: '999px', pageText: '12px', form: 'wrap', look: usualLook(false) }],
];

describe('the record workspace per size step and screen', () => {
  it.each(STEP_CASES)('%s on %s', (_screen, layout, declared, expected) => {
    // As the record workspace draws them: the declared step where the screen gives a table, else the usual look by "tablet".
    const steps = declared?.[layout];
    // webCompact is not compact here, so its small sizes can come only from the declared step.
    // Merchants on webCompact expect a 16px title, while the usual look with the same flag expects
    // 20px.
    const compact = layout === 'tablet';
    // The same step feeds four places: the whole of it goes to the header, its chip part to the
    // count chip, its footer part to the bar, and the pager sizes within the footer to the pager.
    // The callbacks do nothing, but `onTap` and `onRefresh` are needed: the lookups below find the
    // chip and the refresh control by their button role.
    render(
      <>
        <RecordWorkspaceHeader title="Records" compact={compact} chips={<CountChip label="Active" value="2" compact={compact} onTap={() => undefined} step={steps?.chip} />} toolbarLabel="Tools" tools={[[<Search size={12} />, 'Sort', () => undefined]]} steps={steps} />
        <RecordFooterBar compact={compact} counts={[[<Search size={12} />, 'Filtered', 3]]} step={steps?.footer} pager={<Pager page={1} totalPages={2} rowsPerPage={10} compact={compact} density={steps?.footer.pager} framed={false} onRefresh={() => undefined} onRowsPerPage={() => undefined} onPage={() => undefined} />} />
      </>,
    );
    const header = screen.getByRole('banner');
    expect(style(header).borderRadius).toBe(expected.corner);
    expect(style(header).flexWrap).toBe(expected.form);
    expect(style(screen.getByRole('heading', { name: 'Records' })).fontSize).toBe(expected.title);
    expect(style(screen.getByRole('button', { name: 'Sort' })).fontSize).toBe(expected.tool);
    // The pattern matches the start of the name because the button's text goes on with the value.
    const chip = screen.getByRole('button', { name: /^Active/ });
    expect([style(chip).fontSize, style(chip).borderRadius]).toEqual([expected.chip, expected.chipCorner]);
    const label = screen.getByText('Filtered:');
    const footerChip = label.parentElement!;
    expect([style(footerChip).fontSize, style(footerChip).borderRadius]).toEqual([expected.footerChip, expected.footerCorner]);
    expect(style(screen.getByText('Page 1 of 2')).fontSize).toBe(expected.pageText);

    const { look } = expected;
    const footer = screen.getByRole('contentinfo');
    // Two elements are measured here: the input root for the text colour and its parent for the
    // pill height.
    const pageSize = screen.getByRole('combobox', { name: 'Rows per page' }).closest('.MuiInputBase-root')!;
    // The icon's size is read from the svg's width attribute, since the icon library writes it
    // there and not as a CSS length.
    const refresh = screen.getByRole('button', { name: 'Refresh' }).querySelector('svg')!;
    // The whole look is compared as one object, so a failure shows all differing values together.
    // A null pill is echoed back as null, which leaves the height unchecked for that case. An
    // empty computed margin counts as '0px'. The value is found by the exact text '3', which works
    // because the count chip shows '2' and no other element consists of '3' alone.
    expect({
      margin: style(header).marginLeft || '0px',
      bar: [style(footer).borderRadius, style(footer).borderTopColor],
      chipEdge: style(footerChip).borderTopColor,
      label: [style(label).fontWeight, style(label).color],
      value: style(screen.getByText('3')).fontWeight,
      pageWeight: style(screen.getByText('Page 1 of 2')).fontWeight,
      pill: look.pill === null ? null : style(pageSize.parentElement!).height,
      sizeColor: style(pageSize).color,
      refresh: Number(refresh.getAttribute('width')),
    }).toEqual(look);
  });

  it('a changed size keeps the step\'s other sizes', () => {
    // The change is merged per class and per part, so giving `font` alone must not drop the chip's
    // other sizes, nor the tool sizes beside it.
    const table = steppedDensity({ webCompact: { chip: { font: 7 } } });
    expect(table.webCompact.chip).toEqual({ ...STEPPED_WORKSPACE_DENSITY.webCompact.chip, font: 7 });
    expect(table.webCompact.tool).toEqual(STEPPED_WORKSPACE_DENSITY.webCompact.tool);
    // Classes left out of the argument keep their base values, and the bases differ: tablet comes
    // from the stepped table, while web comes from the usual one. A screen that changes nothing
    // for web therefore keeps the usual web sizes.
    expect(table.tablet).toEqual(STEPPED_WORKSPACE_DENSITY.tablet);
    expect(table.web).toEqual(USUAL_WORKSPACE_DENSITY.web);
  });
});
