import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Backend } from './data/backend';
import { DemoNightRepo } from './demo/demo_engine';

// Start-up fills the process-wide slots once, so this file runs it once and leaves the app shown.
describe('start-up', () => {
  it('can be imported without starting; in demo mode with "seed=1" it installs the engine and preview data', async () => {
    window.history.replaceState(null, '', '/?seed=1');
    const { main } = await import('./main');
    expect(() => Backend.session).toThrow();
    const root = await main();
    expect(Backend.night).toBe(DemoNightRepo.I);
    expect(Backend.demo).toBe(true);
    expect(Backend.session.signedIn).toBe(true);
    await waitFor(() => expect(document.getElementById('root')?.childElementCount).toBeGreaterThan(0));
    // Nothing may run on after the file ends: the app is taken down and the engine's ticker stopped.
    act(() => root.unmount());
    DemoNightRepo.I.dispose();
  });
});
