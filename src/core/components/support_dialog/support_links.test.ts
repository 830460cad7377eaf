/*
 * Pins down how the support links are built and what happens when opening one fails. The launch
 * tests use fake launchers that log each link tried and a list of the messages shown, so they
 * check both the order of attempts and what the user is told.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { launchWithFallback, mailtoLink, supportDialogWidth, webMailComposeLink, whatsAppChatLink } from './support_links';

/** A launcher that records every link and fails for the links it is told to. */
function recorder(fails: (url: string) => boolean) {
  const tried: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      // Logged before the possible throw, so failed attempts count as tried.
      tried.push(url);
      if (fails(url)) throw new Error('no application');
      return true;
    },
  };
  return { tried, launcher };
}

describe('support links', () => {
  it.each([
    [1300, 460],
    [1200, 460],
    [1000, 430],
    [800, 430],
    [390, 358.8],
  ])('the dialog is %d wide at %d', (w, width) => {
    // Compared with a tolerance because the narrow case is a product: 390 * 0.92 = 358.8. The rows
    // for 1200 and 800 show that both limits are inclusive.
    expect(supportDialogWidth(w)).toBeCloseTo(width, 6);
  });

  it('keeps e-mail and chat links to their safe forms', () => {
    expect(mailtoLink('help@sarvolent.example')).toBe('mailto:help@sarvolent.example');
    // The question mark and equals sign are escaped, so the text stays one address and cannot add
    // a cc field.
    expect(mailtoLink('a b@x.example?cc=evil@x.example')).toBe('mailto:a%20b@x.example%3Fcc%3Devil@x.example');
    // Only the path's digits survive, 92 300 0000000 run together; the query is dropped.
    expect(whatsAppChatLink('https://wa.me/+92 300-0000000?text=hi')).toBe('https://wa.me/923000000000');
  });

  it.each([
    ['the mail program opens', () => false, ['mailto:help@x.example'], []],
    [
      'no mail program: the web-mail compose page',
      (u: string) => u.startsWith('mailto:'),
      ['mailto:help@x.example', webMailComposeLink('help@x.example')],
      [],
    ],
    [
      'neither opens: the user is told',
      () => true,
      ['mailto:help@x.example', webMailComposeLink('help@x.example')],
      ['No email app available'],
    ],
  ])('e-mail when %s', async (_name, fails, tried, messages) => {
    const rec = recorder(fails);
    const told: string[] = [];
    await launchWithFallback('mailto:help@x.example', rec.launcher, (t) => told.push(t));
    expect(rec.tried).toEqual(tried);
    expect(told).toEqual(messages);
  });

  it('a failing web link is silent and has no fallback', async () => {
    const rec = recorder(() => true);
    const told: string[] = [];
    await launchWithFallback('https://facebook.example', rec.launcher, (t) => told.push(t));
    expect(rec.tried).toEqual(['https://facebook.example']);
    expect(told).toEqual([]);
  });

  it('a launch that reports nothing opened is not a failure', async () => {
    const tried: string[] = [];
    // The comma expression logs the link, then resolves to false without throwing.
    const launcher: UrlLauncher = { canLaunch: async () => false, launch: async (u) => (tried.push(u), false) };
    await launchWithFallback('mailto:help@x.example', launcher, () => {});
    expect(tried).toEqual(['mailto:help@x.example']);
  });

  it('the compose page carries the address as an encoded query value', () => {
    // An unescaped ampersand would end the `to` value after "a".
    expect(webMailComposeLink('a&b@x.example')).toBe('https://mail.google.com/mail/?view=cm&to=a%26b%40x.example');
  });
});
