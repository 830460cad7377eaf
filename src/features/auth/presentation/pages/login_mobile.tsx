/*
 * Lays out the phone sign-in page: the shared form logic feeds a stacked, compact card, without
 * focus refs or automatic focus.
 */
import { useScreenUtil } from '../../../../core/screen_util/screen_util';
import { useKeyboardOpen } from '../../../../core/screen_util/keyboard';
import { SarvolentAuthCard, SarvolentLoginShell } from '../components/sarvolent_login_widgets';
import { useLoginPage } from './use_login_page';

export function LoginMobile() {
  const form = useLoginPage({ withFocusNodes: false, focusUserNameFirst: false });
  const s = useScreenUtil();
  const keyboardOpen = useKeyboardOpen();
  // Bottom padding shrinks from 72 to 18 scaled units while the keyboard is open, leaving more
  // room for the card.
  return (
    <SarvolentLoginShell
      padding={{ left: s.w(16), right: s.w(16), top: s.h(18), bottom: keyboardOpen ? s.h(18) : s.h(72) }}
      card={<SarvolentAuthCard {...form} stacked compact />}
    />
  );
}
