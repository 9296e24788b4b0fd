/*
 * Checks a tab strip and its sideways scroller in both directions: a tap on a tab has to move the
 * track, and a scroll of the track has to change the selected tab. Each case renders four labelled
 * pages through one helper, which also gives the track a width, then clicks or scrolls and reads
 * back the selected tab, the offset or the page attributes. A tap starts a timed slide, so cases
 * that depend on where it ends wait for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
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
  return { track };
}

/**
 * Queried afresh on each call; getByRole throws unless exactly one tab is marked selected.
 */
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
    // 790 / 400 = 1.975 rounds to 2, the third page, so a swipe just short of its resting place
    // already selects Feed.
    track.scrollLeft = 790;
    fireEvent.scroll(track);
    expect(selected()).toBe('Feed');
  });

  it('slides to the page of a tapped tab without selecting the pages it passes, snapping off meanwhile', async () => {
    const { track } = show();
    const seen = new Set<string | null>();
    track.addEventListener('scroll', () => seen.add(selected()));
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(track.style.scrollSnapType).toBe('none');
    // History is at index 3, so its offset is 3 × 400 = 1200.
    await waitFor(() => expect(track.scrollLeft).toBe(1200));
    await waitFor(() => expect(track.style.scrollSnapType).toBe(''));
    fireEvent.scroll(track);
    expect(selected()).toBe('History');
    expect([...seen].every((label) => label === 'History')).toBe(true);
  });

  it('turns a running slide round when another tab is tapped', async () => {
    const { track } = show();
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Crew' }));
    // Crew rests at 1 × 400. The second tap must cancel the slide towards 1200, or both would keep
    // writing scrollLeft.
    await waitFor(() => expect(track.scrollLeft).toBe(400));
    expect(selected()).toBe('Crew');
  });

  it('keeps the pages beside the shown one inert, and the shown one focusable for scrolling', async () => {
    show();
    // Found by id, since role queries skip pages that are aria-hidden.
    const page = (label: string) => document.getElementById(`tab-page-${labels.indexOf(label)}`);
    expect(page('Season')).not.toHaveAttribute('inert');
    expect(page('Season')).toHaveAttribute('tabindex', '0');
    expect(page('Crew')).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('tab', { name: 'Crew' }));
    expect(page('Crew')).not.toHaveAttribute('inert');
    expect(page('Season')).toHaveAttribute('inert');
  });
});
