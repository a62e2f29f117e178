// The root of both windows: the theme of the colour mode, the window's own root, the notices.
import { FluentProvider } from '@fluentui/react-components';
import { useLayoutEffect } from 'react';
import { AppRoot } from '../frame/AppRoot.tsx';
import { FlyoutRoot } from '../flyout/FlyoutRoot.tsx';
import { NoticeHost } from '../notices/NoticeHost.tsx';
import { colorMode, type ColorMode } from '../theme/colorMode.ts';
import { contrastTheme, darkTheme, lightTheme } from '../theme/themes.ts';
import { vo } from './bridge.ts';

const themes = { contrast: contrastTheme, dark: darkTheme, light: lightTheme } as const;

export function PageRoot() {
  const mode: ColorMode = colorMode();
  // The stylesheet picks its tone colours by this attribute.
  useLayoutEffect(() => {
    document.documentElement.dataset.mode = mode;
  });
  return (
    // The provider hands its class to every portal's mount node too, so the page's layout is set
    // in the stylesheet for the root's provider alone: a portal must not cover the page.
    <FluentProvider theme={themes[mode]} className="page-ground">
      {vo.view === 'flyout' ? <FlyoutRoot /> : <AppRoot />}
      <NoticeHost />
    </FluentProvider>
  );
}
