export const EXIT_WINDOW_MS = 2000;

interface BackKeyDeps {
  getCurrentRouteName: () => string | undefined;
  exitApp: () => void;
  toast: (message: string) => void;
  now?: () => number;
}

/** Back key on the home tab: a second press within two seconds leaves the app. */
export function createBackKeyHandler({ getCurrentRouteName, exitApp, toast, now = Date.now }: BackKeyDeps) {
  let lastPress: number | undefined;
  return (): boolean => {
    if (getCurrentRouteName() !== 'home') return false;
    const time = now();
    if (lastPress !== undefined && time - lastPress <= EXIT_WINDOW_MS) {
      exitApp();
      return true;
    }
    toast('再按一次退出应用');
    lastPress = time;
    return true;
  };
}
