import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, type AppRoute, type RouteSettings } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';

export interface MountedScreen {
  readonly navigator: AppNavigator;
  readonly view: RenderResult;
  /** The names and arguments of every route pushed by name, in order. */
  readonly pushed: RouteSettings[];
}

/**
 * Shows a screen as the top page of a root navigator over a page below it, so that popping
 * it shows that page again. Named routes open a page that names them.
 */
export function mountScreen(build: () => ReactNode): MountedScreen {
  const pushed: RouteSettings[] = [];
  const generate = (settings: RouteSettings): AppRoute => {
    pushed.push(settings);
    return { settings, build: () => <p data-pushed-route={settings.name ?? ''}>{settings.name}</p> };
  };
  const navigator = new AppNavigator(generate, [
    { settings: { name: '/caller' }, build: () => <p>caller</p> },
    { settings: { name: '/screen' }, build },
  ]);
  const view = render(
    <div dir="rtl">
      <NavigatorView navigator={navigator} root />
    </div>,
  );
  return { navigator, view, pushed };
}
