/*
 * Checks the countdown arithmetic as a plain function, then renders the season prize card and the
 * night recap card and reads their text and computed styles. The prize card depends on the current
 * time, so its countdown test replaces the clock and the timers before rendering. The recap card
 * depends on its props alone, and its tests vary the rows and the optional extras around one
 * shared list of seven players.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownParts } from './countdown';
import { SeasonPrizeCard } from './prize_card';
import { fmtRating, RecapCard, type RecapRow } from './recap_card';

const day = 86_400_000;

describe('countdownParts', () => {
  // The rows cover a plain value, a season already over, which stops at zeros instead of going
  // negative, and more than 99 days, where the day count takes a third digit. The leftover 999 ms
  // is dropped, not rounded up to a second.
  it.each([
    [2 * day + 3 * 3_600_000 + 4 * 60_000 + 5_000, ['02', '03', '04', '05']],
    [-5_000, ['00', '00', '00', '00']],
    [123 * day + 999, ['123', '00', '00', '00']],
  ])('%i ms left shows %o', (ms, values) => {
    expect(countdownParts(ms).map((p) => p.value)).toEqual(values);
    expect(countdownParts(ms).map((p) => p.label)).toEqual(['days', 'hrs', 'min', 'sec']);
  });
});

describe('SeasonPrizeCard', () => {
  // Restores the real clock even when a test fails halfway, so faked time cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  // Takes the first child of each countdown box, which holds the number, and leaves the label out.
  const shown = () =>
    Array.from(screen.getByTestId('season-countdown').children).map(
      (box) => box.firstElementChild!.textContent,
    );

  it('counts down once a second to the end of the season, and stops when it goes away', () => {
    // The fake clock has to be in place before the render, because the card reads the time and
    // starts its timer from then on.
    vi.useFakeTimers();
    // Season 1 runs from 2026-12-01 to 2026-12-16 00:00 UTC.
    vi.setSystemTime(Date.UTC(2026, 11, 13, 20, 55, 55));
    const { unmount } = render(<SeasonPrizeCard />);
    // From 20:55:55 to midnight is 3 h 4 min 5 s, and two whole days follow.
    expect(shown()).toEqual(['02', '03', '04', '05']);
    // Wrapped in act so that the state change made by the tick is rendered before the numbers are
    // read again.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['02', '03', '04', '04']);
    expect(screen.getByText('PlayStation 5')).toBeInTheDocument();
    expect(screen.getByAltText('PlayStation 5')).toBeInTheDocument();
    unmount();
    // A timer still counted here would go on ticking for a card that has left the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names both prizes and shows the photo of the first, 104 × 172, uncropped', () => {
    render(<SeasonPrizeCard />);
    for (const text of [
      'Season prize',
      '1st place, when the season ends',
      '2nd place: 2 Doomsday tickets',
      'days',
      'hrs',
      'min',
      'sec',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const photo = screen.getByAltText('PlayStation 5');
    expect(photo.getAttribute('src')).toMatch(/assets\/images\/ps5\.png$/);
    expect(getComputedStyle(photo)).toMatchObject({ width: '104px', height: '172px', objectFit: 'contain' });
  });
});

describe('RecapCard', () => {
  const names = ['Ann', 'Ben', 'Cat', 'Dan', 'Eve', 'Fay', 'Gus'];
  // Points fall by 1.5 a place, 10, 8.5, 7 and so on, so whole and half totals both appear.
  const rows: RecapRow[] = names.map((n, i) => [n, 10 - i * 1.5]);

  it('with no rows shows "—" as the winner, an empty winner line and no place rows', () => {
    render(<RecapCard host="Sam" rows={[]} mode="quiz" />);
    expect(screen.getByTestId('recap-winner')).toHaveTextContent('—');
    // The line must still be in the page, with no text in it: getByTestId throws when the element
    // is missing.
    expect(screen.getByTestId('recap-winner-line')).toHaveTextContent(/^$/);
    expect(screen.queryAllByTestId('recap-row')).toHaveLength(0);
    expect(screen.getByText('Guess the Show')).toBeInTheDocument();
    expect(screen.getByText('Hosted by Sam')).toBeInTheDocument();
  });

  it('with seven rows shows five: three medals, then 4 and 5, with points', () => {
    render(<RecapCard host="Sam" rows={rows} />);
    const shown = screen.getAllByTestId('recap-row').map((r) => r.textContent);
    // The text of a row runs together without spaces: medal or place number, name, points. Fay and
    // Gus, sixth and seventh, are left out.
    expect(shown).toEqual(['🥇Ann10', '🥈Ben8.5', '🥉Cat7', '4Dan5.5', '5Eve4']);
    expect(screen.getByTestId('recap-winner')).toHaveTextContent('Ann');
    expect(screen.getByTestId('recap-winner-line')).toHaveTextContent('WINNER · 10 pts');
  });

  it('without best round and fun rating shows no divider; a mode that is absent is "Mode not chosen"', () => {
    render(<RecapCard host="..." rows={rows} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('recap-divider')).toBeNull();
    expect(screen.getByText('Mode not chosen')).toBeInTheDocument();
  });

  it('shows the best round and a fun rating of 4 as 4.0, under a divider', () => {
    render(<RecapCard host="Sam" rows={rows} bestRound="#3 Name the film" averageFun={4} />);
    expect(screen.getByTestId('recap-divider')).toBeInTheDocument();
    expect(screen.getByText('🔥 Best round: #3 Name the film')).toBeInTheDocument();
    expect(screen.getByText('⭐ Fun rating: 4.0 / 5')).toBeInTheDocument();
  });

  it('heads and signs the card with its fixed lines, 360 wide', () => {
    render(<RecapCard host="Sam" rows={rows} mode="quiz" />);
    for (const text of ['VANTARO', 'NIGHT RECAP', '🏆', 'Partivo · Game night, ranked.']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(getComputedStyle(screen.getByTestId('recap-card'))).toMatchObject({
      width: '360px',
      padding: '24px',
      borderRadius: '28px',
    });
  });

  // Either extra is enough to bring the divider, so each is tried without the other.
  it.each([
    [{ bestRound: '#1 Hum it' }, '🔥 Best round: #1 Hum it'],
    [{ averageFun: 4.5 }, '⭐ Fun rating: 4.5 / 5'],
  ])('with only %o shows the divider and %s', (extra, line) => {
    render(<RecapCard host="Sam" rows={rows} {...extra} />);
    expect(screen.getByTestId('recap-divider')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // A whole rating gains ".0", while a fraction keeps all its digits and is not rounded to one
  // place.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [3.6666666666666665, '3.6666666666666665'],
  ])('writes a rating of %f as %s', (x, text) => expect(fmtRating(x)).toBe(text));
});
