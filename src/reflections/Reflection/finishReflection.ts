import { useRef, useState } from 'react';
import { REMINDERS_SETTING } from '../../core/deviceSwitches';
import { checkInRoute, reflectionEventFields, type InstructionsPage } from './reflectionRules';
import { logFailure, type Flow, type SlideLock } from './useFlow';

/** After a saved reflection: home, or a request to allow check-ins. */
export async function checkIn(flow: Flow): Promise<void> {
  const granted = await flow.latest().areOsNotificationsEnabled();
  const ctx = flow.latest();
  flow.go(
    checkInRoute(
      granted,
      ctx.getNotificationSetting(REMINDERS_SETTING),
      ctx.getNotificationSetting('notificationAskSkips'),
    ),
  );
}

export interface FinishFields {
  optionSelected: string | null;
  modalPage: InstructionsPage;
  audioPlayed: boolean;
}

/**
 * Finish: saves the reflection (on the idea it follows, or on its own with the mood it started
 * from) and reports it once the save went through. While a save is under way a second press does
 * nothing, so a double tap stores one reflection; a refused save says so and leaves Finish there.
 */
export function useFinish(
  flow: Flow,
  lock: SlideLock,
): { finish: (fields: FinishFields) => void; failed: boolean } {
  const saving = useRef(false);
  const [failed, setFailed] = useState(false);

  const finish = (fields: FinishFields) => {
    if (saving.current) return;
    const ctx = flow.latest();
    const current = ctx.reflect_current;
    if (!current) return;
    saving.current = true;
    setFailed(false);
    // The duration is the time up to the press, however long the save takes.
    const pressedAt = Date.now();
    const wasLocked = lock.held;
    lock.release();
    const saved =
      ctx.user_challenge_just_completed === true
        ? ctx.reflectFinish(current.id)
        : ctx.standaloneReflectFinish(current.id, ctx.reflect_mood_position);
    saved.then(
      () => {
        // The slide is on its way out: the press stays spent.
        flow.send('reflection', reflectionEventFields(ctx, { action: 'finish', now: pressedAt, ...fields }));
        return checkIn(flow).catch(logFailure);
      },
      (reason: unknown) => {
        logFailure(reason);
        saving.current = false;
        // The reflection goes on, and so does the lock it held; a slide already gone takes none.
        if (wasLocked) lock.take();
        setFailed(true);
      },
    );
  };
  return { finish, failed };
}
