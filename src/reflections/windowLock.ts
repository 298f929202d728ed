/**
 * Holds the page still under the mood meter. The page's root gets the class "locked", under
 * which the style sheet stops scrolling and fixes the app in the viewport; its top is set to
 * minus the scroll offset, so what was on screen stays exactly where it was while it is held.
 */
export interface WindowLock {
  take(): void;
  release(): void;
  readonly held: boolean;
}

export function createWindowLock(): WindowLock {
  let held = false;
  let scrollY = 0;
  return {
    get held() {
      return held;
    },
    take() {
      // Taking it twice would save the shifted offset and lose the real one.
      if (held) return;
      held = true;
      scrollY = window.scrollY;
      document.documentElement.classList.add('locked');
      const app = document.getElementById('app');
      if (app) app.style.top = `${-scrollY}px`;
    },
    release() {
      if (!held) return;
      held = false;
      document.documentElement.classList.remove('locked');
      const app = document.getElementById('app');
      if (app) app.style.top = '';
      window.scrollTo(0, scrollY);
    },
  };
}
