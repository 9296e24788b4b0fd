import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SwipeTabs } from './swipe_tabs';

const labels = ['Season', 'Crew', 'Feed', 'History'];

function show() {
  render(
    <SwipeTabs labels={labels}>
      {labels.map((l) => (
        <p key={l}>{l} page</p>
      ))}
    </SwipeTabs>,
  );
  const track = screen.getByTestId('tab-pages');
  // jsdom lays nothing out: the track is given a width of one page.
  Object.defineProperty(track, 'clientWidth', { value: 400, configurable: true });
  const scrollTo = vi.fn();
  track.scrollTo = scrollTo as unknown as typeof track.scrollTo;
  return { track, scrollTo };
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('SwipeTabs', () => {
  it('opens on the first tab and builds only the pages next to the selected one', async () => {
    show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    expect(selected()).toBe('Season');
    expect(screen.getByText('Crew page')).toBeInTheDocument();
    expect(screen.queryByText('Feed page')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('History page')).toBeInTheDocument();
    expect(screen.queryByText('Season page')).toBeNull();
  });

  it('selects the tab of the page a swipe settles on', () => {
    const { track } = show();
    track.scrollLeft = 790;
    fireEvent.scroll(track);
    expect(selected()).toBe('Feed');
  });

  it('slides to the page of a tapped tab without selecting the pages it passes', async () => {
    const { track, scrollTo } = show();
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(scrollTo).toHaveBeenCalledWith({ left: 1200, behavior: 'smooth' });
    track.scrollLeft = 400;
    fireEvent.scroll(track);
    expect(selected()).toBe('History');
    track.scrollLeft = 1200;
    fireEvent.scroll(track);
    track.scrollLeft = 800;
    fireEvent.scroll(track);
    expect(selected()).toBe('Feed');
  });
});
