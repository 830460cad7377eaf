// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Search } from 'lucide-react';
import { FooterChip, RecordWorkspaceHeader } from './record_workspace_frame';
import { Pager } from './pager';
import { StateCard } from './workspace_parts';
import type { WorkspaceDensity } from './workspace_sizes';
import { MERCHANT_PROFILE_DENSITY } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';

// Unmounts each case's tree; otherwise the next case would find two banners and the single-match
// role queries would throw.
afterEach(cleanup);

/**
 * Reads computed style because the sizes come from style rules, which an element's own `style`
 * attribute does not show.
 */
const style = (el: Element) => getComputedStyle(el);

/**
 * Renders the four parts side by side and returns the elements whose styles the cases read.
 * Without a density the size props are undefined, so the components' own defaults are what gets
 * measured. `sizesLabel` goes the other way: null with a density, undefined without one.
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
  // The badge is reached by position, as the element just before the heading, so moving it in the
  // header's markup breaks this lookup.
  const badge = title.previousElementSibling!;
  const tool = screen.getByRole('button', { name: 'Sort' });
  // The text query finds the label inside the chip, while the rounded corner is read from the
  // label's parent.
  const chip = screen.getByText('Filtered:').parentElement!;
  const pageText = screen.getByText('Page 1 of 2');
  // Climbs from the combobox to the MUI input root and then one step further, since the height
  // under test is read from the wrapper around the input.
  const pill = screen.getByRole('combobox', { name: 'Rows per page' }).closest('.MuiInputBase-root')!.parentElement!;
  const stateCard = screen.getByRole('status');
  return { header, title, badge, tool, chip, pageText, pill, stateCard };
}

/**
 * What one case expects. Sizes are strings with their unit, as computed style reports them, so a
 * fractional 8.2 is written "8.2px".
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
   * Null skips the height check, as in the usual sizes, where no pill height is passed.
   */
  pill: string | null;
  rowsLabel: boolean;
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
  // The case's name fills `%s`; the object after it carries the density and the expected values.
  it.each(CASES)('%s', (_case, expected) => {
    const parts = draw(expected.density);
    expect(style(parts.header).borderRadius).toBe(expected.corner);
    expect(style(parts.title).fontSize).toBe(expected.title);
    expect(style(parts.badge).width).toBe(expected.badge);
    expect(style(parts.tool).fontSize).toBe(expected.tool);
    expect(style(parts.chip).borderRadius).toBe(expected.chipCorner);
    expect(style(parts.pageText).fontSize).toBe(expected.pageText);
    if (expected.pill !== null) expect(style(parts.pill).height).toBe(expected.pill);
    // `queryByText` gives null instead of throwing, so the same line can assert that the label is
    // present or absent.
    expect(screen.queryByText('Rows') !== null).toBe(expected.rowsLabel);
    expect(style(parts.stateCard).maxWidth).toBe(expected.stateCard);
  });
});
