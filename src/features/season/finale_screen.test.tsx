/*
 * Exercises the finale screen and its shareable card against a scripted night repo that is
 * installed in Backend before each test. A test sets the answers in `fake`, renders the screen,
 * and then checks the texts together with the counters in `calls`, which tell how often the
 * season, the dares and the spin were asked for. A list of answers stands for successive reads, so
 * a second entry is what the screen sees after it has invalidated a provider. The wheel and the
 * screenshot library are mocked, so a test decides itself when a spin ends and which bytes get
 * shared.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { Backend } from '../../data/backend';
import { BackendError } from '../../data/errors';
import type { Row } from '../../data/models';
import type { NightRepo } from '../../data/night_repo';
import type { GroupRepo } from '../../data/repo';
import { setShareSheetForTest, type SharedFile } from '../../platform/share';
import { Fx } from '../../services/fx';
import { FakeSession } from '../../test/fake_session';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { withoutScheme } from '../night/tv_panel';
import { FinaleCard, FinaleScreen } from './finale_screen';

// The wheel stands in as its target and a button that stops it, so a spin takes no frames.
vi.mock('../../widgets/wheel', () => ({
  Wheel: (props: { labels: string[]; target?: number; onDone?: () => void }) => (
    <div data-testid="wheel" data-target={props.target ?? 'none'} data-labels={props.labels.join('|')}>
      <button onClick={() => props.onDone?.()}>stop the wheel</button>
    </div>
  ),
}));
/**
 * Vitest moves `vi.mock` calls above the imports, so the function its factory uses has to be
 * created in `vi.hoisted`; a plain const would not be initialised yet when the factory runs. The
 * four bytes come back in the share test, which expects exactly them in the shared file.
 */
const domToBlob = vi.hoisted(() =>
  vi.fn(async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })),
);
vi.mock('modern-screenshot', () => ({ domToBlob }));

/**
 * Used as the session's user id, as the repo's `uid` and as the last place's id in `lastIsMe`, so
 * that the three agree when the viewer is the one to spin.
 */
const ME = 'u_me';
const dareRows: Row[] = [
  { id: 'd1', text: 'Sing a song' },
  { id: 'd2', text: 'Dance for a minute' },
  { id: 'd3', text: 'Wear a hat' },
];
/**
 * The points cover both ways of writing them: 12.5 keeps its decimal, while 12.0 is the same
 * number as 12 and has to read "12".
 */
const standingRows: Row[] = [
  { name: 'Riley', emoji: '🐸', points: 29 },
  { name: 'Sam', emoji: '🦄', points: 12.5 },
  { name: 'Jordan', emoji: '🐼', points: 12.0 },
];
/**
 * Last place is `u_jordan`, not `ME`, so with these awards the viewer waits for someone else to
 * spin.
 */
const fullAwards: Row = {
  champion: { name: 'Riley', emoji: '🐸', points: 29 },
  last: { id: 'u_jordan', name: 'Jordan' },
  best_host: { name: 'Maya', avg: 4.5 },
  taste_twin: { a: 'Maya', b: 'Sam' },
  biggest_liar: { name: 'Sam', fooled: 3 },
  divisive: { title: 'Mario Kart' },
};
/**
 * `extra` is spread last, so a `dare_result` given there replaces the null that stands for a dare
 * not drawn yet.
 */
const finished = (awards: Row = fullAwards, extra: Row = {}): Row => ({
  id: 's1',
  name: 'Season 1',
  status: 'finished',
  awards,
  dare_result: null,
  ...extra,
});
/**
 * The copy changes only who came last. The name "Alex" is what the panel shows once the dare is
 * drawn.
 */
const lastIsMe: Row = { ...fullAwards, last: { id: ME, name: 'Alex' } };

interface FakeRepo {
  /**
   * Each entry is one answer: a row is returned, undefined means that the season does not exist,
   * and an Error is thrown.
   */
  seasons: (Row | undefined | Error)[];
  dares: Row[][];
  spin: () => Promise<Row>;
}
let fake: FakeRepo;
const calls = { season: 0, dares: 0, spin: 0 };

/**
 * The repo reads `fake` when a method is called, not when it is built, so a test may still replace
 * the answers after `beforeEach` has installed it, as long as it does so before rendering.
 */
function install() {
  const night = {
    uid: ME,
    async season() {
      // Takes the next answer and repeats the last one when the list runs out. With two seasons
      // the first call gets entry 0, and the second and every later one get entry 1.
      const answer = fake.seasons[Math.min(calls.season++, fake.seasons.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async standings() {
      return standingRows;
    },
    // The stream never emits, so a second read of the season or the dares comes from the screen's
    // own invalidation and the counters stay predictable.
    stream: () => ({ listen: () => () => undefined }),
    async dares() {
      return fake.dares[Math.min(calls.dares++, fake.dares.length - 1)];
    },
    async spinDare() {
      // Counted before the answer is asked for, so a refused spin counts too.
      calls.spin++;
      return fake.spin();
    },
  };
  const session = new FakeSession();
  session.userId = ME;
  Backend.install({ session, group: {} as GroupRepo, night: night as unknown as NightRepo, demo: true });
}

beforeEach(() => {
  Backend.resetForTest();
  // The counters are reset in place because `calls` is one shared constant that the repo's methods
  // close over; a count left by an earlier test would also pick the wrong answer from the lists.
  Object.assign(calls, { season: 0, dares: 0, spin: 0 });
  fake = {
    seasons: [finished()],
    dares: [dareRows],
    spin: async () => ({ id: 'd2', text: 'Dance for a minute' }),
  };
  // Spied on afresh for each test, since `afterEach` restores the real method. The screen calls it
  // without awaiting it, and the tests count the calls.
  vi.spyOn(Fx, 'fanfare').mockResolvedValue();
  install();
});
afterEach(() => {
  Backend.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Every test that needs no wrapper starts here, so answers that differ from the defaults must be
 * in `fake` before this call.
 */
const show = () => renderScreen(<FinaleScreen id="s1" />, '/season/:id', ['/season/s1']);
const wheel = () => screen.getByTestId('wheel');

describe('FinaleScreen', { timeout: SCREEN_TEST_MS }, () => {
  // Each case gives a title, the season's answers, the dares and the texts to expect. A finished
  // season whose awards are null reads the same as a running one.
  it.each<[string, (Row | undefined | Error)[], Row[], string[]]>([
    ['an unknown season', [undefined], dareRows, ['Season not found']],
    ['a failed fetch', [new BackendError('Network down')], dareRows, ['Network down']],
    [
      'a running season',
      [{ id: 's1', name: 'Season 1', status: 'active', awards: null }],
      dareRows,
      ['The season is still running.', 'The organizer can end it from the group page.'],
    ],
    [
      'a finished season without awards',
      [{ id: 's1', name: 'Season 1', status: 'finished', awards: null }],
      dareRows,
      ['The season is still running.', 'The organizer can end it from the group page.'],
    ],
    [
      'no last place',
      [finished({ champion: fullAwards.champion })],
      dareRows,
      ['No last place, nobody played'],
    ],
    ['no dares', [finished()], [], ['No dares were submitted this season.']],
    ['someone else last', [finished()], dareRows, ['Waiting for Jordan to spin']],
    ['me last', [finished(lastIsMe)], dareRows, ['SPIN YOUR DARE']],
    [
      'a drawn dare',
      [finished(fullAwards, { dare_result: 'Wear a hat' })],
      dareRows,
      ["Jordan's dare:", 'Wear a hat'],
    ],
  ])('with %s shows its texts', async (_, seasons, dares, texts) => {
    fake.seasons = seasons;
    fake.dares = [dares];
    show();
    // The reads are asynchronous, so each text is waited for instead of being expected right after
    // the render.
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['no last place', finished({ champion: fullAwards.champion }), dareRows],
    ['no dares', finished(lastIsMe), []],
    ['a drawn dare', finished(lastIsMe, { dare_result: 'Wear a hat' }), dareRows],
  ])('with %s shows neither wheel nor spin button', async (_, season, dares) => {
    fake.seasons = [season];
    fake.dares = [dares];
    show();
    await screen.findByText('Share the finale card');
    // Absence proves something only once the dares have arrived, because before that a spinner
    // could be the reason why no wheel shows. The test waits for the read to be made, and the
    // empty `act` then lets its result reach the screen.
    await waitFor(() => expect(calls.dares).toBe(1));
    await act(async () => {});
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.queryByText('SPIN YOUR DARE')).toBeNull();
  });

  it("shows the wheel with the dares' texts, for others without a button", async () => {
    show();
    await screen.findByText('Waiting for Jordan to spin');
    // The labels keep the order of the dare list, which is what lets an index serve as the wheel's
    // target.
    expect(wheel()).toHaveAttribute('data-labels', 'Sing a song|Dance for a minute|Wear a hat');
    expect(wheel()).toHaveAttribute('data-target', 'none');
    expect(screen.queryByText('SPIN YOUR DARE')).toBeNull();
  });

  it("a spin aims at the drawn dare; when the wheel stops the fanfare plays and the season's dare shows", async () => {
    // The first season is the one before the draw; the second is what the reread after the wheel's
    // stop finds, now with the drawn dare.
    fake.seasons = [finished(lastIsMe), finished(lastIsMe, { dare_result: 'Dance for a minute' })];
    show();
    await userEvent.click(await screen.findByText('SPIN YOUR DARE'));
    // The default spin draws `d2`, which stands at index 1 of the three dares.
    await waitFor(() => expect(wheel()).toHaveAttribute('data-target', '1'));
    expect(calls.spin).toBe(1);
    // The wheel has its target but has not stopped, so the button has to stay away although the
    // season in hand still has no drawn dare.
    expect(screen.queryByText('SPIN YOUR DARE')).toBeNull();
    expect(Fx.fanfare).toHaveBeenCalledTimes(1); // on arrival only, so far

    // Fires the wheel's `onDone`, which plays the second fanfare and has the season read again.
    await userEvent.click(screen.getByText('stop the wheel'));
    expect(await screen.findByText("Alex's dare:")).toBeInTheDocument();
    expect(screen.getByText('Dance for a minute')).toBeInTheDocument();
    expect(Fx.fanfare).toHaveBeenCalledTimes(2);
    // One read on arrival and one after the wheel stopped.
    expect(calls.season).toBe(2);
    expect(screen.queryByTestId('wheel')).toBeNull();
  });

  it('a refused spin shows its message, the wheel stays still and the button stays', async () => {
    fake.seasons = [finished(lastIsMe)];
    // The refusal leaves no drawn dare behind, so there is nothing for the wheel to turn to and
    // the player can try again.
    fake.spin = async () => {
      throw new BackendError('The wheel was already spun');
    };
    show();
    await userEvent.click(await screen.findByText('SPIN YOUR DARE'));
    expect(await screen.findByText('The wheel was already spun')).toBeInTheDocument();
    expect(wheel()).toHaveAttribute('data-target', 'none');
    expect(screen.getByText('SPIN YOUR DARE')).toBeInTheDocument();
    // The season is read again only when a turn finishes, and this one never began.
    expect(calls.season).toBe(1);
  });

  it('a drawn dare added after the list was read: the list is read again and the wheel aims at it', async () => {
    fake.seasons = [finished(lastIsMe)];
    // The screen first reads three dares and then four. `d4` is missing from the first list and
    // stands at index 3 of the second.
    fake.dares = [dareRows, [...dareRows, { id: 'd4', text: 'Tell a joke' }]];
    fake.spin = async () => ({ id: 'd4', text: 'Tell a joke' });
    show();
    await userEvent.click(await screen.findByText('SPIN YOUR DARE'));
    await waitFor(() => expect(wheel()).toHaveAttribute('data-target', '3'));
    expect(calls.dares).toBe(2);
    expect(wheel().getAttribute('data-labels')).toContain('Tell a joke');
  });

  it('a drawn dare missing from the list read again skips the turn: fanfare and panel at once', async () => {
    // The id "gone" is in neither list, and the fake repeats its only dare list on the second
    // read. Nobody stops the wheel in this test, so the turn has to end by itself.
    fake.seasons = [finished(lastIsMe), finished(lastIsMe, { dare_result: 'A secret dare' })];
    fake.spin = async () => ({ id: 'gone', text: 'A secret dare' });
    show();
    await userEvent.click(await screen.findByText('SPIN YOUR DARE'));
    expect(await screen.findByText('A secret dare')).toBeInTheDocument();
    expect(calls.dares).toBe(2);
    // One fanfare on arrival and one for the skipped turn.
    expect(Fx.fanfare).toHaveBeenCalledTimes(2);
  });

  it('plays the fanfare once on arrival, also with doubled effects and later rebuilds', async () => {
    // In development StrictMode runs each mount effect twice, which would play the fanfare twice
    // if the screen did not remember that it has played.
    renderScreen(
      <StrictMode>
        <FinaleScreen id="s1" />
      </StrictMode>,
      '/season/:id',
      ['/season/s1'],
    );
    await screen.findByText('Waiting for Jordan to spin');
    // Lets pending updates run first, so a late second fanfare would still be counted.
    await act(async () => {});
    expect(Fx.fanfare).toHaveBeenCalledTimes(1);
  });

  it('plays no fanfare for a season that is still running', async () => {
    // The awards key is absent here, not null as in the cases above; both mean that there is no
    // finale to celebrate.
    fake.seasons = [{ id: 's1', name: 'Season 1', status: 'active' }];
    show();
    await screen.findByText('The season is still running.');
    expect(Fx.fanfare).not.toHaveBeenCalled();
  });

  describe('sharing the card', () => {
    // Throws so that a test fails if the screen falls back to sharing only a text.
    const unexpectedText = async (): Promise<never> => {
      throw new Error('the finale shares a file, never a bare text');
    };

    it('shares a PNG named "partivo-finale.png" with the season in its text', async () => {
      const shared: SharedFile[] = [];
      setShareSheetForTest({ shareFile: async (file) => void shared.push(file), shareText: unexpectedText });
      show();
      await userEvent.click(await screen.findByText('Share the finale card'));
      await waitFor(() => expect(shared).toHaveLength(1));
      expect(shared[0]).toMatchObject({
        fileName: 'partivo-finale.png',
        mimeType: 'image/png',
        text: 'Our Season 1 on Partivo 🎲',
      });
      // These are the bytes that the mocked `domToBlob` returned, so the image reaches the share
      // sheet unchanged.
      expect(shared[0].bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
      // The captured element is the card's parent, the share boundary, and not the card itself. At
      // scale 3 the card's 360 px become 1080 px in the image.
      expect(domToBlob).toHaveBeenCalledWith(screen.getByTestId('finale-card').parentElement, {
        scale: 3,
        type: 'image/png',
        font: false,
      });
    });

    it('shows its progress on a disabled button until the share sheet is done', async () => {
      // Assigned inside the promise that `shareFile` returns, so it stays undefined until the
      // share sheet has been reached; the `!` tells TypeScript to accept that.
      let done!: () => void;
      setShareSheetForTest({
        shareFile: () => new Promise<void>((resolve) => (done = resolve)),
        shareText: unexpectedText,
      });
      show();
      // The element is kept, since the button's content may change while it is busy and a later
      // search by text could miss it.
      const button = (await screen.findByText('Share the finale card')).closest('button')!;
      await userEvent.click(button);
      // The image is made asynchronously before the share sheet opens, so `done` is not there
      // right after the click.
      await waitFor(() => expect(done).toBeDefined());
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('aria-busy', 'true');
      expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
      // Settles the share inside `act`, so the button has left its busy state before the next
      // checks.
      await act(async () => done());
      expect(button).toBeEnabled();
      expect(button).not.toHaveAttribute('aria-busy');
      expect(within(button).queryByRole('progressbar', { hidden: true })).toBeNull();
    });

    it('a failed share shows its text in a snack bar', async () => {
      setShareSheetForTest({
        shareFile: async () => {
          throw new Error('No share target');
        },
        shareText: unexpectedText,
      });
      show();
      await userEvent.click(await screen.findByText('Share the finale card'));
      // A plain Error shows with its "Error: " prefix, while the BackendError cases above show the
      // bare message.
      expect(await screen.findByText('Error: No share target')).toBeInTheDocument();
    });
  });
});

describe('FinaleCard', { timeout: SCREEN_TEST_MS }, () => {
  // The card gets everything through props and is rendered alone, without a route. Given props are
  // spread last and so replace the defaults.
  const card = (props: Partial<Parameters<typeof FinaleCard>[0]> = {}) =>
    render(<FinaleCard name="Season 1" awards={fullAwards} standings={standingRows} {...props} />);
  // The `queryAll` form returns an empty list when there are no rows, which the case with 0
  // standings needs; `getAll` would throw.
  const rows = () => screen.queryAllByTestId('finale-row');

  it('shows the logo word, the season in capitals, the champion and the footer', () => {
    card();
    expect(screen.getByText('VANTARO')).toBeInTheDocument();
    expect(screen.getByText('SEASON 1')).toBeInTheDocument();
    expect(screen.getByTestId('finale-champion')).toHaveTextContent('🐸 Riley');
    expect(screen.getByText('CHAMPION · 29 pts')).toBeInTheDocument();
    const footer = screen.getByText(/^Game night, ranked\./);
    // Compares `textContent` because the footer has two spaces after its full stop, which the text
    // queries would collapse into one.
    expect(footer.textContent).toBe(`Game night, ranked.  ${withoutScheme(Config.webBase)}`);
  });

  // Pairs of rows given and rows listed: 3 stay 3, 8 are cut to 5, and 0 list nothing.
  it.each([
    [3, 3],
    [8, 5],
    [0, 0],
  ])('with %i standings rows lists %i', (given, shown) => {
    const standings = Array.from({ length: given }, (_, i) => ({
      name: `P${i}`,
      emoji: '🙂',
      points: 10 - i,
    }));
    card({ standings });
    expect(rows()).toHaveLength(shown);
    // Places count from 1, so the first row, named P0, stands at place 1.
    if (shown > 0) expect(within(rows()[0]).getByText('1')).toBeInTheDocument();
  });

  it('writes whole points without decimals and others with one', () => {
    card();
    // Row 1 is Sam with 12.5 points and row 2 is Jordan with 12.0.
    expect(within(rows()[1]).getByText('12.5')).toBeInTheDocument();
    expect(within(rows()[2]).getByText('12')).toBeInTheDocument();
    expect(within(rows()[2]).getByText('🐼 Jordan')).toBeInTheDocument();
  });

  it('an absent champion reads "—" with 0 points', () => {
    card({ awards: { last: fullAwards.last } });
    // With no champion the emoji is empty, but the space after it stays. The exact `textContent`
    // keeps that leading space.
    expect(screen.getByTestId('finale-champion').textContent).toBe(' —');
    expect(screen.getByText('CHAMPION · 0 pts')).toBeInTheDocument();
  });

  it('shows every award in order, and leaves out each one that is absent', () => {
    card();
    // Each text is the emoji, the label, two spaces and the value, so the separator is checked
    // along with the order.
    expect(screen.getAllByTestId('finale-award').map((r) => r.textContent)).toEqual([
      '🎤Best Host  Maya (4.5★)',
      '👯Taste Twins  Maya & Sam',
      '🤥Biggest Liar  Sam (3 fooled)',
      '⚡Most Divisive Pick  Mario Kart',
    ]);
  });

  it.each(['best_host', 'taste_twin', 'biggest_liar', 'divisive'])(
    'without "%s" shows three awards',
    (key) => {
      // A copy, because deleting the key from `fullAwards` itself would change the awards for
      // every test after this one.
      const awards = { ...fullAwards };
      delete awards[key];
      card({ awards });
      expect(screen.getAllByTestId('finale-award')).toHaveLength(3);
    },
  );

  it('with only the champion and last place shows no award rows', () => {
    // The champion and last place are awards in the data but have no row in the list of awards.
    card({ awards: { champion: fullAwards.champion, last: fullAwards.last } });
    expect(screen.queryAllByTestId('finale-award')).toHaveLength(0);
  });
});
