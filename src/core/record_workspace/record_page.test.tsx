// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Cubit } from '../state/cubit';
import { BlocProvider } from '../state/bloc_hooks';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit';
import { AuthInitial, AuthLoading, type AuthState } from '../../features/auth/presentation/cubit/auth_state';
import { RecordPage } from './record_page';

// Unmounts the page after each case; otherwise a dialog left in the document would be found by the
// next case's query.
afterEach(cleanup);

/** A sign-in holder the test drives by hand. */
class SignIn extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }
  set(state: AuthState) {
    // Makes emit callable from the test, so a state can be sent without running a real sign-in.
    this.emit(state);
  }
}

describe('a record page and the sign-in states', () => {
  // page, whether a running sign-in shows the progress dialog
  it.each([
    ['usual page', undefined, true],
    ['a page that does not listen (credentials)', false, false],
  ] as const)('%s', (_page, signIn, dialog) => {
    const auth = new SignIn();
    render(
      <BlocProvider type={AuthCubit} value={auth as unknown as AuthCubit}>
        <RecordPage signIn={signIn}>{() => <p>table</p>}</RecordPage>
      </BlocProvider>,
    );
    // act flushes the state update and the render it causes, so the query below sees the finished
    // page.
    act(() => auth.set(new AuthLoading()));
    // queryByRole returns null when nothing matches, where getByRole would throw, so one line
    // serves both outcomes.
    expect(screen.queryByRole('progressbar') !== null).toBe(dialog);
  });
});
