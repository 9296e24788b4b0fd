/*
 * Covers the two roles the tile can take: a plain button without `checked`, a radio with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PressTile } from './press_tile';

describe('PressTile', () => {
  it('is a plain button named by its label, pressed as a whole', () => {
    const onTap = vi.fn();
    render(
      <PressTile label="🦊" radius="50%" onTap={onTap}>
        <span>face</span>
      </PressTile>,
    );
    // The click lands on the child and has to bubble to the tile's own handler.
    fireEvent.click(screen.getByText('face'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '🦊' })).not.toHaveAttribute('aria-checked');
  });

  // `false` is worth its own row: it must still give a radio with `aria-checked="false"`, since
  // only a missing `checked` means a plain button.
  it.each([true, false])('is a radio that is checked or not (%s) when it is one of several', (checked) => {
    render(
      <PressTile label="🦊" radius="50%" checked={checked} onTap={() => {}}>
        <span>face</span>
      </PressTile>,
    );
    expect(screen.getByRole('radio', { name: '🦊' })).toHaveAttribute('aria-checked', String(checked));
  });
});
