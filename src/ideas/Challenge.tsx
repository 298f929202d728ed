/*
 * Loads what one idea's screen needs, settles once on the idea, its guide and the user's record,
 * and hands them to the slide the route asks for as a single `view`. The mount effect starts the
 * missing loads and listens for the app closing; a second effect waits for the loaded flags, then
 * fills `resolved`, from which the slides are drawn. Events and delayed moves go through `live`,
 * so they use the newest context. Delayed moves are kept in a set that is emptied when the screen
 * goes.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { sendBoth } from '../core/analytics/sendBoth';
import { settings } from '../core/config';
import type { ChallengeRating, ChallengeRecord, GuideRecord } from '../core/records';
import { readDeviceSwitch } from '../core/deviceSwitches';
import { useAppContext } from '../core/useAppContext';
import { useLatest } from '../core/useLatest';
import {
  challengeEvent,
  challengeStatus,
  EVENT_THEN_MOVE_MS,
  findGuide,
  pickSlide,
  readChallengeId,
  safeShareLink,
  storedRating,
  type UserChallengeSlot,
} from './challengeRules';
import type { ChallengeView } from './challengeView';
import { ChallengeSlide } from './ChallengeSlide';
import { ChallengeDateSlide } from './ChallengeDateSlide';
import { ChallengeNotifySlide } from './ChallengeNotifySlide';
import { ChallengeActivatedSlide } from './ChallengeActivatedSlide';
import { ChallengeShareSlide } from './ChallengeShareSlide';
import './challenge.css';

/**
 * What the screen settled on at load, set as one value so that no slide is drawn with only part of
 * it. `loadedRating` stays as it was then, while `feedbackChoice` follows the user's taps.
 */
interface Resolved {
  challenge: ChallengeRecord;
  guide: GuideRecord | undefined;
  loadedRating: ChallengeRating | null;
  answeredReminder: boolean;
}

/** The screen of one idea: the route's `screen` picks the main slide or a check-in page. */
export function Challenge() {
  const params = useParams();
  const ctx = useAppContext();
  const navigate = useNavigate();
  const [animated] = useState(() => readDeviceSwitch('animated_gifs'));
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const [userChallenge, setUserChallenge] = useState<UserChallengeSlot>(false);
  const [feedbackChoice, setFeedbackChoice] = useState<ChallengeRating | null>(null);
  const [appDownloadLink, setAppDownloadLink] = useState('#');
  // Closed by the first loadable run of the resolving effect and not opened again while the screen
  // is mounted.
  const resolving = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Listeners and late callbacks read the newest render, never the one that registered them.
  const live = useLatest({ ctx, resolved, userChallenge });

  useEffect(() => {
    // Set here and not only as the ref's initial value: React may run the cleanup and then the
    // effect again on the same refs, as Strict Mode does.
    alive.current = true;
    // The same set that `later` fills, so the cleanup reaches timers added long after this effect
    // ran.
    const pending = timers.current;
    const onLeave = () => {
      // Read when the event fires: this listener is registered once, when nothing is resolved yet.
      // Without an idea and its guide there is nothing to report.
      const now = live.current;
      if (!now.resolved || !now.resolved.guide) return;
      if (!now.ctx.last_path.includes('/challenges')) return;
      const properties = challengeEvent(
        {
          challenge: now.resolved.challenge,
          guide: now.resolved.guide,
          priorPath: now.ctx.last_last_path,
          pushNotificationTitle: now.ctx.push_notification_title,
        },
        challengeStatus(now.userChallenge),
        { exitApp: true },
      );
      sendBoth(now.ctx, 'challenge', properties);
    };
    window.addEventListener('beforeunload', onLeave);
    document.addEventListener('pause', onLeave);

    const start = live.current.ctx;
    // A signed-out visitor gets the ideas alone; guides and saved ideas are asked for only with a
    // sign-in, and only when not loaded already.
    const signedIn = start.user_logged_in === true;
    // The lists arrive through the state; the screen watches the *_loaded keys rather than the promises.
    if (signedIn && !start.guides_loaded) void start.getGuides();
    if (!start.challenges_loaded) void start.getChallenges();
    if (signedIn && !start.user_challenges_loaded) void start.getUserChallenges();

    return () => {
      alive.current = false;
      window.removeEventListener('beforeunload', onLeave);
      document.removeEventListener('pause', onLeave);
      // A move still waiting here would otherwise pull the user off the screen they have gone to
      // since.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [live]);

  const signedIn = ctx.user_logged_in === true;
  // Signed in, all three lists must be there, because the guide and the user's record are looked
  // up in them: ideas and guides loaded without the saved ideas still gives false. Signed out, the
  // ideas alone are enough.
  const loadable =
    ctx.challenges_loaded === true &&
    (!signedIn || (ctx.guides_loaded === true && ctx.user_challenges_loaded === true));

  useEffect(() => {
    if (!loadable || resolving.current) return;
    // `ctx` is a dependency and the state is written below, so this effect can run again; without
    // the latch it would overwrite the user's rating choice with the stored one.
    resolving.current = true;
    if (signedIn) ctx.sortFeaturedChallenges();
    const id = readChallengeId(params.challenge);
    const challenge = id === null ? undefined : ctx.getChallengeByID(id);
    // Nothing to show without an idea: the ideas list is where a user finds another.
    if (!challenge) {
      void navigate('/guides');
      return;
    }
    const guide = findGuide(ctx.guides_all, challenge);
    const record = ctx.getUserChallengeByChallengeID(challenge.id);
    if (ctx.user_challenge_just_completed === true)
      void ctx.setState({ user_challenge_just_completed: false });
    // A reminder's "Yes" is answered by its own idea's screen alone, and only once: whatever the idea
    // has become since (tried, dropped), opening it uses the answer up, so no other idea's screen
    // pops a check-off the student never asked for.
    const reminderAnswered =
      ctx.came_from_push_notification_yes_action === true &&
      ctx.push_notification_yes_challenge_id === challenge.id;
    if (reminderAnswered)
      void ctx.setState({
        came_from_push_notification_yes_action: false,
        push_notification_yes_challenge_id: null,
      });
    // One stored rating seeds both the value as loaded and the choice the user may change.
    const rating = storedRating(record);
    setUserChallenge(record);
    setFeedbackChoice(rating);
    // `answeredReminder` is kept here because the flags it came from have just been cleared. A
    // "Yes" on an idea already tried uses the flags up but gives false, so no dialog opens.
    setResolved({
      challenge,
      guide,
      loadedRating: rating,
      answeredReminder: reminderAnswered && challengeStatus(record) === 'active',
    });
    ctx
      .makeBranchLink({
        redirectPath: `?destination=/challenges/${challenge.id}`,
        $desktop_url: `${settings.WEB_APP_URL}/#/challenges/${challenge.id}`,
      })
      .then((link) => {
        // The slide is already on screen by now; its link stays "#" until this answer, and also if
        // the request fails.
        if (alive.current) setAppDownloadLink(safeShareLink(link));
      })
      .catch((error: unknown) => console.log(error));
  }, [loadable, signedIn, ctx, params.challenge, navigate]);

  const slide = pickSlide(params.screen);
  // This return stands after the hooks, since React needs the same hooks in the same order at
  // every render.
  if (!resolved || slide === null) return <div className="challenge-wrapper" />;

  // A function, so that the path and the notification title are read when an event is sent and not
  // when the slide was drawn.
  const eventContext = () => ({
    challenge: resolved.challenge,
    guide: resolved.guide,
    priorPath: live.current.ctx.last_last_path,
    pushNotificationTitle: live.current.ctx.push_notification_title,
  });
  const send = (name: string, properties: Record<string, unknown>) => {
    sendBoth(live.current.ctx, name, properties);
  };
  const view: ChallengeView = {
    ctx,
    navigate,
    challenge: resolved.challenge,
    guide: resolved.guide,
    userChallenge,
    setUserChallenge,
    loadedRating: resolved.loadedRating,
    answeredReminder: resolved.answeredReminder,
    feedbackChoice,
    setFeedbackChoice,
    animated,
    appDownloadLink,
    send,
    sendChallengeEvent: (status, how) => send('challenge', challengeEvent(eventContext(), status, how)),
    later: (fn) => {
      // The timer takes itself out of the set before it runs `fn`, which may unmount the screen,
      // so the set holds only moves still to come.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        fn();
      }, EVENT_THEN_MOVE_MS);
      timers.current.add(timer);
    },
  };

  return (
    <div className="challenge-wrapper">
      {slide === 'main' ? <ChallengeSlide view={view} /> : null}
      {slide === 'date' ? <ChallengeDateSlide view={view} /> : null}
      {slide === 'notify' ? <ChallengeNotifySlide view={view} /> : null}
      {slide === 'active' ? <ChallengeActivatedSlide view={view} /> : null}
      {slide === 'share' ? <ChallengeShareSlide view={view} /> : null}
    </div>
  );
}
