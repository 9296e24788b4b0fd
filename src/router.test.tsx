/*
 * Opens addresses in the app's route table and checks where the redirects lead and what the page
 * then shows. Each test starts with a new fake session, accepted terms and no onboarding state, so
 * it picks the user and decides whether to refresh the account before opening. That choice
 * matters: until Account.needsName is false, redirectFor sends a member to /welcome first. The
 * mocked back-button module keeps the shell's handler where tests can call it. The last test goes
 * through buildRouter and the window's own address instead of a memory router.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Account } from './data/account';
import { Backend } from './data/backend';
import { Terms } from './data/terms';
import type { GroupRepo } from './data/repo';
import type { NightRepo } from './data/night_repo';
import { indexFor, MainShell } from './features/shell/main_shell';
import { memoryPreferences, setPreferencesForTest } from './platform/preferences';
import { _AuthRefresh, buildRouter, routeTable } from './router';
import { FakeSession } from './test/fake_session';
import { ProviderScope } from './data/watch';

// The device's back button: the handler the shell registers last, as the platform would call it.
const back = vi.hoisted(() => ({ handler: undefined as undefined | (() => boolean) }));
// Vitest moves this call above the imports, so the shared holder has to come from vi.hoisted to
// exist by then.
vi.mock('./platform/back_button', () => ({
  onBackButton: (handler: () => boolean) => {
    back.handler = handler;
    // Clears the holder only while it still has this handler, so a late cancel cannot remove a
    // newer registration.
    return () => {
      if (back.handler === handler) back.handler = undefined;
    };
  },
}));

let session: FakeSession;

// The screens behind the redirects load lazily; loading them once up front keeps a slow first
// import out of the timed waits below.
beforeAll(async () => {
  await Promise.all([import('./features/auth/auth_screen'), import('./features/auth/welcome_screen')]);
});

beforeEach(async () => {
  Backend.resetForTest();
  Account.resetForTest();
  session = new FakeSession();
  Backend.install({ session, group: {} as GroupRepo, night: {} as NightRepo, demo: true });
  // With the terms accepted, redirectFor never stops a member at /terms, which leaves the sign-in
  // and onboarding rules to the tests.
  setPreferencesForTest(memoryPreferences({ terms_accepted_v1: 'true' }));
  await Terms.load();
});

afterEach(() => Backend.resetForTest());

/**
 * Call this after the session is installed: _AuthRefresh subscribes to Backend.session as it is
 * constructed.
 */
function open(path: string) {
  const refresh = new _AuthRefresh();
  const router = createMemoryRouter(routeTable(refresh), { initialEntries: [path] });
  render(
    <ProviderScope>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return router;
}

/**
 * Keeps the query, so a test can also check the encoded next target.
 */
const where = (router: ReturnType<typeof open>) =>
  router.state.location.pathname + router.state.location.search;

describe('indexFor', () => {
  // Addresses without a tab of their own still select one: /leaderboard and /play share tab 2 with
  // /online, and /points falls back to 0.
  it.each([
    ['/', 0],
    ['/games', 1],
    ['/online', 2],
    ['/leaderboard', 2],
    ['/play', 2],
    ['/me', 3],
    ['/points', 0],
  ])('%s selects tab %i', (location, index) => {
    expect(indexFor(location)).toBe(index);
    expect(MainShell.indexFor(location)).toBe(index);
  });
});

describe('router', () => {
  // The account is not refreshed before opening, so needsName is not false yet and the gate goes
  // to /welcome with /groups/g1 as next. Once it is false, the rule for /welcome returns that
  // next. The 20-second limit leaves room for the two 10-second waits.
  it(
    'follows a member to the welcome screen until onboarding turns out done',
    { timeout: 20_000 },
    async () => {
      session.userId = 'u1';
      const router = open('/groups/g1');
      // The welcome screen refreshes the onboarding state itself when it opens, so the stop there
      // can be brief: every location passed through is recorded.
      const seen = [where(router)];
      router.subscribe(() => seen.push(where(router)));
      // The group page behind the redirect is a heavy first load on a busy machine.
      await waitFor(() => expect(seen).toContain('/welcome?next=%2Fgroups%2Fg1'), { timeout: 10_000 });
      await act(async () => {
        await Account.refresh();
      });
      await waitFor(() => expect(where(router)).toBe('/groups/g1'), { timeout: 10_000 });
    },
  );

  it('sends a signed-out user to sign-in when the session ends', async () => {
    session.userId = 'u1';
    // Refreshing before the router opens settles needsName, so the page shows without a detour
    // through /welcome.
    await Account.refresh();
    const router = open('/games');
    expect(await screen.findByTestId('main-bar')).toBeInTheDocument();
    act(() => session.set(undefined));
    // /games is neither the sign-in page nor open to all, so the full address becomes the next
    // parameter, its slash encoded as %2F.
    await waitFor(() => expect(where(router)).toBe('/auth?next=%2Fgames'));
  });

  it.each([
    ['/leaderboard', 'Online'],
    ['/play', 'Online'],
    ['/games', 'Games'],
  ])('shows the bar at %s with %s selected', async (path, tab) => {
    session.userId = 'u1';
    await Account.refresh();
    open(path);
    const bar = await screen.findByTestId('main-bar');
    // Mui-selected is the class Material UI puts on the selected item, so this reads the tab the
    // bar really draws.
    expect(bar.querySelector('.Mui-selected')?.textContent).toBe(tab);
  });

  it('shows no bar outside the shell or for a guest', async () => {
    session.userId = 'u1';
    await Account.refresh();
    open('/points');
    // The page loads lazily, so its heading must show first; before that, a missing bar would
    // prove nothing. The bar stays away because /points sits under FullScreenLayout, not
    // ShellLayout.
    expect(await screen.findByRole('heading', { name: 'How points work', level: 1 })).toBeInTheDocument();
    expect(screen.queryByTestId('main-bar')).toBeNull();
  });

  // The last two columns are the number of navigation landmarks and whether the heading sits
  // inside a header element.
  it.each([
    ['a tab page, with the bar as navigation', '/games', 'Games', 1, false],
    ['a whole-screen page, its title bar a header', '/points', 'How points work', 0, true],
    ['an address that leads nowhere', '/nowhere', 'Page not found', 0, false],
  ])('puts %s in one main landmark', async (_, path, title, navs, titleBar) => {
    session.userId = 'u1';
    await Account.refresh();
    open(path);
    const heading = await screen.findByRole('heading', { name: title, level: 1 });
    // FullScreenLayout already wraps its pages in a main element, so a page adding its own would
    // make this 2.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toContainElement(heading);
    expect(screen.queryAllByRole('navigation')).toHaveLength(navs);
    if (navs > 0) expect(screen.getByRole('navigation')).toBe(screen.getByTestId('main-bar'));
    expect(heading.closest('header') !== null).toBe(titleBar);
  });

  it('never shows a guest the bar', async () => {
    session.set('guest', true);
    await Account.refresh();
    open('/games');
    expect(await screen.findByRole('heading', { name: 'Games', level: 1 })).toBeInTheDocument();
    expect(screen.queryByTestId('main-bar')).toBeNull();
  });

  it('takes the back gesture home from a tab page, and leaves it to the system at home', async () => {
    session.userId = 'u1';
    await Account.refresh();
    const router = open('/games');
    expect(await screen.findByRole('heading', { name: 'Games', level: 1 })).toBeInTheDocument();
    await waitFor(() => expect(back.handler).toBeTypeOf('function'));
    // The handler navigates as well as answering, so it runs inside act and its answer is carried
    // out in a variable.
    let handled = false;
    act(() => {
      handled = back.handler!();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(where(router)).toBe('/'));
    expect(await screen.findByText('What are we playing?')).toBeInTheDocument();
    // The handler for Home replaces the tab page's one in an effect after the page shows.
    await waitFor(() => expect(back.handler!()).toBe(false));
  });

  it('shows its own not-found page at an unknown address, whose button goes home', async () => {
    session.userId = 'u1';
    await Account.refresh();
    const router = open('/no/such/page?x=1');
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
    // This is the heading of React Router's built-in error page, which an address matching no
    // route would bring up; the "*" route prevents that.
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
    act(() => screen.getByTestId('not-found-home').click());
    await waitFor(() => expect(where(router)).toBe('/'));
    expect(await screen.findByText('What are we playing?')).toBeInTheDocument();
  });

  it('leaves the back gesture to the system when the bar is hidden', async () => {
    session.set('guest', true);
    await Account.refresh();
    open('/games');
    await screen.findByRole('heading', { name: 'Games', level: 1 });
    // The shell registers its handler in an effect, which may run just after the page shows.
    await waitFor(() => expect(back.handler).toBeTypeOf('function'));
    // At this same address a member's handler answers true and goes home.
    expect(back.handler!()).toBe(false);
  });
});

describe('buildRouter', () => {
  it('starts at the launch address and re-runs the redirect when the session changes', async () => {
    // The browser router reads the window's address when it is created, so this has to come first.
    window.history.replaceState(null, '', '/auth?next=%2Fpoints');
    const router = buildRouter();
    render(
      <ProviderScope>
        <RouterProvider router={router} />
      </ProviderScope>,
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/auth'));
    // No account refresh is needed here, because _AuthRefresh starts one on a session change. The
    // gate may pass through /welcome meanwhile, carrying /points along as next, so only the final
    // path is awaited.
    session.set('u1');
    await waitFor(() => expect(router.state.location.pathname).toBe('/points'));
  });
});
