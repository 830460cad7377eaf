// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Search } from 'lucide-react';
import { FooterChip, RecordWorkspaceHeader } from './record_workspace_frame';
import { Pager } from './pager';
import { StateCard } from './workspace_parts';
import type { WorkspaceDensity } from './workspace_sizes';
import { MERCHANT_PROFILE_DENSITY } from '../../features/merchant_ombrel_settings/presentation/components/merchant_profile_columns';

afterEach(cleanup);

const style = (el: Element) => getComputedStyle(el);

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
  const badge = title.previousElementSibling!;
  const tool = screen.getByRole('button', { name: 'Sort' });
  const chip = screen.getByText('Filtered:').parentElement!;
  const pageText = screen.getByText('Page 1 of 2');
  const pill = screen.getByRole('combobox', { name: 'Rows per page' }).closest('.MuiInputBase-root')!.parentElement!;
  const stateCard = screen.getByRole('status');
  return { header, title, badge, tool, chip, pageText, pill, stateCard };
}

// layout, density, header corner, title size, badge side, toolbar label, footer chip corner, page text, pill height, "Rows" before the pill, state card width
const CASES: readonly (readonly [string, WorkspaceDensity | undefined, string, string, string, string, string, string, string | null, boolean, string])[] = [
  ['usual sizes', undefined, '16px', '20px', '30px', '13px', '999px', '12px', null, true, '420px'],
  ['profiles, tablet', MERCHANT_PROFILE_DENSITY.tablet, '14px', '15px', '18px', '8.2px', '10px', '8.8px', '18px', false, '420px'],
  ['profiles, webCompact', MERCHANT_PROFILE_DENSITY.webCompact, '16px', '17px', '22px', '9.2px', '11px', '9.5px', '20px', false, '360px'],
  ['profiles, web and mobile', MERCHANT_PROFILE_DENSITY.web, '20px', '22px', '28px', '10px', '999px', '14px', '30px', false, '420px'],
];

describe('the workspace header and footer at a declared density', () => {
  it.each(CASES)('%s', (_case, density, corner, titleSize, badgeSide, toolFont, chipCorner, pageFont, pillHeight, rowsLabel, cardWidth) => {
    const parts = draw(density);
    expect(style(parts.header).borderRadius).toBe(corner);
    expect(style(parts.title).fontSize).toBe(titleSize);
    expect(style(parts.badge).width).toBe(badgeSide);
    expect(style(parts.tool).fontSize).toBe(toolFont);
    expect(style(parts.chip).borderRadius).toBe(chipCorner);
    expect(style(parts.pageText).fontSize).toBe(pageFont);
    if (pillHeight !== null) expect(style(parts.pill).height).toBe(pillHeight);
    expect(screen.queryByText('Rows') !== null).toBe(rowsLabel);
    expect(style(parts.stateCard).maxWidth).toBe(cardWidth);
  });
});
