import type { Hono } from 'hono';
import {
  allowedOrigin,
  invalid,
  isEmail,
  parseFlag,
  parseId,
  Problems,
  readForm,
  type BackendContext,
  type Env,
} from '../http';
import type {
  ChallengeRating,
  InitData,
  JourneyRecord,
  MotivationRecord,
  UserChallengeRecord,
} from '../records';
import { createAnswerCache } from '../answerCache';
import { toUserChallenge, type Account, type SavedIdea, type State } from '../store';
import { utcStamp } from '../time';
import { accountForToken, bearerToken } from '../tokens';
import { requireUser } from './guard';

// The app joins the meter's numbers as the browser prints them, so a spot a hair from the rim
// arrives in exponent form ("3.2e-7"); that is still a place on the meter.
const NUMBER = /^[0-9]+(\.[0-9]+)?(e[-+]?[0-9]+)?$/i;

/** Two fractions from 0 to 1 joined by a comma, as the mood meter reports a position. */
const isMoodPosition = (text: string): boolean => {
  const parts = text.split(',').map((p) => p.trim());
  // The pattern allows no minus sign, so only the upper limit needs a test. It also refuses empty
  // text, which Number() would turn into 0. "0.25, 3.2e-7" passes; "1.2,0.5" and "0.5" do not.
  return parts.length === 2 && parts.every((p) => NUMBER.test(p) && Number(p) <= 1);
};

/**
 * Builds one answer for two audiences: visitors get the catalogue parts alone, a signed-in user
 * also gets the user record and the chosen motivations.
 */
function initData(state: State, account: Account | null): InitData {
  const { catalogue } = state;
  const data: InitData = {
    instances: catalogue.instances,
    motivations: catalogue.motivations,
    onboarding: { welcome_slides: catalogue.welcomeSlides },
    challenges: catalogue.challenges,
    cbt_skills: catalogue.skills,
    reflections: catalogue.reflections,
    reflection_skills: catalogue.reflectionSkills,
    app_versions: catalogue.appVersions,
  };
  if (!account) return data;
  // Motivation ids become full records in the order they were chosen; an id the catalogue does not
  // hold is left out instead of failing the request.
  return {
    user: account.user,
    ...data,
    user_motivations: account.motivationIds
      .map((id) => catalogue.motivations.find((m) => m.id === id))
      .filter((m): m is MotivationRecord => m !== undefined),
  };
}

/**
 * Returns the stored array itself, not a copy: accept and cancel change it in place and depend on
 * that. A missing list is created and stored on first use, even by a route that only reads.
 */
const savedOf = (state: State, account: Account): SavedIdea[] => {
  let list = state.savedIdeas.get(account.user.id);
  if (!list) state.savedIdeas.set(account.user.id, (list = []));
  return list;
};

/**
 * A saved idea for which toUserChallenge gives null is left out, so the result can be shorter than
 * the list.
 */
const records = (state: State, list: SavedIdea[]): UserChallengeRecord[] =>
  list.map((s) => toUserChallenge(state, s)).filter((r): r is UserChallengeRecord => r !== null);

/**
 * "/init" from what is kept of it, answered before the request is dispatched. Every start of the
 * app asks for it, and it is the largest answer. Made and compressed once per content, it would
 * still go through the middleware chain, which adds nothing to it (it carries its cross-origin
 * headers and encoding already) but copies the finished answer into a stream to add a header, and
 * so halves how many a second go out. Gives null for every other request, and for a refused token
 * or a HEAD request: those take the ordinary way, to the route of `dataRoutes`.
 */
export function keptInit(
  ctx: BackendContext,
  origins: readonly string[],
  pathOf: (request: Request) => string,
): (request: Request) => Response | null {
  const answers = createAnswerCache();
  return (request) => {
    if (request.method !== 'GET' || pathOf(request) !== '/init') return null;
    const header = request.headers.get('authorization');
    const account = header === null ? null : accountForToken(ctx, bearerToken(header));
    if (header !== null && !account) return null;
    const state = ctx.state();
    // The catalogue is frozen: a student's answer differs only by what the key holds.
    const key = account ? JSON.stringify([account.user, account.motivationIds]) : '';
    return answers(
      request.headers.get('accept-encoding'),
      state.catalogue,
      key,
      () => initData(state, account),
      allowedOrigin(origins, request.headers.get('origin') ?? ''),
    );
  };
}

export function dataRoutes(app: Hono<Env>, ctx: BackendContext): void {
  app.get('/init', (c) => {
    const header = c.req.header('authorization');
    // A missing header means a visitor and gives null without any token lookup; the check below
    // needs that difference to tell visitors from refused tokens.
    const account = header === undefined ? null : accountForToken(ctx, bearerToken(header));
    // A token that is sent but not accepted is refused, so the app drops it and asks again without one.
    if (header !== undefined && !account) return c.json({ success: false, message: 'Unauthenticated.' }, 401);
    return c.json(initData(ctx.state(), account));
  });

  app.get('/guides', requireUser(ctx), (c) => c.json(ctx.state().catalogue.guides));

  // The idea catalogue is public: the shared idea page shows it to visitors who are not signed in.
  app.get('/challenges', (c) => c.json(ctx.state().catalogue.challenges));

  // Sends no response itself. An unreadable id and an unknown one both give undefined, and the
  // callers answer with noIdea.
  const ideaOr404 = (id: string) => {
    const ideaId = parseId(id);
    return ideaId === null ? undefined : ctx.state().catalogue.challenges.find((i) => i.id === ideaId);
  };
  const noIdea = { success: false, message: 'There is no idea with this id.' };

  app.post('/challenges/:id/accept', requireUser(ctx), (c) => {
    const state = ctx.state();
    const idea = ideaOr404(c.req.param('id'));
    if (!idea) return c.json(noIdea, 404);
    const list = savedOf(state, c.get('account'));
    // Saving an idea that is already saved hands back the record the user has.
    let saved = list.find((s) => s.ideaId === idea.id);
    // Nothing is awaited between the search and the push, so two requests at once cannot save the
    // same idea twice. Accepting again leaves completion, rating and reflection untouched.
    if (!saved) {
      saved = {
        id: state.nextSavedIdeaId++,
        ideaId: idea.id,
        completed: false,
        rating: null,
        mood_after: null,
        created_at: utcStamp(ctx.now()),
        challenge_completed_at: null,
        reflection_id: null,
        reflection_completed_at: null,
      };
      list.push(saved);
    }
    return c.json(toUserChallenge(state, saved));
  });

  app.post('/challenges/:id/cancel', requireUser(ctx), (c) => {
    const state = ctx.state();
    const idea = ideaOr404(c.req.param('id'));
    if (!idea) return c.json(noIdea, 404);
    const list = savedOf(state, c.get('account'));
    const index = list.findIndex((s) => s.ideaId === idea.id);
    // This check must come before the splice: an index of -1 would remove the last idea in the
    // list.
    if (index < 0) return c.json({ success: false, message: 'This idea is not saved.' }, 404);
    // The progress goes with the record, so accepting the idea again starts afresh under a new
    // record id.
    list.splice(index, 1);
    return c.json({ success: true });
  });

  app.get('/user-challenges', requireUser(ctx), (c) => {
    const state = ctx.state();
    return c.json(records(state, savedOf(state, c.get('account'))));
  });

  // The id in the path is that of the idea, not of the saved record. The form is read before the
  // state is fetched, so the rest runs without a pause.
  app.post('/user-challenges/:id', requireUser(ctx), async (c) => {
    const form = await readForm(c);
    const state = ctx.state();
    const idea = ideaOr404(c.req.param('id'));
    if (!idea) return c.json(noIdea, 404);
    const saved = savedOf(state, c.get('account')).find((s) => s.ideaId === idea.id);
    if (!saved) return c.json({ success: false, message: 'This idea is not saved.' }, 404);

    const problems = new Problems();
    const completed = parseFlag(form.completed);
    if (form.completed !== undefined && completed === null)
      problems.add('completed', 'The completed field must be 1 or 0.');
    // Exactly one digit from 0 to 3, which is what makes the cast to ChallengeRating below hold.
    if (form.rating !== undefined && !/^[0-3]$/.test(form.rating))
      problems.add('rating', 'The rating must be 0, 1, 2 or 3.');
    if (form.mood_after !== undefined && !isMoodPosition(form.mood_after))
      problems.add('mood_after', 'The mood must be two numbers from 0 to 1 joined by a comma.');
    // Three outcomes are kept apart: undefined when the field was not sent, null when it cannot be
    // read, and a number that must still exist in the catalogue.
    const reflectionId = form.reflection_id === undefined ? undefined : parseId(form.reflection_id);
    if (
      reflectionId === null ||
      (reflectionId !== undefined && !state.catalogue.reflections.some((r) => r.id === reflectionId))
    )
      problems.add('reflection_id', 'There is no reflection with this id.');
    // Every field is checked before any is written, so a refused update leaves the record as it was.
    if (problems.any) return invalid(c, problems.errors);

    const now = utcStamp(ctx.now());
    if (completed !== null) {
      // Compares with the old value, so it has to run before saved.completed is overwritten.
      // Sending 1 twice keeps the first time; sending 0 clears it, and a later 1 sets a new one.
      if (completed && !saved.completed) saved.challenge_completed_at = now;
      if (!completed) saved.challenge_completed_at = null;
      saved.completed = completed;
    }
    if (form.rating !== undefined) saved.rating = Number(form.rating) as ChallengeRating;
    if (form.mood_after !== undefined) saved.mood_after = form.mood_after;
    // Unlike the completion time, this one is renewed whenever a reflection id is sent, even the
    // same one again.
    if (reflectionId !== undefined) {
      saved.reflection_id = reflectionId;
      saved.reflection_completed_at = now;
    }
    return c.json({ success: true, user_challenge: toUserChallenge(state, saved) });
  });

  // Picks out two fields, so the stored mood_after does not appear in the answer.
  app.get('/standalone-reflections', requireUser(ctx), (c) =>
    c.json(
      c.get('account').standaloneReflections.map(({ reflection_id, reflection_completed_at }) => ({
        reflection_id,
        reflection_completed_at,
      })),
    ),
  );

  app.post('/standalone-reflections', requireUser(ctx), async (c) => {
    const form = await readForm(c);
    const problems = new Problems();
    // Required here, whereas the update of a saved idea may leave it out; a missing id must not
    // get past the check below.
    const reflectionId = parseId(form.reflection_id);
    if (reflectionId === null || !ctx.state().catalogue.reflections.some((r) => r.id === reflectionId))
      problems.add('reflection_id', 'There is no reflection with this id.');
    if (form.mood_after !== undefined && !isMoodPosition(form.mood_after))
      problems.add('mood_after', 'The mood must be two numbers from 0 to 1 joined by a comma.');
    if (problems.any) return invalid(c, problems.errors);
    // Appends without looking for an earlier entry, so doing the same reflection twice gives two
    // entries and counts twice in the journey. A mood that was not sent is stored as null.
    c.get('account').standaloneReflections.push({
      reflection_id: reflectionId as number,
      mood_after: form.mood_after ?? null,
      reflection_completed_at: utcStamp(ctx.now()),
    });
    return c.json({ success: true });
  });

  app.get('/journey', requireUser(ctx), (c) => {
    const account = c.get('account');
    const list = savedOf(ctx.state(), account);
    // Counted afresh on each request. With three saved ideas, two completed and one of them with a
    // reflection, plus two standalone reflections, the answer is 2, 1 and 2. Cancelling a
    // completed idea lowers the first number.
    const journey: JourneyRecord = {
      challenges_completed: list.filter((s) => s.completed).length,
      reflections_completed: list.filter((s) => s.reflection_id !== null).length,
      standalone_reflections_completed: account.standaloneReflections.length,
    };
    return c.json(journey);
  });

  // Feedback is open to visitors who are not signed in; a live token only ties it to the account.
  app.post('/feedback/save', async (c) => {
    const form = await readForm(c);
    const problems = new Problems();
    const category = (form.category ?? '').trim();
    const body = form.body ?? '';
    const email = (form.email ?? '').trim();
    if (!isEmail(email)) problems.add('email', 'Please use a valid email address.');
    // The value "none" is treated like an empty category, as no choice made.
    if (category === '' || category === 'none' || category.length > 100)
      problems.add('category', 'Please choose a category.');
    // No length cap beyond the body limit: a long text is no reason to turn feedback away.
    if (body.trim() === '') problems.add('body', 'Please enter your feedback.');
    if (problems.any) return invalid(c, problems.errors);
    // A token that yields no account does not refuse the request, as it would in /init; the
    // feedback is stored with user_id null.
    const account = accountForToken(ctx, bearerToken(c.req.header('authorization')));
    // The address kept is the one typed into the form, even when an account is found.
    ctx.state().feedback.push({
      user_id: account?.user.id ?? null,
      category,
      body,
      email,
      received_at: utcStamp(ctx.now()),
    });
    // Logs the category and the address but not the text, which is kept in the state alone.
    ctx.log(`[feedback] ${category} from ${email}`);
    return c.json({ success: true });
  });
}
