import { describe, expect, it } from 'vitest';
import { FOOTER_SIZES, HEADER_SIZES, sizedWorkspaceDensity, type SizedWorkspaceDensity } from './workspace_sizes';

const OWN_HEADER = { tablet: { ...HEADER_SIZES.tablet, titleFont: 13 }, webCompact: { ...HEADER_SIZES.webCompact, titleFont: 15 }, web: { ...HEADER_SIZES.web, titleFont: 22 } };

describe('the workspace header and footer sizes', () => {
  it.each([
    // Nothing declared: the shared sizes of each layout, the phone on the web's.
    ['shared', undefined, 'tablet', HEADER_SIZES.tablet, FOOTER_SIZES.tablet],
    ['shared', undefined, 'mobile', HEADER_SIZES.web, FOOTER_SIZES.web],
    // A screen's own header: its sizes for the layout, the shared footer beside them.
    ['own header', { header: OWN_HEADER }, 'webCompact', OWN_HEADER.webCompact, FOOTER_SIZES.webCompact],
    ['own header', { header: OWN_HEADER }, 'mobile', OWN_HEADER.web, FOOTER_SIZES.web],
  ] as const)('%s on %s', (_name, declared: SizedWorkspaceDensity | undefined, device, header, footer) => {
    expect(sizedWorkspaceDensity(declared, device)).toEqual({ header, footer });
  });
});
