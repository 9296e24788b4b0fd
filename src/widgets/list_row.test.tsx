/*
 * Renders single rows inside a `List` and checks their text and their answer to a tap.
 */
import { List } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListRow } from './list_row';

describe('ListRow', () => {
  it('shows its lead, title and muted line, and answers a tap anywhere on it', () => {
    const onTap = vi.fn();
    render(
      <List>
        <ListRow
          place="sheet"
          testId="row"
          lead={<span>badge</span>}
          title="Ludo"
          subtitle="2-6 players"
          onTap={onTap}
        />
      </List>,
    );
    expect(screen.getByTestId('row')).toHaveTextContent('badgeLudo2-6 players');
    // The click lands on the muted line and bubbles up to the button that holds the handler.
    fireEvent.click(screen.getByText('2-6 players'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows only the title when it has no muted line', () => {
    render(
      <List>
        <ListRow place="dialog" testId="row" title="Chess" onTap={() => {}} />
      </List>,
    );
    // Anchored at both ends, because a plain string would also match a row with extra text.
    expect(screen.getByTestId('row')).toHaveTextContent(/^Chess$/);
  });
});
