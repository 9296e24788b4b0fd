/*
 * Each case mounts the dialog through `show`, acts on it with DOM events and checks the outcome in
 * the field, the page text or the two callback spies. `show` returns those spies along with the
 * field, and its optional `error` is the one prop that differs between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordDialog } from './password_dialog';

const show = (error?: string) => {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  render(
    <PasswordDialog
      title="Locked"
      hint="Ask for it."
      label="Password"
      fieldTestId="field"
      confirm={{ label: 'Go', testId: 'go', minWidth: 100 }}
      error={error}
      onSubmit={onSubmit}
      onCancel={onCancel}
    />,
  );
  return { onSubmit, onCancel, field: screen.getByTestId('field') as HTMLInputElement };
};

describe('PasswordDialog', () => {
  it('hides what is typed and takes no capitals or corrections', () => {
    const { field } = show();
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
    expect(field.value).toBe('');
  });

  // The events are wrapped in functions because the elements they look up exist only once the case
  // body has called `show`. The submit is fired at the field and bubbles up to the form that
  // handles it.
  it.each([
    ['the confirming action', () => fireEvent.click(screen.getByTestId('go'))],
    ['the keyboard', () => fireEvent.submit(screen.getByTestId('field'))],
  ])('answers the text less surrounding space from %s', (_, confirm) => {
    const { onSubmit, field } = show();
    // Two leading spaces and one trailing space go, while the one between the words stays.
    fireEvent.change(field, { target: { value: '  open sesame ' } });
    confirm();
    expect(onSubmit).toHaveBeenCalledWith('open sesame');
  });

  it('shows its error under the field and cancels without an answer', () => {
    const { onSubmit, onCancel } = show('That is not the password');
    expect(screen.getByText('That is not the password')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
