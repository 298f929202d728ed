import type { ReactNode, Ref } from 'react';
import { useAppContext } from '../core/useAppContext';

// The shell's own elements that follow what the screens push (the page colour, the footer), each
// reading its key itself: a screen's write then renders this element alone, while the pages and
// the chrome inside it, made by the shell's last render, stay as they are.

/** The app element (id "app"): the page colour, and hidden while the device is offline. */
export function AppElement({
  ref,
  hidden,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  hidden: boolean;
  children: ReactNode;
}) {
  const { background_color: color } = useAppContext();
  return (
    <div id="app" ref={ref} tabIndex={-1} className={color} hidden={hidden} inert={hidden}>
      {children}
    </div>
  );
}

/** The main landmark, with room for the footer while it shows. */
export function MainLandmark({ children }: { children: ReactNode }) {
  const { footer_show: footerShown } = useAppContext();
  return (
    <main id="main" aria-label="main landmark" className={footerShown ? 'has-footer' : undefined}>
      {children}
    </main>
  );
}
