import { useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  useLocation,
  useParams,
  useSearchParams,
  type RouteObject,
} from 'react-router';
import { Account } from './data/account';
import { Backend } from './data/backend';
import { Terms } from './data/terms';
import { MainShell } from './features/shell/main_shell';
import { redirectFor } from './redirect';
import type { Cancel } from './stream';

/** What a screen receives from its route: path parameters and the query. */
export interface RouteArgs {
  params: Record<string, string | undefined>;
  query: URLSearchParams;
}

/** A screen loaded on first visit, so the first page does not pay for the games. */
function screen<M>(
  load: () => Promise<M>,
  render: (module: M, args: RouteArgs) => ReactNode,
): RouteObject['lazy'] {
  return async () => {
    const module = await load();
    const Component: ComponentType = () => {
      const params = useParams();
      const [query] = useSearchParams();
      return <>{render(module, { params, query })}</>;
    };
    return { Component };
  };
}

const placeholder = (name: string, path: string) =>
  screen(
    () => import('./features/shell/placeholder_screen'),
    (m) => <m.PlaceholderScreen name={name} path={path} />,
  );

/** Tab pages, shown inside the shell with the bottom bar. */
const shellRoutes: RouteObject[] = [
  { path: '/', lazy: placeholder('HomeScreen', '/') },
  { path: '/games', lazy: placeholder('GamesScreen', '/games') },
  { path: '/online', lazy: placeholder('OnlineScreen', '/online') },
  { path: '/leaderboard', lazy: placeholder('OnlineScreen', '/leaderboard') },
  { path: '/play', lazy: placeholder('PlayScreen', '/play') },
  { path: '/me', lazy: placeholder('ProfileScreen', '/me') },
];

/** Whole-screen pages. "/groups/new" comes before "/groups/:id" (the router ranks it first too). */
const fullRoutes: RouteObject[] = [
  { path: '/points', lazy: placeholder('PointsScreen', '/points') },
  { path: '/wheel', lazy: placeholder('WheelScreen', '/wheel') },
  { path: '/packs', lazy: placeholder('PacksScreen', '/packs') },
  { path: '/packs/:id', lazy: placeholder('PackEditorScreen', '/packs/:id') },
  {
    path: '/auth',
    lazy: screen(
      () => import('./features/auth/auth_screen'),
      (m) => <m.AuthScreen />,
    ),
  },
  {
    path: '/welcome',
    lazy: screen(
      () => import('./features/auth/welcome_screen'),
      (m) => <m.WelcomeScreen />,
    ),
  },
  {
    path: '/terms',
    lazy: screen(
      () => import('./features/auth/terms_screen'),
      (m) => <m.TermsScreen viewOnly={false} />,
    ),
  },
  {
    path: '/legal',
    lazy: screen(
      () => import('./features/auth/terms_screen'),
      (m) => <m.TermsScreen viewOnly />,
    ),
  },
  { path: '/groups/new', lazy: placeholder('CreateGroupScreen', '/groups/new') },
  { path: '/groups/:id', lazy: placeholder('GroupScreen', '/groups/:id') },
  { path: '/join/:code', lazy: placeholder('JoinScreen', '/join/:code') },
  { path: '/play/:code', lazy: placeholder('PlayScreen', '/play/:code') },
  {
    path: '/room/:id',
    lazy: screen(
      () => import('./features/games/game_room_screen'),
      (m, { params }) => <m.GameRoomScreen key={params.id} roomId={params.id ?? ''} />,
    ),
  },
  {
    path: '/night/:id',
    lazy: screen(
      () => import('./features/night/night_screen'),
      (m, { params }) => <m.NightScreen key={params.id} nightId={params.id ?? ''} />,
    ),
  },
  { path: '/season/:id', lazy: placeholder('FinaleScreen', '/season/:id') },
];

/** Any other address: the app's own page with the way home. */
const notFoundRoute: RouteObject = {
  path: '*',
  lazy: screen(
    () => import('./features/shell/not_found_screen'),
    (m) => <m.NotFoundScreen />,
  ),
};

/**
 * The router's refresh signal: every session change, onboarding change or terms change re-runs the
 * redirects. A session change also starts the onboarding refresh, after the redirect has run.
 */
export class _AuthRefresh {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly cancels: Cancel[];

  constructor() {
    this.cancels = [
      Backend.session.changes.listen(() => {
        this.notify();
        void Account.refresh();
      }),
      Account.tick.listen(() => this.notify()),
      Terms.tick.listen(() => this.notify()),
    ];
  }

  readonly subscribe = (listener: () => void): Cancel => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    for (const cancel of this.cancels) cancel();
    this.listeners.clear();
  }
}

const MAX_REDIRECTS_IN_A_ROW = 5;

/** Runs the redirect before every page and after every refresh signal. */
function RedirectGate({ refresh }: { refresh: _AuthRefresh }) {
  useSyncExternalStore(refresh.subscribe, refresh.snapshot);
  const { pathname, search, hash } = useLocation();
  const inARow = useRef(0);
  const target = redirectFor({
    signedIn: Backend.session.signedIn,
    anonymous: Backend.session.isAnonymous,
    needsName: Account.needsName,
    termsAccepted: Terms.accepted,
    location: pathname,
    uri: pathname + search + hash,
  });
  const follow = target !== undefined && inARow.current < MAX_REDIRECTS_IN_A_ROW;
  useEffect(() => {
    inARow.current = follow ? inARow.current + 1 : 0;
  });
  return follow ? <Navigate to={target} replace /> : <Outlet />;
}

function ShellLayout() {
  const { pathname } = useLocation();
  return (
    <MainShell location={pathname}>
      <Outlet />
    </MainShell>
  );
}

export function routeTable(refresh: _AuthRefresh): RouteObject[] {
  return [
    {
      element: <RedirectGate refresh={refresh} />,
      children: [{ element: <ShellLayout />, children: shellRoutes }, ...fullRoutes, notFoundRoute],
    },
  ];
}

/** Built once by the root component, with its refresh signal, for the life of the process. */
export function buildRouter() {
  const refresh = new _AuthRefresh();
  return createBrowserRouter(routeTable(refresh));
}
