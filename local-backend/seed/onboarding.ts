/*
 * Supplies the welcome slides and the list of app versions that the catalogue starts with. Both
 * are functions without input that build new records on each call, so callers do not share
 * objects.
 */
import type { AppVersionRecord, WelcomeSlideSetRecord } from '../records';

/**
 * Three alternative sets of three slides each, written as HTML. The seed test expects exactly
 * three sets, so adding or removing one means changing that test as well.
 */
export const seedWelcomeSlides = (): WelcomeSlideSetRecord[] => [
  {
    slide1: '<h1>Feel more connected.</h1><p>Small ideas to bring you closer to the people around you.</p>',
    slide2:
      '<h2>Try one idea at a time.</h2><p>Save it, plan it, and check it off when you have done it.</p>',
    slide3: '<h2>Reflect on how it went.</h2><p>Short check-ins help you notice what works for you.</p>',
  },
  {
    slide1: '<h1>Everyone feels alone sometimes.</h1><p>You are not the only one, and small steps help.</p>',
    slide2: '<h2>Ideas made by students.</h2><p>Every idea was tried by students like you.</p>',
    slide3: '<h2>Your space, your pace.</h2><p>Pick what matters to you and we will tailor the ideas.</p>',
  },
  {
    slide1:
      '<h1>Say hello to your campus.</h1><p>Discover easy ways to meet people and deepen friendships.</p>',
    slide2: '<h2>Reminders that help.</h2><p>Pick a day and we will nudge you when it comes.</p>',
    slide3: '<h2>Watch your journey grow.</h2><p>Every idea you try takes you one step further.</p>',
  },
];

/** Newest first; the newest equals the app's own version, so a fresh build sees no update prompt. */
export const seedAppVersions = (): AppVersionRecord[] => [
  {
    version: '3.0.9',
    force_upgrade: false,
    message: '<p>This version brings new interactive reflections and smoother reminders.</p>',
  },
  {
    version: '3.0.8',
    force_upgrade: false,
    message: '<p>A new version of Zuvo is available with fixes for reminders.</p>',
  },
];
