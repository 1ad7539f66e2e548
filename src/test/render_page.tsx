import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { NavigatorHost, NavigatorKey, type RouteGenerator } from '@/core/routes/navigator';
import { AppTheme } from '@/core/theme/app_theme';
import { SnackBarHost } from '@/shared/presentation/snack_bar';

interface RenderPageOptions {
  /** Where the stack starts; the page itself is drawn for this route. */
  readonly initialRoute?: string;
  /** Pages for the routes the page under test pushes; by default each shows "page <name>". */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
  /** Wraps the navigator, e.g. in the app-wide state holders the page reads. */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/**
 * Draws one page as the app does: under StrictMode, with the theme, a navigator of its own and the snack-bar
 * host. Returns the navigator's key so a test can read the stack or push onto it.
 */
export function renderPage(page: () => ReactNode, options: RenderPageOptions = {}) {
  const navigatorKey = new NavigatorKey();
  const initialRoute = options.initialRoute ?? '/';
  const generate: RouteGenerator = ({ name }) => {
    if (name === initialRoute) return page();
    const route = options.routes?.[name];
    return route ? route() : <p>{`page ${name}`}</p>;
  };
  const tree = (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <NavigatorHost navigatorKey={navigatorKey} initialRoute={initialRoute} onGenerateRoute={generate} />
      <SnackBarHost />
    </ThemeProvider>
  );
  const result = render(<StrictMode>{options.wrap ? options.wrap(tree) : tree}</StrictMode>);
  const routeNames = () => navigatorKey.currentState?.entries.map((entry) => entry.settings.name) ?? [];
  return { ...result, navigatorKey, routeNames };
}
