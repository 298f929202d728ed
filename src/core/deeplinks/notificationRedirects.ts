import { sendBoth } from '../analytics/sendBoth';
import type { AppContextValue } from '../AppContext';
import type { DebugLogger } from '../AppStore';
import type { Timers } from '../actions/types';
import { notificationData } from '../notifications/NotificationScheduler';
import type { DeliveredNotification, ShellNotificationAction } from '../../platform/shellTypes';
import { outsideRoute } from './outsideRoute';

/**
 * Time from a tap to its route: when the tap launched the app, the init load
 * and the shell's own route handling must run first.
 */
export const NOTIFICATION_REDIRECT_DELAY_MS = 4_000;

export const YES_NO_ACTION_SET_ID = 'yes-no';
export const YES_NO_ACTIONS: ShellNotificationAction[] = [
  { id: 'yes', title: 'Yes', launch: true },
  { id: 'no', title: 'No', launch: false },
];

export interface NotificationRedirectDeps {
  /** The context value as last rendered: timers judge by the state when they fire. */
  latest: () => AppContextValue;
  navigate: (path: string) => void;
  timers: Timers;
  logger: DebugLogger;
}

export interface NotificationRedirects {
  yes: (notification: DeliveredNotification) => void;
  no: (notification: DeliveredNotification) => void;
  /** A tap on the notification itself. */
  notificationClickRedirect: (notification: DeliveredNotification) => void;
  onBranchRedirect: () => void;
}

type Button = 'yes' | 'no';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The idea a reminder is about: its `challengeId`, as the scheduler gives it (a number, or digits). */
function reminderIdeaId(notification: DeliveredNotification): number | null {
  const id = notificationData(notification)?.challengeId as unknown;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number.parseInt(id, 10);
  return null;
}

export function createNotificationRedirects(deps: NotificationRedirectDeps): NotificationRedirects {
  const { latest, navigate, timers, logger } = deps;

  const openLater = (notification: DeliveredNotification, button: Button | null): void => {
    const data = notificationData(notification);
    const route = outsideRoute(data?.redirectRoute);
    const actionText = textOrNull(data?.actionText);
    timers.setTimeout(() => {
      if (!route) return;
      const context = latest();
      if (!context.user_logged_in) {
        // The app shell keeps the route and opens it after sign-in.
        navigate(`/?destination=${route}`);
        return;
      }
      navigate(route);
      const fields: Record<string, unknown> = {
        page_title: 'push',
        skipped: false,
        os_declined: false,
        snoozed: false,
        reminder_selection: null,
        notification_title: actionText,
        marked_complete: button !== null,
        push_notification: true,
      };
      // The two buttons report under different field names.
      if (button === 'yes') fields.notification_action_clicked = 'yes';
      if (button === 'no') fields.notification_action_button_clicked = 'no';
      fields.code_location = 'UrlRedirects';
      fields.push_notification_title = context.push_notification_title;
      sendBoth(context, 'notification', fields);
    }, NOTIFICATION_REDIRECT_DELAY_MS);
  };

  const cameFrom = (notification: DeliveredNotification) => ({
    marketing_channel: 'notification',
    came_from_push_notification: true,
    push_notification_action_text: textOrNull(notificationData(notification)?.actionText),
    push_notification_title: textOrNull(notification?.title),
  });

  const action = (button: Button) => (notification: DeliveredNotification) => {
    void latest().setState({
      ...(button === 'yes'
        ? {
            came_from_push_notification_yes_action: true,
            push_notification_yes_challenge_id: reminderIdeaId(notification),
          }
        : {}),
      ...cameFrom(notification),
      notification_action_button_clicked: button,
    });
    openLater(notification, button);
  };

  return {
    yes: action('yes'),
    no: action('no'),
    notificationClickRedirect: (notification) => {
      // The delivered list and the badge catch up with the tap first.
      latest().notificationsRefresh();
      if (!notificationData(notification)?.redirectRoute) return;
      void latest().setState(cameFrom(notification));
      openLater(notification, null);
    },
    onBranchRedirect: () => {
      latest().followBranchRedirect((route, channel) => {
        logger.log('deep link redirect', route, channel);
        void latest().setState({ marketing_channel: channel ?? null });
        navigate(route);
      });
    },
  };
}
