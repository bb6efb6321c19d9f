import { useEffect } from 'react';
import { statusBar, type StatusBarIcons } from '../../platform/status_bar';

/** While the page is shown the status bar draws these icons; the system's own come back after. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  useEffect(() => {
    void statusBar.setIcons(icons);
    return () => void statusBar.setIcons('system');
  }, [icons]);
}
