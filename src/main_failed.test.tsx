/*
 * Makes start-up fail through the backend settings and checks that `main` still resolves, leaving
 * an error page, a logged error and a working retry.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Config } from './config';

const original = { url: Config.backendUrl, key: Config.backendKey };
afterAll(() => {
  Config.backendUrl = original.url;
  Config.backendKey = original.key;
});

// Start-up fills the process-wide slots once, so this file starts the app once.
describe('a start-up that fails', () => {
  it('shows a full page with the message and a retry instead of a blank page', async () => {
    Config.backendUrl = 'https://example-project.supabase.co';
    Config.backendKey = '';
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    // jsdom does not let `reload` itself be replaced, so the getter returns a copy of the location
    // that carries a fake one.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });

    const { main } = await import('./main');
    const root = await main();
    expect(await screen.findByText('Partivo could not start')).toBeInTheDocument();
    expect(screen.getByText(/key is required/i)).toBeInTheDocument();
    act(() => screen.getByTestId('startup-retry').click());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
    act(() => root.unmount());
  });
});
