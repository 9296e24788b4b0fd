import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  ScrollRestoration,
  useLocation,
  useParams,
  useSearchParams,
  type RouteObject,
} from 'react-router';
import { Account } from './data/account';
import { Backend } from './data/backend';
import { Terms } from './data/terms';
import { redirectFor } from './redirect';
import type { Cancel } from './stream';

/** What a screen receives from its route: path parameters and the query. */
export interface RouteArgs {
  params: Record<string, string | undefined>;
  query: URLSearchParams;
}

/**
 * A screen whose code is fetched the first time it is drawn, so the first page does not pay for
 * the others. It is fetched while drawing, not while matching, so a page the redirects turn away
 * from is never fetched.
 */
function screen<M>(load: () => Promise<M>, render: (module: M, args: RouteArgs) => ReactNode): ComponentType {
  return lazy(async () => {
    const module = await load();
    const Screen: ComponentType = () => {
      const params = useParams();
      const [query] = useSearchParams();
      return <>{render(module, { params, query })}</>;
    };
    return { default: Screen };
  });
}

/** Tab pages, shown inside the shell with the bottom bar. */
const shellRoutes: RouteObject[] = [
  {
    path: '/',
    Component: screen(
      () => import('./features/home/home_screen'),
      (m) => <m.HomeScreen />,
    ),
  },
  {
    path: '/games',
    Component: screen(
      () => import('./features/games/games_screen'),
      (m) => <m.GamesScreen />,
    ),
  },
  {
    path: '/online',
    Component: screen(
      () => import('./features/online/online_screen'),
      (m, { query }) => <m.OnlineScreen ranks={query.get('tab') === 'ranks'} />,
    ),
  },
  {
    path: '/leaderboard',
    Component: screen(
      () => import('./features/online/online_screen'),
      (m) => <m.OnlineScreen ranks />,
    ),
  },
  {
    path: '/play',
    Component: screen(
      () => import('./features/night/play_screen'),
      (m) => <m.PlayScreen />,
    ),
  },
  {
    path: '/me',
    Component: screen(
      () => import('./features/profile/profile_screen'),
      (m) => <m.ProfileScreen />,
    ),
  },
];

/** Whole-screen pages. "/groups/new" comes before "/groups/:id" (the router ranks it first too). */
const fullRoutes: RouteObject[] = [
  {
    path: '/points',
    Component: screen(
      () => import('./features/points/points_screen'),
      (m) => <m.PointsScreen />,
    ),
  },
  {
    path: '/wheel',
    Component: screen(
      () => import('./features/wheel/wheel_screen'),
      (m) => <m.WheelScreen />,
    ),
  },
  {
    path: '/packs',
    Component: screen(
      () => import('./features/profile/packs_screen'),
      (m) => <m.PacksScreen />,
    ),
  },
  {
    path: '/packs/:id',
    Component: screen(
      () => import('./features/profile/packs_screen'),
      (m, { params }) => <m.PackEditorScreen key={params.id} id={params.id ?? ''} />,
    ),
  },
  {
    path: '/auth',
    Component: screen(
      () => import('./features/auth/auth_screen'),
      (m) => <m.AuthScreen />,
    ),
  },
  {
    path: '/welcome',
    Component: screen(
      () => import('./features/auth/welcome_screen'),
      (m) => <m.WelcomeScreen />,
    ),
  },
  {
    path: '/terms',
    Component: screen(
      () => import('./features/auth/terms_screen'),
      (m) => <m.TermsScreen viewOnly={false} />,
    ),
  },
  {
    path: '/legal',
    Component: screen(
      () => import('./features/auth/terms_screen'),
      (m) => <m.TermsScreen viewOnly />,
    ),
  },
  {
    path: '/groups/new',
    Component: screen(
      () => import('./features/groups/create_group_screen'),
      (m) => <m.CreateGroupScreen />,
    ),
  },
  {
    path: '/groups/:id',
    Component: screen(
      () => import('./features/groups/group_screen'),
      (m, { params }) => <m.GroupScreen key={params.id} groupId={params.id ?? ''} />,
    ),
  },
  {
    path: '/join/:code',
    Component: screen(
      () => import('./features/groups/join_screen'),
      (m, { params }) => <m.JoinScreen key={params.code} code={params.code ?? ''} />,
    ),
  },
  {
    path: '/play/:code',
    Component: screen(
      () => import('./features/night/play_screen'),
      (m, { params }) => <m.PlayScreen key={params.code} code={params.code} />,
    ),
  },
  {
    path: '/room/:id',
    Component: screen(
      () => import('./features/games/game_room_screen'),
      (m, { params }) => <m.GameRoomScreen key={params.id} roomId={params.id ?? ''} />,
    ),
  },
  {
    path: '/night/:id',
    Component: screen(
      () => import('./features/night/night_screen'),
      (m, { params }) => <m.NightScreen key={params.id} nightId={params.id ?? ''} />,
    ),
  },
  {
    path: '/season/:id',
    Component: screen(
      () => import('./features/season/finale_screen'),
      (m, { params }) => <m.FinaleScreen key={params.id} id={params.id ?? ''} />,
    ),
  },
];

/** Any other address: the app's own page with the way home. */
const notFoundRoute: RouteObject = {
  path: '*',
  Component: screen(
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
  if (follow) return <Navigate to={target} replace />;
  return (
    <>
      {/* The first page's code loads after start-up; the blank page stays meanwhile. */}
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
      {/* A page opened anew starts at its top; going back returns to where it was left. */}
      <ScrollRestoration />
    </>
  );
}

/** The tab bar's code comes with the first tab page: the sign-in screen shows no bar. */
const MainShell = lazy(async () => ({ default: (await import('./features/shell/main_shell')).MainShell }));

function ShellLayout() {
  const { pathname } = useLocation();
  return (
    <MainShell location={pathname}>
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
    </MainShell>
  );
}

/** A whole-screen page: its title bar and body are the screen's one main landmark. */
function FullScreenLayout() {
  return (
    <main>
      <Outlet />
    </main>
  );
}

export function routeTable(refresh: _AuthRefresh): RouteObject[] {
  return [
    {
      element: <RedirectGate refresh={refresh} />,
      children: [
        { element: <ShellLayout />, children: shellRoutes },
        { element: <FullScreenLayout />, children: [...fullRoutes, notFoundRoute] },
      ],
    },
  ];
}

/** Built once by the root component, with its refresh signal, for the life of the process. */
export function buildRouter() {
  const refresh = new _AuthRefresh();
  return createBrowserRouter(routeTable(refresh));
}
