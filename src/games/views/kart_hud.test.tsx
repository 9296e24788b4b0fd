/*
 * Drives the rendered hold button with synthetic pointer events and checks that repeated downs and
 * ups collapse into one `true` and one `false` through `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _HoldButton } from './kart_hud';

describe('_HoldButton', () => {
  it('captures the pointer and reports one press and one release, however many pointer events come in between', () => {
    const onChange = vi.fn();
    render(<_HoldButton icon={<span />} label="Steer left" onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Steer left' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    // The test page has no real pointers to capture.
    const capture = vi.fn();
    button.setPointerCapture = capture;

    fireEvent.pointerDown(button, { pointerId: 1 });
    fireEvent.pointerDown(button, { pointerId: 2 });
    expect(capture).toHaveBeenCalledWith(1);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    fireEvent.pointerUp(button);
    fireEvent.pointerCancel(button);

    // Comparing the whole call list makes a duplicate report fail as well: the second down and the
    // cancel after the up must add nothing.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});
