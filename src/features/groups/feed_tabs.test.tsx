/*
 * Checks the age and winner texts as pure functions, then renders the feed and history tabs
 * against a fake backend contract. The feed is pushed through a fake stream after rendering, which
 * lets a test look at the loading state first. History is a one-time fetch answered by a mock, so
 * its answer has to be set before the tab renders. The group id 'g1' ties the rendered tab to the
 * rows the fake sends.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import { installFakeContract, type FakeContract } from '../../test/fake_contract';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { _ago, _FeedTab, _HistoryTab, winnerLine } from './feed_tabs';

/**
 * A fixed clock, passed to _ago explicitly, keeps the expected ages independent of when the tests
 * run.
 */
const NOW = Date.parse('2030-03-14T12:00:00.000Z');
/**
 * A negative age gives a moment after NOW: before(-5 * min) is 12:05 on the same day.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('_ago', () => {
  // The cases sit on both sides of each unit change, such as 59 s against 60 s, and 47 h shows
  // that a partial second day is dropped.
  it.each([
    [59 * s, 'just now'],
    [60 * s, '1 min ago'],
    [59 * min + 59 * s, '59 min ago'],
    [60 * min, '1 h ago'],
    [23 * h + 59 * min, '23 h ago'],
    [24 * h, '1 d ago'],
    [47 * h, '1 d ago'],
    [-5 * min, 'just now'],
  ])('an entry %s ms old reads "%s"', (age, text) => {
    expect(_ago(before(age), NOW)).toBe(text);
  });
});

describe('winnerLine', () => {
  // A whole number of points must print without a decimal part, and a null winner must give no
  // line at all.
  it.each([
    [null, undefined],
    [{ name: 'Maya', points: 12.5 }, 'Winner: Maya (12.5 pts)'],
    [{ name: 'Maya', points: 12 }, 'Winner: Maya (12 pts)'],
  ])('%j reads %s', (winner, line) => expect(winnerLine(winner)).toBe(line));
});

describe('the feed and history tabs', { timeout: SCREEN_TEST_MS }, () => {
  let fake: FakeContract;
  const history = vi.fn(async (_groupId: string): Promise<Row[]> => []);
  beforeEach(() => {
    // The mock is shared by the whole block, so answers and calls from one test are dropped before
    // the next.
    history.mockReset();
    fake = installFakeContract({ night: { history } });
  });

  // Table, column and value together address the stream; the value must equal the groupId given to
  // the tab, or the rows reach nobody.
  const feed = (rows: Row[]) => fake.streams.emit('activity', 'group_id', 'g1', rows);

  it('shows a spinner until the feed arrives, then its empty state', async () => {
    renderScreen(<_FeedTab groupId="g1" />, '/');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    feed([]);
    expect(await screen.findByText('Nothing yet')).toBeInTheDocument();
    expect(screen.getByText('Wins, cards, bounties and dares will show up here.')).toBeInTheDocument();
  });

  it('lists the newest 60 entries first, an unknown kind with the lightning bolt', async () => {
    renderScreen(<_FeedTab groupId="g1" />, '/');
    // The rows go in oldest first, one minute apart, so the test fails unless they are reordered.
    // Minute 60 rolls over to 01:00, which makes Entry 60 the newest, and it alone has a kind
    // without an icon of its own.
    const rows = Array.from({ length: 61 }, (_, i) => ({
      id: `a${i}`,
      kind: i === 60 ? 'game_done' : 'season',
      text: `Entry ${i}`,
      created_at: new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString(),
    }));
    feed(rows);
    const shown = await screen.findAllByTestId('feed-row');
    expect(shown).toHaveLength(60);
    expect(shown[0]).toHaveTextContent('Entry 60');
    expect(within(shown[0]).getByTestId('BoltRoundedIcon')).toBeInTheDocument();
    expect(within(shown[1]).getByTestId('FlagRoundedIcon')).toBeInTheDocument();
    // With 61 rows and room for 60, the oldest is the one cut.
    expect(screen.queryByText('Entry 0')).toBeNull();
  });

  it("shows a failed feed's text and nothing else", async () => {
    renderScreen(<_FeedTab groupId="g1" />, '/');
    fake.streams.fail('activity', 'group_id', 'g1', new BackendError('Feed is down'));
    expect(await screen.findByText('Feed is down')).toBeInTheDocument();
  });

  it('lists finished nights with their winners and opens one on a tap', async () => {
    // The first night has neither mode nor winner, which covers both fallbacks; the second has
    // both.
    history.mockResolvedValue([
      { id: 'n2', mode: null, created_at: '2030-01-02T19:00:00Z', host: 'Maya', winner: null },
      {
        id: 'n1',
        mode: 'quiz',
        created_at: '2030-01-01T19:00:00Z',
        host: 'Alex',
        winner: { name: 'Sam', points: 12.5 },
      },
    ]);
    const router = renderScreen(<_HistoryTab groupId="g1" />, '/');
    const cards = await screen.findAllByTestId('history-card');
    expect(within(cards[0]).getByText('Mode not chosen')).toBeInTheDocument();
    expect(within(cards[0]).queryByText(/Winner/)).toBeNull();
    expect(within(cards[1]).getByText('Winner: Sam (12.5 pts)')).toBeInTheDocument();
    // The click lands on the mode's name inside the card and must still open the night, as the
    // whole card is the tap target.
    await userEvent.click(within(cards[1]).getByText('Guess the Show'));
    expect(locationOf(router)).toBe('/night/n1');
  });

  it.each([
    ['no finished night', async () => [], 'No finished nights yet'],
    ['a failed fetch', async () => Promise.reject(new BackendError('History is down')), 'History is down'],
  ])('with %s says so', async (_, answer, text) => {
    // The cast brings the table's differently typed answers, one resolving and one rejecting, to
    // the mock's signature.
    history.mockImplementation(answer as () => Promise<Row[]>);
    renderScreen(<_HistoryTab groupId="g1" />, '/');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
