// The root of both windows: the theme of the colour mode, the window's own root, the notices.
import { FluentProvider } from '@fluentui/react-components';
import { lazy, Suspense, useLayoutEffect } from 'react';
import { PartBoundary } from '../pieces/PartBoundary.tsx';
import { AppRoot } from '../frame/AppRoot.tsx';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { colorMode, type ColorMode } from '../base/theme/colorMode.ts';
import { contrastTheme, darkTheme, lightTheme } from '../base/theme/themes.ts';
import { vo } from '../base/bridge.ts';

// The flyout's own bundle; the main window never loads it.
const FlyoutRoot = lazy(() =>
  import('../flyout/FlyoutRoot.tsx').then((module) => ({ default: module.FlyoutRoot })),
);

const themes = { contrast: contrastTheme, dark: darkTheme, light: lightTheme } as const;

// Inline, as the kit copies the provider's classes onto the mount node of every menu, tooltip
// and dialog: a layout class there would stretch that node over the page.
const rootLayout = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
} as const;

export function PageRoot() {
  const mode: ColorMode = colorMode();
  // The stylesheet picks its tone colours by this attribute.
  useLayoutEffect(() => {
    document.documentElement.dataset.mode = mode;
  });
  return (
    <FluentProvider theme={themes[mode]} className="page-ground" style={rootLayout}>
      {vo.view === 'flyout' ? (
        <PartBoundary screen>
          <Suspense fallback={null}>
            <FlyoutRoot />
          </Suspense>
        </PartBoundary>
      ) : (
        <AppRoot />
      )}
      <NoticeHost />
    </FluentProvider>
  );
}
