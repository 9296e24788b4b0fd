/*
 * Runs the group screen against the demo engine instead of a fake contract, so a tap changes real
 * engine tables and the screen has to follow. Every test gets a new engine, signed in as Alex and
 * installed as the backend before anything renders. The tests cover an unknown group, the passage
 * from one season to the next, and the sample nights tool.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Backend } from '../../data/backend';
import { DemoNightRepo } from '../../demo/demo_engine';
import { DemoGroupRepo } from '../../demo/demo_groups';
import { DemoSession } from '../../demo/demo_session';
import { locationOf, renderScreen, SCREEN_TEST_MS } from '../../test/screens';
import { GroupScreen } from './group_screen';

/**
 * Held outside the hooks so tests can create groups on it directly and read its tables afterwards.
 */
let engine: DemoNightRepo;

beforeEach(() => {
  engine = new DemoNightRepo();
  engine.signInAs('Alex');
  Backend.resetForTest();
  // One engine stands behind the session, both repositories and the demo tools, so a change made
  // through one of them is visible through the others. The previous install is reset first to keep
  // tests apart.
  Backend.install({
    session: new DemoSession(engine),
    group: new DemoGroupRepo(engine),
    night: engine,
    demo: true,
    demoTools: engine,
  });
});

afterEach(() => engine.dispose());

// These tests walk through several screens' worth of steps, hence twice the usual time limit.
describe('a group on the local engine', { timeout: SCREEN_TEST_MS * 2 }, () => {
  it('says "Group not found" for an id the engine does not know', async () => {
    renderScreen(<GroupScreen groupId="grp_none" />, '/groups/grp_none');
    expect(await screen.findByText('Group not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go home' })).toBeInTheDocument();
  });

  it('goes from its first season, through its end, to the next season and its first night', async () => {
    // Creating the group is enough setup: the checks below expect it to come with a first season,
    // five players and an upcoming night hosted by Alex.
    const group = await engine.createGroup('Friday Crew');
    const path = `/groups/${group.id}`;
    const router = renderScreen(<GroupScreen groupId={group.id} />, path);

    expect(await screen.findByText('Season 1')).toBeInTheDocument();
    expect(await screen.findByText('5 players')).toBeInTheDocument();
    expect(
      await screen.findByText("You're hosting next. Open the night to spin the wheel."),
    ).toBeInTheDocument();
    expect(screen.getByText('Mode not chosen · Host: Alex (you)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Friday Crew' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'End season and open the finale' }));
    // The first button opens a confirmation; this second one ends the season.
    await userEvent.click(await screen.findByRole('button', { name: 'End season' }));
    // Looked up before the next season is started, while the first match for the group is still
    // the season that was just ended.
    const seasonId = String(engine.tables.seasons.find((s) => s.group_id === group.id)!.id);
    await waitFor(() => expect(locationOf(router)).toBe(`/season/${seasonId}`));

    // Going back is triggered outside userEvent, so act is needed to let React finish the
    // resulting updates.
    await act(() => router.navigate(-1));
    expect(await screen.findByText('Season finished')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Start a new season' }));
    // The next season's title is the old one with " +1" appended, not a recounted "Season 2".
    expect(await screen.findByText('Season 1 +1')).toBeInTheDocument();
    expect(screen.getByText('Active season')).toBeInTheDocument();

    await userEvent.click(await screen.findByRole('button', { name: 'Plan the next night' }));
    expect(await screen.findByText('Date to be decided')).toBeInTheDocument();
    // Once a night is planned the button must be gone, so a second one cannot be planned from
    // here.
    expect(screen.queryByRole('button', { name: 'Plan the next night' })).toBeNull();
  });

  it('"Add sample nights" fills the season on the engine start-up installed', async () => {
    const group = await engine.createGroup('Friday Crew');
    renderScreen(<GroupScreen groupId={group.id} />, `/groups/${group.id}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Add sample nights' }));
    // Polls the engine's table and not the screen, since the click returns before the nights are
    // necessarily written. The filter counts finished nights of this group only.
    await waitFor(() =>
      expect(
        engine.tables.nights.filter((n) => n.group_id === group.id && n.status === 'finished'),
      ).toHaveLength(3),
    );
  });
});
