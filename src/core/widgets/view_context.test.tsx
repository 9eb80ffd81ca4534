// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { useViewContext, type ViewContext } from './view_context';

afterEach(cleanup);

it('gives the root navigator and reports the view gone once it unmounts', () => {
  // Kept outside the component, so the context can still be read after the view is gone.
  let context: ViewContext | null = null;
  function Probe(): ReactNode {
    context = useViewContext();
    return null;
  }
  const navigator = new AppNavigator(() => null, [{ settings: { name: '/' }, build: () => <Probe /> }]);
  const view = render(<NavigatorView navigator={navigator} root />);
  expect(context!.navigator).toBe(navigator);
  expect(context!.mounted).toBe(true);
  view.unmount();
  // The same object now answers false: `mounted` is a getter over a ref that the effect's cleanup
  // clears. A value copied at render would not follow the unmount.
  expect(context!.mounted).toBe(false);
});
