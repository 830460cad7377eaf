// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Cubit } from '../../core/state/cubit';
import { BlocProvider } from '../../core/state/bloc_hooks';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthError, AuthInitial, AuthLoading, type AuthState } from '../../features/auth/presentation/cubit/auth_state';
import { currentSnackBar } from '../../core/widgets/snack_bar';
import { RecordPage } from '../../core/record_workspace/frame/record_page';
import { provideSession } from '../../core/session/session';
import { authSession } from '../../features/auth/presentation/cubit/auth_session';

// Unmounts the page after each case; otherwise the progress bar query in the next case would
// search two pages at once.
afterEach(cleanup);

/** A sign-in holder the test drives by hand. */
class SignIn extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }
  /**
   * Opens up the protected emit so a test can move the sign-in from state to state.
   */
  set(state: AuthState) {
    this.emit(state);
  }
}

describe('a record page and the sign-in states', () => {
  // page, progress dialog while a sign-in runs, the failure's snack bar (none: no message)
  it.each([
    ['usual page', undefined, true, 'error'],
    ['plain failure (bank participants, profiles)', 'plain', true, 'default'],
    ['not listening (credentials, categories)', 'none', false, null],
  ] as const)('%s', (_page, signIn, dialog, kind) => {
    // A new holder for each case, handed to both the session and the provider so the two see the
    // same sign-in.
    const auth = new SignIn();
    // The page follows the sign-in through the session the sign-in feature provides at start-up.
    provideSession(authSession(auth as unknown as AuthCubit));
    render(
      <BlocProvider type={AuthCubit} value={auth as unknown as AuthCubit}>
        <RecordPage signIn={signIn}>{() => <p>table</p>}</RecordPage>
      </BlocProvider>,
    );
    // Inside act, React finishes rendering the new state before the next line looks for the
    // dialog.
    act(() => auth.set(new AuthLoading()));
    expect(screen.queryByRole('progressbar') !== null).toBe(dialog);
    // A bar from an earlier case may still be current, so the silent case compares with this value
    // and not with null.
    const before = currentSnackBar();
    // The message carries the signIn value, for example "Refused plain", so a bar left by another
    // case cannot match.
    act(() => auth.set(new AuthError(`Refused ${String(signIn)}`)));
    const after = currentSnackBar();
    if (kind === null) expect(after).toBe(before);
    else expect(after).toMatchObject({ text: `Refused ${String(signIn)}`, kind });
  });
});
