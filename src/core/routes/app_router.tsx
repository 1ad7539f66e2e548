import type { ReactNode } from 'react';
import { NavigatorKey, type RouteSettings } from './navigator';
import { NotFoundPage } from './not_found_page';

/** The route table and the ways to open a screen from outside any screen. */
export class AppRouter {
  static readonly navigatorKey = new NavigatorKey();

  private constructor() {}

  static generateRoute(settings: RouteSettings): ReactNode {
    switch (settings.name) {
      default:
        return <NotFoundPage name={settings.name} />;
    }
  }
}
