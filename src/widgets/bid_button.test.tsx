/*
 * Takes one button from enabled, where a click must reach `onBid`, to disabled, where the DOM
 * button itself must be disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BidButton } from './bid_button';

describe('BidButton', () => {
  it('runs its action only while enabled and keeps the label spacing', async () => {
    const bids: string[] = [];
    const { rerender } = render(
      <BidButton
        enabled
        label="BID  ₹2.00 Cr"
        onBid={() => bids.push('bid')}
        height={60}
        background="#f60"
        glow="#f60"
      />,
    );
    const button = screen.getByRole('button');
    // Compares the raw `textContent` because the label holds two spaces in a row, which
    // `toHaveTextContent` would collapse by default. The icon must add no text either.
    expect(button.textContent).toBe('BID  ₹2.00 Cr');
    await userEvent.click(button);
    rerender(
      <BidButton
        enabled={false}
        label="BID  ₹2.00 Cr"
        onBid={() => bids.push('bid')}
        height={60}
        background="#f60"
        glow="#f60"
      />,
    );
    expect(screen.getByRole('button')).toBeDisabled();
    expect(bids).toEqual(['bid']);
  });
});
