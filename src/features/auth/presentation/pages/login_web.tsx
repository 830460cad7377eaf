/*
 * Lays out the web sign-in page with unscaled padding and an unstacked card, and puts the focus in
 * the user name field on opening.
 */
import { SarvolentAuthCard, SarvolentLoginShell } from '../components/sarvolent_login_widgets';
import { useLoginPage } from './use_login_page';

export function LoginWeb({ compact }: { compact: boolean }) {
  const form = useLoginPage({ withFocusNodes: true, focusUserNameFirst: true });
  return (
    <SarvolentLoginShell padding={{ left: 30, right: 30, top: 30, bottom: 30 }} card={<SarvolentAuthCard {...form} stacked={false} compact={compact} />} />
  );
}
