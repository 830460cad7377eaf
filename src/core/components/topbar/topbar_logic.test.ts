/*
 * Checks the top bar's pure rules without rendering anything: page titles by path, button
 * visibility and size by layout, refresh texts and the menu position. A second group covers the
 * notifier through which dashboards and the bar exchange values.
 */
import { describe, expect, it } from 'vitest';
import { pageTitleOf } from '../../router/page_titles';
import { RoutePaths } from '../../router/route_paths';
import { brandLastRefreshedText, isCompactBar, profileMenuPosition, showsSupportButton, webLastRefreshedText } from './topbar_logic';
import { ValueNotifier } from './dashboard_notifiers';

describe('top bar', () => {
  // Pins the title for paths that are easily overlooked, among them an unknown one and one with a
  // trailing slash, which both give "Dashboard".
  it.each([
    [RoutePaths.whatsapp, 'WhatsApp Settings'],
    [RoutePaths.metaGraph, 'Dashboard'],
    [RoutePaths.settlementRecord, 'Dashboard'],
    [RoutePaths.ombrelMerchantProfile, 'Dashboard'],
    [RoutePaths.ombrelMerchantCategory, 'Dashboard'],
    [RoutePaths.ombrelBankParticipation, 'Dashboard'],
    [RoutePaths.ombrelCredentials, 'Dashboard'],
    [RoutePaths.settlementReport, 'Settlement Details'],
    ['/dashboard/unknown', 'Dashboard'],
    [RoutePaths.slabName, 'Transaction Slab Names'],
    ['/dashboard/voucherrecord/', 'Dashboard'],
  ])('title of %s is %s', (path, title) => {
    expect(pageTitleOf(path)).toBe(title);
  });

  // `as const` keeps the layout names as literal types; as plain strings they would not fit
  // `LayoutClass`.
  it.each([
    ['mobile', false, false, false],
    ['mobile', true, true, true],
    ['tablet', false, true, false],
    ['web', false, true, false],
  ] as const)('on %s, admin %s: support shown %s, compact %s', (layout, admin, support, compact) => {
    expect(showsSupportButton(layout, admin)).toBe(support);
    expect(isCompactBar(layout, admin)).toBe(compact);
  });

  it('writes the last-refresh time in each face', () => {
    // Months count from zero, so 2 is March. The date is built and formatted in local time, so the
    // result doesn't depend on the machine's time zone.
    const at = new Date(2026, 2, 5, 14, 7, 9);
    expect(webLastRefreshedText(null)).toBe('Last refreshed: -');
    expect(webLastRefreshedText(at)).toBe('Last refreshed: Mar 5, 02:07:09 PM');
    expect(brandLastRefreshedText(null)).toBeNull();
    expect(brandLastRefreshedText(at)).toBe('Last refreshed: 05 Mar, 02:07:09 PM');
  });

  it('opens the profile menu right-aligned 4 pixels under the button, inside the window', () => {
    // 1424 - 220 = 1204. In the narrow window 150 - 220 = -70, which is raised to 0.
    expect(profileMenuPosition(1424, 56, 1440)).toEqual({ left: 1204, top: 60 });
    expect(profileMenuPosition(150, 56, 390)).toEqual({ left: 0, top: 60 });
  });
});

describe('dashboard observable', () => {
  it('tells listeners of changes only, until removed', () => {
    const notifier = new ValueNotifier(false);
    const heard: boolean[] = [];
    const remove = notifier.addListener(() => heard.push(notifier.value));
    notifier.value = true;
    // Repeats the current value, so no listener runs and `heard` gains no second true.
    notifier.value = true;
    notifier.value = false;
    remove();
    notifier.value = true;
    expect(heard).toEqual([true, false]);
  });
});
