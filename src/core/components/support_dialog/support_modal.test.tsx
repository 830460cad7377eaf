// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setUrlLauncher, urlLauncher, type UrlLauncher } from '../../../platform/url_launcher';
import { SnackBarHost } from '../../widgets/snack_bar';
import { AppConfig } from '../../../config/app_config';
import { SupportModal, SupportModalHost } from './support_modal';
import { webMailComposeLink } from './support_links';

/**
 * Kept before a test swaps the launcher, so that the cleanup below can put it back and no fake
 * leaks into the next test.
 */
const original = urlLauncher();
afterEach(() => {
  cleanup();
  setUrlLauncher(original);
});

/**
 * Installs a launcher that records a URL before deciding whether to throw, so failed attempts are
 * listed too. The returned array is the live one: it goes on filling after this function has
 * returned.
 */
function failingFor(fails: (url: string) => boolean) {
  const tried: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      tried.push(url);
      if (fails(url)) throw new Error('no application');
      return true;
    },
  };
  setUrlLauncher(launcher);
  return tried;
}

/**
 * Hands back a getter rather than a boolean, because `closed` changes only later, once the promise
 * from `show` settles.
 */
async function openDialog() {
  render(
    <>
      <SupportModalHost />
      <SnackBarHost />
    </>,
  );
  let closed = false;
  act(() => void SupportModal.show().then(() => (closed = true)));
  await screen.findByText('Need Help?');
  return () => closed;
}

describe('support dialog e-mail tile', () => {
  const email = AppConfig.current.supportEmail;

  it('falls back to the web-mail compose page and stays open', async () => {
    const tried = failingFor((u) => u.startsWith('mailto:'));
    const closed = await openDialog();
    // The tile's accessible name is its title, a space and the address, so matching the start is
    // enough.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^Email `) }));
    await waitFor(() => expect(tried).toEqual([`mailto:${email}`, webMailComposeLink(email)]));
    expect(screen.getByText('Need Help?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing resolves the promise, but its `then` callback runs in a later microtask, hence the
    // wait.
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('says "No email app available" when the compose page fails too', async () => {
    failingFor(() => true);
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^Email `) }));
    expect(await screen.findByText('No email app available', {}, { timeout: 5000 })).toBeTruthy();
  });
});
