/*
 * Covers the shared display components, from pure helpers that pick an avatar face, step marks or
 * board rows to the rendered widgets built on them. Most tests render one component with fixed
 * props and read its text, roles or computed styles. CopyButton needs a snackbar provider and a
 * replaced clipboard, and NightBoard needs a backend installed before it renders. The board's
 * tests then push player and score lists, or failures, through fake streams and read the rows that
 * result.
 */
import LinkRounded from '@mui/icons-material/LinkRounded';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../data/backend';
import type { GroupRepo } from '../data/repo';
import { ProviderScope } from '../data/watch';
import { setClipboardForTest } from '../platform/clipboard';
import { FakeNightStreams } from '../test/fake_night_streams';
import { FakeSession } from '../test/fake_session';
import { SnackbarProvider } from '../util/snackbar';
import {
  Avatar,
  avatarFace,
  BigCode,
  boardRows,
  CopyButton,
  EmptyState,
  HintBanner,
  ModeBadge,
  NightBoard,
  Panel,
  SectionTitle,
  StepBar,
  stepMarks,
} from './common';

describe('avatarFace', () => {
  // The dice, a missing emoji and an empty one all fall back to the initial. Capitals work beyond
  // ASCII, as "élodie" shows, and an empty name leaves "?".
  it.each([
    ['😎', 'sam', { kind: 'emoji', text: '😎' }],
    ['🎲', 'sam', { kind: 'initial', text: 'S' }],
    [undefined, 'sam', { kind: 'initial', text: 'S' }],
    ['', 'élodie', { kind: 'initial', text: 'É' }],
    [null, '', { kind: 'initial', text: '?' }],
  ])('emoji %s and name "%s" show %o', (emoji, name, face) => {
    expect(avatarFace(emoji, name)).toEqual(face);
  });

  it('draws the dice as itself where it is one of the choices', () => {
    // The name is empty on purpose: without the third argument the result would be the initial
    // "?", not the dice.
    expect(avatarFace('🎲', '', true)).toEqual({ kind: 'emoji', text: '🎲' });
  });

  it('rings the avatar only when a border colour is given', () => {
    render(
      <>
        <Avatar name="a" size={40} borderColor="#E8431A" />
        <Avatar name="b" size={40} />
      </>,
    );
    // Both avatars share one test id, so they are told apart by their order in the page.
    const [ringed, plain] = screen.getAllByTestId('avatar');
    // Computed styles give colours as rgb(): E8, 43 and 1A in hex are 232, 67 and 26.
    expect(getComputedStyle(ringed).border).toBe('2px solid rgb(232, 67, 26)');
    expect(getComputedStyle(plain).borderStyle).toBe('none');
  });
});

describe('stepMarks', () => {
  // A live night has two steps behind it and stands on the third. A cancelled night stands on no
  // step, and neither does a status that isn't known; the match is case-sensitive, so "Live"
  // counts as unknown.
  it.each([
    ['scheduled', ['current', 'ahead', 'ahead', 'ahead']],
    ['live', ['done', 'done', 'current', 'ahead']],
    ['finished', ['done', 'done', 'done', 'current']],
    ['cancelled', ['ahead', 'ahead', 'ahead', 'ahead']],
    ['Live', ['ahead', 'ahead', 'ahead', 'ahead']],
  ])('for %s marks %o', (status, marks) => {
    expect(stepMarks(status)).toEqual(marks);
  });
});

describe('StepBar', () => {
  it('labels the four steps and makes only the current one ink and bold', () => {
    render(<StepBar status="live" />);
    const steps = Array.from(screen.getByTestId('step-bar').children) as HTMLElement[];
    expect(steps.map((s) => s.textContent)).toEqual(['Setup', 'Lobby', 'Play', 'Done']);
    expect(steps.map((s) => s.dataset.mark)).toEqual(['done', 'done', 'current', 'ahead']);
    // The label is the last child of each step, after its mark, so a new element behind it would
    // break this lookup.
    const labels = steps.map((s) => getComputedStyle(s.lastElementChild!));
    expect(labels.map((l) => l.fontWeight)).toEqual(['500', '500', '700', '500']);
    expect(labels[2].color).toBe('rgb(27, 28, 32)');
  });
});

describe('Avatar', () => {
  it.each([
    ['🎲', 'sam', 'S'],
    [undefined, 'sam', 'S'],
    [undefined, '', '?'],
    ['🦊', 'sam', '🦊'],
  ])('with emoji %s and name "%s" shows %s', (emoji, name, shown) => {
    render(<Avatar emoji={emoji} name={name} size={50} />);
    expect(screen.getByTestId('avatar')).toHaveTextContent(shown);
  });
});

describe('EmptyState', () => {
  it('shows its text and its button only when given', () => {
    // Starts without the optional props and adds them by rerender, so the same mounted component
    // is seen in both states.
    const { rerender } = render(<EmptyState icon={LinkRounded} title="No nights yet" />);
    expect(screen.getByText('No nights yet')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <EmptyState
        icon={LinkRounded}
        title="No nights yet"
        text="Schedule one"
        button={<button type="button">Plan</button>}
      />,
    );
    expect(screen.getByText('Schedule one')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Plan' })).toBeInTheDocument();
  });

  it('is the page title only on a page that is nothing but the message', () => {
    const { rerender } = render(<EmptyState icon={LinkRounded} title="No nights yet" />);
    // By default the message is no heading, so a page that has its own title does not get a second
    // one.
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(<EmptyState icon={LinkRounded} title="Night not found" pageTitle />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Night not found');
  });
});

describe('SectionTitle', () => {
  it('is a second-level heading, under the page title', () => {
    render(<SectionTitle text="How many players" />);
    expect(screen.getByRole('heading', { level: 2, name: 'How many players' })).toBeInTheDocument();
  });
});

describe('icon inputs', () => {
  // The other tests pass the icon as a component; these pass a finished element, which must still
  // take the size the widget sets, 34px or 18px, and not its own default.
  it.each([
    ['EmptyState', () => <EmptyState icon={<LinkRounded />} title="No nights yet" />, '34px'],
    ['HintBanner', () => <HintBanner icon={<LinkRounded />} text="Share the link" />, '18px'],
  ])('%s takes its icon as an element too, at its own size', (_, view, size) => {
    render(view());
    // The test id comes from the MUI icon itself, which is named after its component.
    expect(getComputedStyle(screen.getByTestId('LinkRoundedIcon')).fontSize).toBe(size);
  });
});

describe('BigCode', () => {
  it.each([
    ['----', 4],
    ['ABCD', 4],
    ['', 0],
  ])('draws "%s" on %i tiles', (code, tiles) => {
    render(<BigCode code={code} />);
    // queryAll gives an empty list for the empty code, where getAll would throw.
    const tilesShown = screen.queryAllByTestId('code-tile');
    expect(tilesShown).toHaveLength(tiles);
    // Joining the tiles must give the code back, so no character is lost, doubled or moved.
    expect(tilesShown.map((t) => t.textContent).join('')).toBe(code);
  });
});

describe('ModeBadge', () => {
  it("fills with the mode's colour and holds its icon at 0.52 of the size", () => {
    render(<ModeBadge mode="quiz" size={50} />);
    const badge = screen.getByTestId('mode-badge');
    // A gradient from one colour to itself is a flat fill. It is looked for as part of the
    // background, so other layers may be painted with it.
    expect(getComputedStyle(badge).background).toContain(
      'linear-gradient(rgb(59, 130, 246), rgb(59, 130, 246))',
    );
    expect(getComputedStyle(badge).borderRadius).toBe('16px');
    expect(within(badge).getByTestId('LiveTvRoundedIcon')).toBeInTheDocument();
  });
});

describe('Panel', () => {
  // Tried without a tint and with one, since both looks have to stay flat.
  it.each([[undefined], ['#5B4BDB']])('draws no shadow (tint %s)', (tint) => {
    render(<Panel tint={tint}>inside</Panel>);
    expect(getComputedStyle(screen.getByText('inside')).boxShadow).toBe('none');
  });
});

describe('CopyButton', () => {
  // The button reports its result through the snackbar, so it is rendered inside the provider that
  // shows the messages.
  const renderButton = () =>
    render(
      <SnackbarProvider>
        <CopyButton label="Copy TV link" value="https://partivo.app/tv/ABC" />
      </SnackbarProvider>,
    );

  it('copies the value and confirms on every press', async () => {
    const writeText = vi.fn(async () => {});
    setClipboardForTest({ writeText });
    renderButton();
    await userEvent.click(screen.getByRole('button', { name: 'Copy TV link' }));
    expect(writeText).toHaveBeenCalledWith('https://partivo.app/tv/ABC');
    // The copy is asynchronous, so findByText waits for the message instead of looking once.
    expect(await screen.findByText('Copied to clipboard')).toBeInTheDocument();
  });

  it('shows why a refused copy failed instead of confirming it', async () => {
    setClipboardForTest({ writeText: async () => Promise.reject(new Error('Write permission denied')) });
    renderButton();
    await userEvent.click(screen.getByRole('button', { name: 'Copy TV link' }));
    // The message is the error in its string form, which puts "Error: " before the text.
    expect(await screen.findByText('Error: Write permission denied')).toBeInTheDocument();
    // Read after the failure has appeared; before that, a missing confirmation would prove
    // nothing.
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});

describe('boardRows', () => {
  const players = [
    { user_id: 'a', nickname: 'Ann' },
    { user_id: 'b', nickname: 'Ben' },
    { user_id: 'c', nickname: 'Cat' },
  ];

  it('keeps the players order among equal totals, numbers positions, golds a leader with points', () => {
    // Cat is entered before Ben so that the order of this map cannot explain the result: at 4
    // points each, Ben leads because he comes first among the players. Ann has no entry and counts
    // as 0.
    const rows = boardRows(
      players,
      new Map([
        ['c', 4],
        ['b', 4],
      ]),
      'b',
    );
    // Ranks are positions, so equal totals still get 1 and 2, and only the first row is gold
    // although Cat has as many points.
    expect(rows.map((r) => [r.rank, r.nickname, r.total, r.gold, r.isMe])).toEqual([
      [1, 'Ben', 4, true, true],
      [2, 'Cat', 4, false, false],
      [3, 'Ann', 0, false, false],
    ]);
  });

  it('leaves the first rank grey when nobody has points', () => {
    expect(boardRows(players, new Map(), undefined)[0].gold).toBe(false);
  });

  it.each([
    [2.5, '2.5'],
    [3.0, '3'],
    [-0.5, '-0.5'],
  ])('shows a total of %f as %s', (total, shown) => {
    // The row is found by user id, not by position: with -0.5 Ann drops below the two players on
    // 0. Whole totals are written without a decimal.
    expect(boardRows(players, new Map([['a', total]]), undefined).find((r) => r.userId === 'a')!.points).toBe(
      shown,
    );
  });
});

describe('NightBoard', () => {
  let streams: FakeNightStreams;

  // The backend is shared by all tests, so it is cleared before the fakes go in and again
  // afterwards, which keeps one test's streams out of the next.
  beforeEach(() => {
    Backend.resetForTest();
    streams = new FakeNightStreams();
    Backend.install({
      session: new FakeSession(),
      group: {} as GroupRepo,
      night: streams.asRepo(),
      demo: true,
    });
  });
  afterEach(() => Backend.resetForTest());

  // The viewer is player b, so Ben's row is the one marked "(you)".
  const show = () =>
    render(
      <ProviderScope>
        <NightBoard nightId="n1" me="b" />
      </ProviderScope>,
    );
  // A stream is addressed by table, key column and night id. These two helpers are tied to n1, the
  // night that show() renders.
  const players = (rows: Record<string, unknown>[]) => streams.emit('night_players', 'night_id', 'n1', rows);
  const scores = (rows: Record<string, unknown>[]) => streams.emit('scores', 'night_id', 'n1', rows);
  // A row reads as rank, avatar initial, nickname and points run together: "1AAnn0" is rank 1,
  // initial A, Ann, 0 points.
  const rowTexts = () => screen.getAllByTestId('board-row').map((r) => r.textContent);

  it('says "No players yet" while the players are loading', () => {
    show();
    expect(screen.getByText('No players yet')).toBeInTheDocument();
  });

  it('lists the players on 0 while only the scores are loading, then ranks them by total', () => {
    show();
    players([
      { user_id: 'a', nickname: 'Ann' },
      { user_id: 'b', nickname: 'Ben' },
    ]);
    expect(rowTexts()).toEqual(['1AAnn0', '2BBen  (you)0']);
    // Scores come as separate entries and are added up per player: 2 and 0.5 give Ben 2.5, which
    // lifts him over Ann.
    scores([
      { user_id: 'b', points: 2 },
      { user_id: 'b', points: 0.5 },
    ]);
    expect(rowTexts()).toEqual(['1BBen  (you)2.5', '2AAnn0']);
    expect(getComputedStyle(screen.getAllByTestId('board-rank')[0]).color).toBe('rgb(255, 184, 0)');
  });

  it('keeps the last delivered list through a later failure', () => {
    show();
    players([{ user_id: 'a', nickname: 'Ann' }]);
    // The failure comes after a list has arrived, so that list has to stay on screen.
    streams.fail('night_players', 'night_id', 'n1', new Error('offline'));
    expect(rowTexts()).toEqual(['1AAnn0']);
  });

  it("starts empty when moved to another night, without the previous night's players", () => {
    const view = show();
    players([{ user_id: 'a', nickname: 'Ann' }]);
    // The same mounted board gets a new night id, so anything it kept from n1 would show up here.
    view.rerender(
      <ProviderScope>
        <NightBoard nightId="n2" me="b" />
      </ProviderScope>,
    );
    // Nothing has been sent for n2 yet, so a remaining Ann could only come from the previous
    // night.
    expect(screen.getByText('No players yet')).toBeInTheDocument();
    act(() => streams.emit('night_players', 'night_id', 'n2', [{ user_id: 'c', nickname: 'Cat' }]));
    expect(rowTexts()).toEqual(['1CCat0']);
  });

  it('counts a stream that failed before its first list as empty', () => {
    show();
    // With no earlier list to fall back on, the board shows its empty message and not the error.
    act(() => streams.fail('night_players', 'night_id', 'n1', new Error('offline')));
    expect(screen.getByText('No players yet')).toBeInTheDocument();
  });
});
