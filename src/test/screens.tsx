import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { ProviderScope } from '../data/watch';
import { _AuthRefresh, routeTable } from '../router';
import { buildTheme } from '../theme';
import { SnackbarProvider } from '../util/snackbar';
import { DialogProvider } from '../widgets/dialogs';

/** Screen tests render the whole MUI tree: on a busy machine a first render alone can take seconds. */
export const SCREEN_TEST_MS = 20_000;

/** Shows where the router is, for screens that leave. */
function Where() {
  const { pathname, search } = useLocation();
  return <p data-testid="where">{pathname + search}</p>;
}

/** The app's theme: it also decides which element each text style renders as. */
const _theme = buildTheme();

function _shell(router: ReturnType<typeof createMemoryRouter>) {
  render(
    <ThemeProvider theme={_theme}>
      <ProviderScope>
        <SnackbarProvider>
          <DialogProvider>
            <RouterProvider router={router} />
          </DialogProvider>
        </SnackbarProvider>
      </ProviderScope>
    </ThemeProvider>,
  );
  return router;
}

/** One screen at its path, inside the app's scopes; any other path shows where it went. */
export function renderScreen(screen: ReactNode, path: string, entries: string[] = [path]) {
  const routes: RouteObject[] = [
    { path: path.split('?')[0], element: screen },
    { path: '*', element: <Where /> },
  ];
  return _shell(createMemoryRouter(routes, { initialEntries: entries, initialIndex: entries.length - 1 }));
}

/** The application's own routes with their redirects, opened at a path. */
export function renderApp(path: string) {
  return _shell(createMemoryRouter(routeTable(new _AuthRefresh()), { initialEntries: [path] }));
}

export function locationOf(router: ReturnType<typeof createMemoryRouter>): string {
  return router.state.location.pathname + router.state.location.search;
}
