/*
 * Lays out the tablet sign-in page with the same stacked, compact card as the phone, but with
 * focus refs handed to the form and fixed scaled padding.
 */
import { useScreenUtil } from '../../../../core/screen_util/screen_util';
import { SarvolentAuthCard, SarvolentLoginShell } from '../components/sarvolent_login_widgets';
import { useLoginPage } from './use_login_page';

export function LoginTablet() {
  const form = useLoginPage({ withFocusNodes: true, focusUserNameFirst: false });
  const s = useScreenUtil();
  return (
    <SarvolentLoginShell
      padding={{ left: s.w(18), right: s.w(18), top: s.h(18), bottom: s.h(18) }}
      card={<SarvolentAuthCard {...form} stacked compact />}
    />
  );
}
