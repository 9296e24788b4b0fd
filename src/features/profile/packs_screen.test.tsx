/*
 * Runs the pack list and the pack editor against the demo engine, and checks directly which item
 * newItem builds from a form. A new engine is installed behind Backend before a test renders its
 * screen, so data put straight into the engine and data typed on screen meet in the same tables.
 * The tests type and click as a user would, then look at the visible texts, at the calls recorded
 * by a spy, or at the engine's tables. Spies have to be set before the click whose call they
 * record.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../data/backend';
import { DemoNightRepo } from '../../demo/demo_engine';
import { DemoGroupRepo } from '../../demo/demo_groups';
import { DemoSession } from '../../demo/demo_session';
import { renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { newItem, packKind, PACK_KINDS } from './pack_kinds';
import { PackEditorScreen, PacksScreen } from './packs_screen';

/**
 * Assigned anew before each test, so nothing may read it while the describe blocks are being
 * collected.
 */
let engine: DemoNightRepo;

beforeEach(() => {
  engine = new DemoNightRepo();
  engine.signInAs('Alex');
  Backend.resetForTest();
  // The session and group repos wrap the same engine that serves as the night repo, so a pack made
  // directly on it shows up in the rendered screens.
  Backend.install({
    session: new DemoSession(engine),
    group: new DemoGroupRepo(engine),
    night: engine,
    demo: true,
  });
});
afterEach(() => {
  engine.dispose();
  Backend.resetForTest();
  // Undoes the vi.spyOn wrappers that single tests put on the engine.
  vi.restoreAllMocks();
});

/**
 * Without a delay the typed characters follow each other at once, which keeps the tests that fill
 * several fields short.
 */
const u = () => userEvent.setup({ delay: null });
/**
 * A string name has to match the whole accessible name, so the third option is found only as
 * "Option C (optional)". A missing or ambiguous field throws at once.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

/** The pack list with the editor of each pack on top of it, as the app routes them. */
function showList() {
  renderScreen(<PacksScreen />, '/packs');
}

/**
 * Creates the pack first, because the route needs its id, and puts "/packs" under the editor in
 * the history. Waiting for the name matters: until the pack list is in, the editor shows the title
 * "Pack" and the quiz form, so a test of another kind would look for its fields too early.
 */
async function showEditor(kind: string) {
  const pack = await engine.createPack('Friday trivia', kind);
  const id = String(pack.id);
  renderScreen(<PackEditorScreen id={id} />, `/packs/:id`, ['/packs', `/packs/${id}`]);
  await screen.findByText('Friday trivia');
  return id;
}

/**
 * Types into the fields by position and submits; the caller waits for the outcome. An empty string
 * leaves its field untouched, so ['Lima', '', 'Cusco'] fills A and C, and correct = 2 then clicks
 * "Mark C as correct".
 */
async function fillQuiz(prompt: string, options: string[], correct: number) {
  const user = u();
  await user.type(field('Question'), prompt);
  const labels = ['Option A', 'Option B', 'Option C (optional)', 'Option D (optional)'];
  for (const [i, text] of options.entries()) if (text !== '') await user.type(field(labels[i]), text);
  await user.click(screen.getByRole('radio', { name: `Mark ${'ABCD'[correct]} as correct` }));
  await user.click(screen.getByRole('button', { name: 'Add to pack' }));
}

describe('newItem', () => {
  // The padded texts and the blanks at B and D show what is trimmed, what is dropped and what
  // stays as it is. The marked index counts fields, not filled options: 2 is "Cusco", although it
  // comes second in the options sent.
  const form = { prompt: ' Who? ', answer: ' Jaws ', options: [' Lima ', '', 'Cusco', ''], correct: 2 };
  it.each([
    ['quiz', { prompt: ' Who? ', answer: 'Cusco', options: ['Lima', 'Cusco'] }],
    ['likely_prompts', { prompt: ' Who? ', answer: '' }],
    ['movie_clues', { prompt: ' Who? ', answer: 'Jaws' }],
    ['a kind outside the table', { prompt: ' Who? ', answer: 'Jaws' }],
  ])('for %s sends the prompt as typed', (kind, sent) => expect(newItem(packKind(kind), form)).toEqual(sent));

  // Index 1 is the blank field B. Blanks are filtered from the options list only, so the answer
  // does not slide on to "Cusco".
  it('the marked empty option is the empty answer', () => {
    expect(newItem(packKind('quiz'), { ...form, correct: 1 }).answer).toBe('');
  });
});

describe('PacksScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('with no packs shows the empty state', async () => {
    showList();
    expect(await screen.findByText('No packs yet')).toBeInTheDocument();
    expect(
      screen.getByText('Write your own movie clues, bluff facts or quiz questions and reuse them any night.'),
    ).toBeInTheDocument();
  });

  it('lists each pack with the label of its kind, and opens it', async () => {
    await engine.createPack('Film night', 'movie_clues');
    // This key is not in PACK_KINDS, so its row has an empty kind label and is found by the pack's
    // name.
    const pack = await engine.createPack('Odd one', 'celeb_letter');
    showList();
    expect(await screen.findByText('Film night')).toBeInTheDocument();
    expect(screen.getByText('Movie clues')).toBeInTheDocument();
    await u().click(screen.getByText('Odd one'));
    expect(await screen.findByTestId('where')).toHaveTextContent(`/packs/${String(pack.id)}`);
  });

  it('offers the kinds in their order with quiz chosen, and creates a quiz pack by default', async () => {
    showList();
    const user = u();
    await user.click(await screen.findByRole('button', { name: 'New pack' }));
    const dialog = await screen.findByRole('dialog');
    // The chips carry aria-pressed, while "Cancel" and "Create" do not, so the filter leaves just
    // the kinds.
    const chips = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(chips.map((c) => c.textContent)).toEqual(PACK_KINDS.map((k) => k.label));
    // Quiz is the fourth entry of PACK_KINDS; adding or moving a kind changes this list too.
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    await user.type(within(dialog).getByLabelText('Pack name'), 'Friday trivia');
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    // The engine starts each test afresh, so the pack just created is the first row.
    const made = engine.tables.content_packs[0];
    expect(made).toMatchObject({ name: 'Friday trivia', kind: 'quiz' });
    expect(await screen.findByTestId('where')).toHaveTextContent(`/packs/${String(made.id)}`);
  });

  it('creates a pack of the chosen kind', async () => {
    showList();
    const user = u();
    await user.click(await screen.findByRole('button', { name: 'New pack' }));
    await user.type(screen.getByLabelText('Pack name'), 'Who is it');
    await user.click(screen.getByRole('button', { name: 'Most Likely To prompts' }));
    await user.click(screen.getByRole('button', { name: 'Create' }));
    // The list navigates only after createPack has succeeded, so the table can be read once the
    // new location shows.
    await screen.findByTestId('where');
    expect(engine.tables.content_packs[0]).toMatchObject({ kind: 'likely_prompts' });
  });

  it('a name of spaces only goes out as typed; the refusal shows and the list stays', async () => {
    // The spy still calls the real method, so the refusal comes from the engine while the
    // arguments are recorded.
    const createPack = vi.spyOn(engine, 'createPack');
    showList();
    const user = u();
    await user.click(await screen.findByRole('button', { name: 'New pack' }));
    await user.type(screen.getByLabelText('Pack name'), '   ');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Give your pack a name')).toBeInTheDocument();
    expect(createPack).toHaveBeenCalledWith('   ', 'quiz');
    expect(screen.getByText('No packs yet')).toBeInTheDocument();
  });

  it('cancelling creates nothing', async () => {
    const createPack = vi.spyOn(engine, 'createPack');
    showList();
    await u().click(await screen.findByRole('button', { name: 'New pack' }));
    await u().click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog can stay in the document while it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(createPack).not.toHaveBeenCalled();
  });
});

describe('PackEditorScreen', { timeout: SCREEN_TEST_MS }, () => {
  // A function, because the engine does not exist yet when this block is collected. The spied call
  // still runs, so an accepted item is stored and appears in the list.
  const addItem = () => vi.spyOn(engine, 'addPackItem');

  // Each row holds the title, the texts typed from A on, the marked field, the options expected
  // and the answer expected.
  it.each<[string, string[], number, string[], string]>([
    ['options A and B', ['Lima', 'Quito'], 0, ['Lima', 'Quito'], 'Lima'],
    ['options A and C, C marked', ['Lima', '', 'Cusco'], 2, ['Lima', 'Cusco'], 'Cusco'],
  ])('a quiz item with %s sends the filled options in order', async (_, typed, correct, options, answer) => {
    const spy = addItem();
    const id = await showEditor('quiz');
    await fillQuiz('Capital of Peru?', typed, correct);
    expect(await screen.findByText(`Answer: ${answer}`)).toBeInTheDocument();
    expect(spy).toHaveBeenCalledWith(id, 'Capital of Peru?', answer, options);
  });

  it('after an add every field is empty and the marked option stays', async () => {
    await showEditor('quiz');
    await fillQuiz('Largest ocean?', ['Atlantic', 'Pacific'], 1);
    // The card appears after the items are loaded again, which the editor requests after clearing
    // the form, so the checks below see the cleared fields.
    await screen.findByText('Answer: Pacific');
    for (const label of ['Question', 'Option A', 'Option B', 'Option C (optional)', 'Option D (optional)']) {
      expect(field(label)).toHaveValue('');
    }
    expect(screen.getByRole('radio', { name: 'Mark B as correct' })).toBeChecked();
  });

  it('an empty marked option is refused with "Fill in the answer", and the form keeps what was typed', async () => {
    const spy = addItem();
    await showEditor('quiz');
    // Marks C, which was left empty, while A and B are filled.
    await fillQuiz('Largest ocean?', ['Atlantic', 'Pacific'], 2);
    expect(await screen.findByText('Fill in the answer')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledWith(expect.any(String), 'Largest ocean?', '', ['Atlantic', 'Pacific']);
    expect(field('Question')).toHaveValue('Largest ocean?');
    expect(field('Option B')).toHaveValue('Pacific');
    expect(screen.getByText('Nothing yet. Add your first item above.')).toBeInTheDocument();
  });

  it('a most-likely-to prompt goes out with the empty answer and no options', async () => {
    const spy = addItem();
    const id = await showEditor('likely_prompts');
    expect(screen.getByText('Add most likely to prompts')).toBeInTheDocument();
    // The pattern would match any of the four option labels, where a string would test just one.
    expect(screen.queryByRole('textbox', { name: /Option/ })).toBeNull();
    await u().type(field('Question'), 'Who sleeps in first?');
    await u().click(screen.getByRole('button', { name: 'Add to pack' }));
    expect(await screen.findByText('Who sleeps in first?')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledWith(id, 'Who sleeps in first?', '', undefined);
  });

  // These are the kinds with an answer field; quiz and "most likely to" packs have none and are
  // covered above.
  it.each([
    ['movie_clues', 'Add movie clues', 'Clue (emoji or text)', 'Movie title'],
    ['song_clues', 'Add song clues', 'Clue (emoji or text)', 'Song title'],
    ['bluff_facts', 'Add bluff facts', 'Prompt (use ______ for the blank)', 'The real answer'],
    ['closest_questions', 'Add closest wins questions', 'Question', 'The correct number'],
  ])('a %s pack shows its heading, prompt and answer fields', async (kind, heading, prompt, answer) => {
    await showEditor(kind);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(field(prompt)).toBeInTheDocument();
    expect(field(answer)).toBeInTheDocument();
  });

  it('a stale pack id shows "Pack" with the quiz form', async () => {
    // No pack has this id, so both the title and the kind fall back to their defaults.
    renderScreen(<PackEditorScreen id="cp_gone" />, '/packs/:id', ['/packs/cp_gone']);
    expect(await screen.findByText('Pack')).toBeInTheDocument();
    expect(screen.getByText('Add quiz questions')).toBeInTheDocument();
  });

  it('deletes an item without asking', async () => {
    const id = String((await engine.createPack('Film night', 'movie_clues')).id);
    // Both items are stored before rendering, so the first load already holds them, with "Jaws"
    // expected first.
    await engine.addPackItem(id, '🦈🌊', 'Jaws');
    await engine.addPackItem(id, '🚢🧊', 'Titanic');
    renderScreen(<PackEditorScreen id={id} />, '/packs/:id', [`/packs/${id}`]);
    const items = await screen.findAllByTestId('pack-item');
    expect(items).toHaveLength(2);
    await u().click(within(items[0]).getByRole('button', { name: 'Delete item' }));
    await waitFor(() => expect(screen.queryByText('Answer: Jaws')).toBeNull());
    expect(engine.tables.content_items.map((i) => i.answer)).toEqual(['Titanic']);
  });

  it('"Keep" keeps the pack; "Delete" removes it and goes back', async () => {
    await showEditor('quiz');
    const user = u();
    await user.click(screen.getByRole('button', { name: 'Delete pack' }));
    expect(await screen.findByText('Delete this pack?')).toBeInTheDocument();
    expect(screen.getByText('All its items will be removed.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Keep' }));
    // The first dialog has to be gone before the second is opened, or the next queries could meet
    // the old one.
    await waitFor(() => expect(screen.queryByText('Delete this pack?')).toBeNull());
    expect(engine.tables.content_packs).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Delete pack' }));
    // The exact name "Delete" does not match the "Delete pack" button of the bar.
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/packs');
    expect(engine.tables.content_packs).toHaveLength(0);
  });
});
