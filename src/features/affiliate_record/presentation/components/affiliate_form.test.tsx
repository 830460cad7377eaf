// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setFilePicker } from '../../../../platform/file_picker';
import { AffiliateRecordModel } from '../../data/model/affiliate_record_model';
import { AffiliateForm } from './affiliate_form';

// The fake picker is set through a module-level setter, so clearing it here keeps one logo case
// from feeding its file to the next test.
afterEach(() => {
  cleanup();
  setFilePicker(undefined);
});

// The first bytes of a PNG are enough for the picker to take it as one.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
/**
 * The record carries a logo so that the "Remove logo" button has something to remove, and its
 * password is the starting text that the test later extends to "secret12".
 */
const record = AffiliateRecordModel.fromJson({ Code: 7, BusinessName: 'Cedar Traders', UserName: 'cedar', Password: 'secret1', CanLogin: true, ActivationTypeCode: 1, ActivationType: 'Active', Logo: btoa(String.fromCharCode(...PNG)) });

/**
 * Looks the input up afresh by its data-key, which stays the same while its type switches between
 * text and password.
 */
const passwordInput = () => document.querySelector<HTMLInputElement>('input[data-key="Password"]')!;

/**
 * Each entry is a test title with the action that must hide the password; every action runs in
 * both layouts, which gives eight tests.
 */
const actions: [string, () => Promise<void>][] = [
  ['flipping "Can login"', async () => void fireEvent.click(screen.getByLabelText('Can login'))],
  [
    'choosing an activation type',
    async () => {
      fireEvent.click(await screen.findByTestId('selector-Activation Type'));
      fireEvent.click(await screen.findByRole('option', { name: /Pending/ }));
    },
  ],
  [
    'picking a logo',
    async () => {
      // The fake must be in place before the click, because the click is what asks for a file.
      setFilePicker(async () => ({ name: 'logo.png', bytes: PNG }));
      fireEvent.click(screen.getByRole('button', { name: 'Pick Logo' }));
      // Gives the picker's promise a timer turn to settle before the assertions start.
      await new Promise((r) => setTimeout(r, 0));
    },
  ],
  ['removing the logo', async () => void fireEvent.click(screen.getByRole('button', { name: 'Remove logo' }))],
];

describe('affiliate form: the password is hidden again on every redraw', () => {
  describe.each(['web', 'mobile'] as const)('%s layout', (deviceType) => {
    it.each(actions)('%s', async (_name, act) => {
      render(
        <AffiliateForm
          mode="edit"
          existing={record}
          deviceType={deviceType}
          filters={{ activationType: '', branchCode: '', branchName: '' }}
          activationTypes={[]}
          loadActivationTypes={async () => [
            { Code: '1', ActivationType: 'Active' },
            { Code: '2', ActivationType: 'Pending' },
          ]}
          onSubmit={async () => true}
          onClose={() => undefined}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Show Password' }));
      expect(passwordInput().type).toBe('text');
      // Typing is no redraw: the password stays shown.
      fireEvent.change(passwordInput(), { target: { value: 'secret12' } });
      expect(passwordInput().type).toBe('text');
      // By now the password is shown and edited, so the checks below prove that the action hides
      // it without losing the typed text.
      await act();
      await waitFor(() => expect(passwordInput().type).toBe('password'));
      expect(screen.getByRole('button', { name: 'Show Password' })).toBeTruthy();
      expect(passwordInput().value).toBe('secret12');
    });
  });
});
