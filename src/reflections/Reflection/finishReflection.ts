import { checkInRoute, reflectionEventFields, type InstructionsPage } from './reflectionRules';
import { logFailure, unlockPage, type Flow } from './useFlow';

/** After a saved reflection: home, or a request to allow check-ins. */
export async function checkIn(flow: Flow): Promise<void> {
  const granted = await flow.latest().areOsNotificationsEnabled();
  const ctx = flow.latest();
  flow.go(
    checkInRoute(
      granted,
      ctx.getNotificationSetting('notifications'),
      ctx.getNotificationSetting('notificationAskSkips'),
    ),
  );
}

/**
 * Saves the reflection (on the idea it follows, or on its own with the mood it started from) and
 * reports it at once; a refused save leaves the user on the slide.
 */
export function finishReflection(
  flow: Flow,
  fields: { optionSelected: string | null; modalPage: InstructionsPage; audioPlayed: boolean },
): void {
  unlockPage();
  const ctx = flow.latest();
  const current = ctx.reflect_current;
  if (!current) return;
  const saving =
    ctx.user_challenge_just_completed === true
      ? ctx.reflectFinish(current.id)
      : ctx.standaloneReflectFinish(current.id, ctx.reflect_mood_position);
  void saving.then(() => checkIn(flow)).catch(logFailure);
  flow.send('reflection', reflectionEventFields(ctx, { action: 'finish', now: Date.now(), ...fields }));
}
