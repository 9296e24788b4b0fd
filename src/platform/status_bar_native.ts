import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status_bar';

/** Android form: the Capacitor status-bar plugin, whose "light" style means dark icons on a light page. */
export const nativeStatusBar = {
  setDarkIcons: () => CapStatusBar.setStyle({ style: Style.Light }),
} satisfies StatusBar;
