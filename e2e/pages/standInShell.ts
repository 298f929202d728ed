import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { storeBeforeFirstLoad } from './deviceStorage';

/** A notification as the device keeps it between launches (data as JSON text). */
export interface DeviceNotification {
  id: number;
  title: string;
  text: string;
  data: string;
  trigger: { at: number };
  group: string;
  actions?: string;
  foreground: boolean;
}

/** An idea reminder as the app schedules it, due `inMs` after the page loads. */
export function ideaReminder(ideaId: number): Omit<DeviceNotification, 'trigger'> {
  return {
    id: 1_700_000_000_000 + ideaId,
    title: 'How’s it going?',
    text: 'You were planning to sit with someone new',
    data: JSON.stringify({
      challengeId: ideaId,
      redirectRoute: `/challenges/${ideaId}`,
      category: 'challenge_notification',
      actionText: 'Mark it Finished',
    }),
    group: 'zuvo',
    actions: 'yes-no',
    foreground: true,
  };
}

/** How the test breaks the stand-in's plugins before the app sees them, as a faulty device would. */
export type ShellFault =
  | { plugin: 'localNotification'; call: string; fault: 'throws' }
  | { plugin: 'localNotification'; fault: 'missing' }
  /** The launch link carries `$deeplink_path` and a filler of `bytes` characters. */
  | { plugin: 'deepLink'; fault: 'large link'; path: string; bytes: number };

/** The app opened at the second address, inside the stand-in for the native shell. */
export class StandInShell {
  readonly consoleLines: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message: ConsoleMessage) => this.consoleLines.push(message.text()));
  }

  /** Leaves values in local storage before the first load only, as an earlier run would have. */
  async haveStored(values: Record<string, string>): Promise<void> {
    await storeBeforeFirstLoad(this.page, values);
  }

  /** The device holds this notification, due `inMs` after the page starts loading. */
  async haveScheduled(notification: Omit<DeviceNotification, 'trigger'>, inMs: number): Promise<void> {
    await this.page.addInitScript(
      ({ entry, delay }) => {
        if (sessionStorage.getItem('e2e:scheduled')) return;
        sessionStorage.setItem('e2e:scheduled', '1');
        localStorage.setItem(
          'standInShell:scheduled',
          JSON.stringify([{ ...entry, trigger: { at: Date.now() + delay } }]),
        );
      },
      { entry: notification, delay: inMs },
    );
  }

  /**
   * Breaks one plugin of the stand-in the moment it is installed, before the app's code runs: the
   * app is never patched, only the device it runs on.
   */
  async breakShell(fault: ShellFault): Promise<void> {
    await this.page.addInitScript((broken: ShellFault) => {
      type Shell = { plugins: Record<string, Record<string, unknown> | undefined> };
      const w = window as unknown as { __shellFaults?: ((shell: Shell) => void)[] };
      if (!w.__shellFaults) {
        const faults: ((shell: Shell) => void)[] = [];
        w.__shellFaults = faults;
        let installed: Shell | undefined;
        Object.defineProperty(window, 'nativeShell', {
          configurable: true,
          get: () => installed,
          set: (shell: Shell) => {
            for (const apply of faults) apply(shell);
            installed = shell;
          },
        });
      }
      w.__shellFaults.push((shell) => {
        if (broken.fault === 'missing') {
          delete shell.plugins[broken.plugin];
        } else if (broken.fault === 'throws') {
          shell.plugins[broken.plugin]![broken.call] = () => {
            throw new Error(`${broken.call} failed on this device`);
          };
        } else {
          const link = {
            '+clicked_branch_link': true,
            $deeplink_path: broken.path,
            '~channel': 'email',
            filler: 'x'.repeat(broken.bytes),
          };
          let sessions = 0;
          // As the stand-in's own: only the launch came through the link; a resume finds no click.
          shell.plugins.deepLink!.initSession = () =>
            Promise.resolve((sessions += 1) === 1 ? link : { '+clicked_branch_link': false });
        }
      });
    }, fault);
  }

  /** Notes the time of every route change, to tell how long after a tap the route opened. */
  private async recordRouteChanges(): Promise<void> {
    await this.page.addInitScript(() => {
      const w = window as unknown as { __routes: { hash: string; at: number }[] };
      w.__routes = [];
      const note = () => w.__routes.push({ hash: location.hash, at: Date.now() });
      // The router pushes into the history, which fires no event of its own.
      const push = history.pushState.bind(history);
      history.pushState = (...args: Parameters<History['pushState']>) => {
        push(...args);
        note();
      };
      window.addEventListener('hashchange', note);
    });
  }

  /** `dir`: the folder of another bundle served beside the ordinary one. */
  async open(query: Record<string, string> = {}, dir = ''): Promise<void> {
    await this.recordRouteChanges();
    const search = new URLSearchParams(query).toString();
    await this.page.goto(`${dir ? `/${dir}` : ''}/shell.html${search ? `?${search}` : ''}`);
  }

  async openInBrowser(query: Record<string, string> = {}): Promise<void> {
    const search = new URLSearchParams(query).toString();
    await this.page.goto(`/${search ? `?${search}` : ''}`);
  }

  banner(title: string): Locator {
    return this.page.getByRole('group', { name: `Notification: ${title}` });
  }

  /** Taps one of the banner's action buttons and returns the page's time of the tap. */
  async tapAction(title: string, action: 'Yes' | 'No'): Promise<number> {
    const banner = this.banner(title);
    await banner.waitFor({ timeout: 15_000 });
    const button = banner.getByRole('button', { name: action, exact: true });
    const at = await button.evaluate((element) => {
      (element as HTMLButtonElement).click();
      return Date.now();
    });
    return at;
  }

  async routeChanges(): Promise<{ hash: string; at: number }[]> {
    return this.page.evaluate(
      () => (window as unknown as { __routes: { hash: string; at: number }[] }).__routes,
    );
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  async hash(): Promise<string> {
    return this.page.evaluate(() => location.hash);
  }
}
