/*
 * Drives the password form as a user would, with `changePassword` spied on and only `logout`
 * supplied by the session context. `mount` draws the form and hands back the two callbacks, and
 * `fill` types the three values and submits. The tests then follow the possible outcomes: stopped
 * before sending, accepted, refused, or left by signing out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthContext, authService, type AuthContextValue } from '@/core/session';
import { ForcedPasswordChange } from './forced-password-change';

/**
 * Passing `onChanged` replaces the default page reload, so success can be observed as a call.
 */
function mount() {
  const logout = vi.fn(async () => undefined);
  const onChanged = vi.fn();
  render(
    <AuthContext.Provider value={{ logout } as unknown as AuthContextValue}>
      <ForcedPasswordChange onChanged={onChanged} />
    </AuthContext.Provider>,
  );
  return { logout, onChanged };
}

/**
 * A string label must match in full, so 'New password' does not also find 'Confirm new password'.
 * The click submits the form, and the handler runs as far as its first `await` before this
 * returns.
 */
function fill(current: string, next: string, confirm: string) {
  fireEvent.change(screen.getByLabelText('Temporary password'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('New password'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: confirm } });
  fireEvent.click(screen.getByRole('button', { name: 'Save my new password' }));
}

describe('ForcedPasswordChange', () => {
  it('offers the three fields with their autofill hints', () => {
    mount();
    expect(screen.getByLabelText('Temporary password')).toHaveAttribute('autocomplete', 'current-password');
    expect(screen.getByLabelText('New password')).toHaveAttribute('id', 'fpc-next');
    expect(screen.getByLabelText('Confirm new password')).toHaveAttribute('autocomplete', 'new-password');
  });

  it('stands in a main landmark named by its level-one heading', () => {
    mount();
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('heading', { level: 1, name: 'Choose your own password' }));
  });

  it('sends nothing when the two new passwords differ, and keeps what was typed', () => {
    const change = vi.spyOn(authService, 'changePassword');
    mount();
    fill('Temp@1', 'Mine@2026', 'Mine@2027');
    expect(screen.getByRole('alert')).toHaveTextContent('The two new passwords do not match.');
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByLabelText('New password')).toHaveValue('Mine@2026');
  });

  it('changes the password and starts the application again', async () => {
    // The promise stays open until `finish` is called, which holds the form in its busy state long
    // enough to check the disabled button. The real resolver replaces this placeholder as soon as
    // `changePassword` is called.
    let finish: (value: unknown) => void = () => undefined;
    const change = vi.spyOn(authService, 'changePassword').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { onChanged } = mount();
    fill('Temp@1', 'Mine@2026', 'Mine@2026');
    expect(change).toHaveBeenCalledWith({ old_password: 'Temp@1', new_password: 'Mine@2026', confirm_password: 'Mine@2026' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save my new password' })).toBeDisabled());
    finish({ detail: 'ok' });
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  // The three rows cover a field message from the server, a 400 without details, and a failure
  // with no response, which ends in the form's own fallback sentence.
  it.each([
    [{ response: { status: 400, data: { old_password: ['Wrong temporary password.'] } } }, 'Wrong temporary password.'],
    [{ response: { status: 400, data: {} } }, 'The request was rejected. Please check the required fields and try again.'],
    [{}, 'Your password could not be changed. Please try again.'],
  ])('words a refusal and lets the user try again', async (failure, sentence) => {
    vi.spyOn(authService, 'changePassword').mockRejectedValue(failure);
    const { onChanged } = mount();
    fill('Temp@1', 'Mine@2026', 'Mine@2026');
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    // The button must be usable again after a refusal, or the user could not retry without
    // reloading.
    expect(screen.getByRole('button', { name: 'Save my new password' })).toBeEnabled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('signs out from the form', async () => {
    const { logout } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
