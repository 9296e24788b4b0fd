/*
 * Checks when the once-only hook calls its action, and how a profile becomes a name and avatar. A
 * small button component runs the hook, and each click forces another build.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { profileFace, useOnceAfterFrame } from './room_play';

function Once({ when, action, retry }: { when: boolean; action: () => Promise<unknown>; retry: boolean }) {
  const [, setBuild] = useState(0);
  useOnceAfterFrame(when, action, { retry });
  return <button onClick={() => setBuild((n) => n + 1)}>rebuild</button>;
}

describe('useOnceAfterFrame', () => {
  // StrictMode runs the mount effects twice in development, and the hook's effect has no
  // dependency list, so each click runs it again. Only the started flag holds the count at one.
  it('starts once under double effects and through many rebuilds', async () => {
    const action = vi.fn(async () => {});
    const view = render(
      <StrictMode>
        <Once when action={action} retry />
      </StrictMode>,
    );
    for (let i = 0; i < 3; i++) await act(async () => view.getByText('rebuild').click());
    expect(action).toHaveBeenCalledTimes(1);
  });

  // With retry, the mount makes the first call, its failure clears the flag and the click makes
  // the second. Without retry the flag stays set, so the count stays at one.
  it.each([
    [true, 2],
    [false, 1],
  ])('after a failure, with retry %s, the next build starts it %i times in all', async (retry, calls) => {
    const action = vi.fn(async () => Promise.reject(new Error('offline')));
    const view = render(<Once when action={action} retry={retry} />);
    // Lets the rejection be handled before the click; a rebuild that came earlier would still find
    // the flag set.
    await act(async () => {});
    await act(async () => view.getByText('rebuild').click());
    expect(action).toHaveBeenCalledTimes(calls);
  });

  it('waits while the condition does not hold', async () => {
    const action = vi.fn(async () => {});
    render(<Once when={false} action={action} retry />);
    await act(async () => {});
    expect(action).not.toHaveBeenCalled();
  });
});

describe('profileFace', () => {
  it.each([
    [
      { display_name: 'Ana', avatar_emoji: '🦊' },
      { name: 'Ana', avatar: '🦊' },
    ],
    [
      { display_name: '  ', avatar_emoji: '' },
      { name: 'Player', avatar: null },
    ],
    [{}, { name: 'Player', avatar: null }],
  ])('%o', (profile, face) => {
    // A name of two spaces trims to nothing and gives way to the fallback, and an empty avatar
    // becomes null.
    expect(profileFace(profile, 'Player')).toEqual(face);
  });
});
