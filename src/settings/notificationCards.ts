import type { LocalNotificationRecord } from '../core/contextTypes';
import { safeRoute } from '../core/navigation/safeRoute';

export interface NotificationCardProps {
  /** Where the card leads; absent when the stored route is not one of the app's own. */
  link?: string;
  class: string;
  title: string;
  text: string;
  viewed?: boolean;
  actionText: string;
  /** Only scheduled notifications show when they will arrive. */
  date?: string;
}

interface CardData {
  category: string;
  redirectRoute: string;
  actionText: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the parts of a notification's data that a card needs. The plugin and the stored lists keep
 * the data as JSON text, a record made in this run may still hold it as an object, and a list written
 * by an older build may hold anything, so whatever does not parse counts as empty.
 */
export function readNotificationData(data: unknown): CardData {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      parsed = null;
    }
  }
  const record = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  return {
    category: text(record.category),
    redirectRoute: text(record.redirectRoute),
    actionText: text(record.actionText),
  };
}

/** Keeps the entries of a stored or listed value that can be drawn as a card, in their order. */
export function notificationEntries(list: unknown): LocalNotificationRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is LocalNotificationRecord => entry !== null && typeof entry === 'object',
  );
}

/** The trigger time as the device's own full local date and time, or nothing without a valid time. */
export function triggerDateText(record: LocalNotificationRecord): string | undefined {
  const at = record.trigger?.at;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return new Date(at).toLocaleString();
}

/** What one card shows for a notification; scheduled ones also carry their trigger time. */
export function cardFor(record: LocalNotificationRecord, scheduled = false): NotificationCardProps {
  const data = readNotificationData(record.data);
  // The stored route leaves the app's hands between runs, so it goes through the same gate as any
  // route from outside before it becomes a link.
  const link = safeRoute(data.redirectRoute) ?? undefined;
  return {
    link,
    class: data.category,
    title: text(record.title),
    text: text(record.text),
    viewed: record.viewed === true,
    actionText: data.actionText,
    date: scheduled ? triggerDateText(record) : undefined,
  };
}
