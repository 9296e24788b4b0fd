/*
 * Renders the TV panel with different props and checks what reaches the page and the clipboard.
 * The code comes from the direct prop or the night row, and the copied link is built from that
 * same code. Address shortening is checked apart, as a plain function without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { setClipboardForTest } from '../../platform/clipboard';
import { SnackbarProvider } from '../../util/snackbar';
import { TvPanel, withoutScheme } from './tv_panel';

/**
 * The panel returns null without a code, so the host div gives that case an element whose
 * emptiness can be checked.
 */
const show = (props: Parameters<typeof TvPanel>[0]) =>
  render(
    <SnackbarProvider>
      <div data-testid="host">
        <TvPanel {...props} />
      </div>
    </SnackbarProvider>,
  );

describe('TvPanel', () => {
  // A missing token becomes undefined and an empty one stays ''; both are falsy, so both end in
  // null.
  it.each([
    ['no night and no code', {}],
    ['a night row without "tv_token"', { night: { id: 'n1' } }],
    ['a night row with an empty one', { night: { id: 'n1', tv_token: '' } }],
    ['an empty code given directly', { code: '' }],
  ])('with %s shows nothing at all', (_, props) => {
    show(props);
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });

  it("shows the night's code, the page without its scheme, and copies the full link", async () => {
    const writeText = vi.fn(async () => {});
    setClipboardForTest({ writeText });
    show({ night: { id: 'n1', tv_token: 'K7Q2' } });
    expect(screen.getByText('Show it on a TV')).toBeInTheDocument();
    expect(screen.getByTestId('tv-code')).toHaveTextContent('K7Q2');
    expect(
      screen.getByText(`On the TV, open ${withoutScheme(Config.webBase)}/tv and enter this code.`),
    ).toBeInTheDocument();
    // The copied link keeps the scheme that the sentence above drops.
    await userEvent.click(screen.getByRole('button', { name: 'Copy TV link' }));
    expect(writeText).toHaveBeenCalledWith(`${Config.webBase}/tv/K7Q2`);
  });

  it('shows the code centred and selectable on a light grey box, in the monospace style', () => {
    show({ code: 'K7Q2' });
    expect(getComputedStyle(screen.getByTestId('tv-code'))).toMatchObject({
      textAlign: 'center',
      userSelect: 'text',
      backgroundColor: 'rgb(245, 246, 248)',
      borderRadius: '16px',
      fontSize: '24px',
      fontWeight: '800',
    });
  });

  it("a direct code wins over the night's", () => {
    show({ code: 'ROOM', night: { tv_token: 'NITE' } });
    expect(screen.getByTestId('tv-code')).toHaveTextContent('ROOM');
  });

  it.each([
    ['https://partivo.app', 'partivo.app'],
    ['https://partivo.app/https://x', 'partivo.app/x'],
    ['http://local.test', 'http://local.test'],
  ])('writes %s as %s', (address, shown) => expect(withoutScheme(address)).toBe(shown));
});
