/*
 * Drives the Keen, Mixpanel and Google Analytics senders against fake libraries that write down
 * their calls. The tests hand a client or sender a `load` function in place of the real library
 * import, trigger an event, wait for the promise work behind it, then compare the recorded calls
 * and their order. Besides normal sending, they pin down what happens without credentials, when a
 * delivery or a library load fails, and when a page address carries private parts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInitialState, type AppState } from '../AppState';
import { makeInstance, makeUser } from '../../test/records';
import { GoogleAnalyticsSender } from './GoogleAnalyticsSender';
import { KeenSender } from './KeenSender';
import { MixpanelSender } from './MixpanelSender';
import {
  createKeenClient,
  createMixpanelClient,
  keenConstructor,
  type GoogleAnalyticsLibrary,
  type MixpanelLibrary,
} from './pageClients';

/**
 * Queued promise callbacks run before a timer does, so a send whose fakes settle at once is
 * complete when this resolves. A fake that itself waited on a timer could need longer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts from a complete initial state with debug off and the time at 0, so a test names just the
 * fields it depends on. `over` is spread last and therefore wins.
 */
function state(over: Partial<AppState> = {}): AppState {
  return { ...createInitialState({ debug: false, disableWebAccess: false, now: 0 }), ...over };
}

/**
 * The id equals the `school_id` of the user below, so a lookup by that id finds North College.
 */
const school = makeInstance({ id: 7, title: 'North College' });
const signedIn = () =>
  state({
    user_logged_in: true,
    user: makeUser({ id: 42, school_id: 7, pilot_hash: 'P-9' }),
    instances: [school],
  });

/** A Mixpanel library that writes down every call in order. */
function recordingMixpanel() {
  // An entry is the method name followed by its arguments, so in the assertions index 0 is the
  // name and index 1 the first argument.
  const calls: unknown[][] = [];
  const library: MixpanelLibrary = {
    init: (...args) => calls.push(['init', ...args]),
    set_config: (...args) => calls.push(['set_config', ...args]),
    track: (...args) => calls.push(['track', ...args]),
    alias: (...args) => calls.push(['alias', ...args]),
    identify: (...args) => calls.push(['identify', ...args]),
    people: { set: (...args) => calls.push(['people.set', ...args]) },
    add_group: (...args) => calls.push(['add_group', ...args]),
    set_group: (...args) => calls.push(['set_group', ...args]),
    // The real call has two steps, get the group and then set its properties. The key and id are
    // folded into the entry so that it shows which group was written.
    get_group: (key, id) => ({ set: (props) => calls.push(['group.set', key, id, props]) }),
  };
  // Hands out the same library on every load, so `calls` alone would not reveal a repeated load;
  // tests that care check the call count of this mock.
  const load = vi.fn(() => Promise.resolve(library));
  return { calls, load };
}

describe('Keen', () => {
  it('records into the collection of the event name, loading the library once', async () => {
    const recordEvent = vi.fn(() => Promise.resolve());
    const load = vi.fn(() => Promise.resolve({ recordEvent }));
    const sender = new KeenSender({ client: createKeenClient('proj', 'key', load), userAgent: () => '' });
    // Both events are sent before the load has had a chance to resolve, so they have to share it
    // and still be recorded in the order of sending.
    sender.sendKeenEvent('challenge', { status: 'accepted' }, '/guides', state());
    sender.sendKeenEvent('app_flow', {}, '/guides', state());
    await flush();
    expect(load).toHaveBeenCalledExactlyOnceWith('proj', 'key');
    // The mock is declared without parameters, so TypeScript sees its recorded calls as empty
    // tuples; the cast makes the name and fields readable.
    expect(recordEvent.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['challenge', 'app_flow']);
    expect((recordEvent.mock.calls[0] as unknown[])[1]).toMatchObject({
      status: 'accepted',
      path: '/guides',
    });
  });

  // Each row leaves out one half of the credentials, as one missing half must be enough to keep
  // the library from loading.
  it.each([
    ['', 'key'],
    ['proj', ''],
  ])('sends nothing without project id %j or write key %j, and says so in debug', async (id, key) => {
    const load = vi.fn();
    const logger = { log: vi.fn() };
    const sender = new KeenSender({ client: createKeenClient(id, key, load), logger });
    // Debug is read from the state that comes with the event, so this argument is what makes the
    // message appear.
    sender.sendKeenEvent('login', {}, '/', state({ debug: true }));
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith('KEEN not configured, not sent', 'login', expect.any(Object));
  });

  it('swallows a delivery failure and logs it only in debug', async () => {
    // Loading succeeds and just the delivery rejects, which separates this case from the failed
    // loads tested at the end.
    const failing = () => Promise.resolve({ recordEvent: () => Promise.reject(new Error('offline')) });
    for (const debug of [false, true]) {
      const logger = { log: vi.fn() };
      const sender = new KeenSender({ client: createKeenClient('p', 'k', failing), logger });
      // This covers the synchronous part only. The rejection arrives during the flush, where one
      // left unhandled would make Vitest report an error.
      expect(() => sender.sendKeenEvent('login', {}, '/', state({ debug }))).not.toThrow();
      await flush();
      // Counts the failure message alone, so other lines logged in debug do not upset the result.
      const failures = logger.log.mock.calls.filter((call) => call[0] === 'KEEN failed');
      expect(failures).toHaveLength(debug ? 1 : 0);
    }
  });

  class Library {}
  // A bundler can wrap a CommonJS module so that its exports sit one `default` deeper; both shapes
  // must lead to the same class.
  it.each([
    ['as the module default (ES module)', { default: Library }],
    ['inside the CommonJS module object (bundled)', { default: { default: Library } }],
  ])('finds the constructor %s', (_, module) => {
    expect(keenConstructor(module)).toBe(Library);
  });

  it('says so when the module holds no constructor', () => {
    // The inner object is neither a constructor nor a wrapper around one, so the lookup must end
    // here with a clear error, not return something that fails later at `new`.
    expect(() => keenConstructor({ default: { recordEvent: () => undefined } })).toThrow(TypeError);
  });
});

describe('Mixpanel client', () => {
  it('initialises at once, turns a second initialisation into set_config, and keeps the order', async () => {
    const { calls, load } = recordingMixpanel();
    const client = createMixpanelClient('tok', load);
    // Creating the client already started the library, which gives the `init` entry. This explicit
    // call comes second and so appears as `set_config`.
    await client.init({ debug: true });
    await client.run((mixpanel) => mixpanel.track('a'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.map((call) => call[0])).toEqual(['init', 'set_config', 'track']);
    const [, token, options] = calls[0] as [string, string, Record<string, unknown>];
    expect(token).toBe('tok');
    expect(options).toMatchObject({ batch_requests: false, property_blacklist: ['$current_url'] });
    // The fixed options have to be in the second configuration too, so that asking for debug does
    // not lose the blacklist that keeps `$current_url` out of the events.
    expect(calls[1][1]).toMatchObject({ batch_requests: false, property_blacklist: ['$current_url'] });
  });

  // Both rows ask for debug output. The second column is the build flag, the third the `debug`
  // value expected to reach the library, so the flag decides and not the request.
  it.each([
    ['off in a production build', false, false],
    ['on in a debug build', true, true],
  ])(
    'keeps the library’s debug output, when asked for it, %s: it logs every payload, which the browser keeps',
    async (_build, debugBuild, debug) => {
      const { calls, load } = recordingMixpanel();
      const client = createMixpanelClient('tok', load, debugBuild);
      await client.init({ debug: true });
      expect(calls.map((call) => call[0])).toEqual(['init', 'set_config']);
      // The automatic start has debug off in both rows; it can be turned on only by the
      // `set_config` that follows.
      expect(calls[0][2]).toMatchObject({ debug: false });
      expect(calls[1][1]).toMatchObject({ debug, batch_requests: false });
    },
  );

  it('tracks an event as given for callers that add no common fields', async () => {
    const { calls, load } = recordingMixpanel();
    const client = createMixpanelClient('tok', load);
    // Nothing is awaited here, so the entry appears after the flush. It must hold the given fields
    // and no others.
    client.track('deep_link', { channel: 'sms' });
    await flush();
    expect(calls.at(-1)).toEqual(['track', 'deep_link', { channel: 'sms' }]);
  });

  it('never loads the library without a token', async () => {
    const { load } = recordingMixpanel();
    const client = createMixpanelClient('', load);
    // Both awaits must settle although nothing loads, so a caller can wait on the client without
    // first checking for a token.
    await client.init({ debug: true });
    await client.run(() => undefined);
    expect(load).not.toHaveBeenCalled();
  });

  it('goes on with later calls when one throws', async () => {
    const { calls, load } = recordingMixpanel();
    const client = createMixpanelClient('tok', load);
    // The error belongs to the caller of this `run` alone. If it stayed in the chain that orders
    // the calls, the next `run` would be rejected as well.
    await expect(
      client.run(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await client.run((mixpanel) => mixpanel.track('after'));
    expect(calls.at(-1)).toEqual(['track', 'after']);
  });
});

describe('MixpanelSender', () => {
  // Every call gets its own recorder and client, so the first two entries are the start-up ones,
  // and slicing them off leaves what the event itself caused.
  async function send(name: string, fields: Record<string, unknown>, s: AppState) {
    const { calls, load } = recordingMixpanel();
    const sender = new MixpanelSender({ client: createMixpanelClient('tok', load), userAgent: () => '' });
    sender.sendMixPanelEvent(name, fields, '/', s);
    await flush();
    // Leave out the two initialisations.
    return calls.slice(2);
  }

  it('aliases the new user and sets the school group before tracking a registration', async () => {
    // The user in this state has no id of its own, so the id to alias comes from the event's
    // `user_id`: the number 99 goes out as the text '99'.
    const s = state({ user: { school_id: 7, public_user: {} }, instances: [school] });
    const calls = await send('registration', { user_id: 99 }, s);
    // `set_group` affects events tracked after it, so a `track` moved ahead of it would go out
    // without the school.
    expect(calls.map((call) => call[0])).toEqual(['alias', 'add_group', 'group.set', 'set_group', 'track']);
    expect(calls[0]).toEqual(['alias', '99']);
    expect(calls[2]).toEqual([
      'group.set',
      'Institution Id',
      7,
      { 'Institution Id': 7, 'Institution Name': 'North College' },
    ]);
  });

  it('identifies, groups and profiles a signed-in user at a session start', async () => {
    const calls = await send('session_start', {}, signedIn());
    // Compared with a registration, `identify` takes the place of `alias` and a profile is written
    // as well; the tracked event still comes last.
    expect(calls.map((call) => call[0])).toEqual([
      'identify',
      'add_group',
      'group.set',
      'set_group',
      'people.set',
      'track',
    ]);
    // Index 4 is `people.set`. The school name comes from the matching instance's title, and the
    // research id from the user's `pilot_hash`.
    expect(calls[4][1]).toMatchObject({
      'User Id': 42,
      'School Id': 7,
      'School Name': 'North College',
      'Research Id': 'P-9',
    });
    // The Keen-only columns stay out of the tracked record.
    const record = calls[5][2] as Record<string, unknown>;
    expect(record).not.toHaveProperty('user_id');
    expect(record).not.toHaveProperty('school_id');
    expect(record).not.toHaveProperty('research_id');
  });

  // The columns are the title, the event name, a function that makes the state, overrides for that
  // state, and the expected method names in order.
  it.each([
    [
      'demographics signed in, school missing',
      'demographics',
      signedIn,
      { instances: [] },
      ['people.set', 'track'],
    ],
    ['demographics signed out', 'demographics', state, {}, ['track']],
    ['session start signed out', 'session_start', state, {}, ['track']],
    ['any other event', 'challenge', signedIn, {}, ['track']],
  ] as const)('%s', async (_case, name, make, over, expected) => {
    // The overrides are spread last, so in the first row `instances: []` removes the school while
    // the user keeps `school_id` 7.
    const calls = await send(name, {}, { ...make(), ...(over as Partial<AppState>) });
    expect(calls.map((call) => call[0])).toEqual(expected);
    // With no instance matching 7, the profile gets null for the id too, not the 7 still held by
    // the user.
    if (expected[0] === 'people.set')
      expect(calls[0][1]).toMatchObject({ 'School Id': null, 'School Name': null });
  });
});

describe('GoogleAnalyticsSender', () => {
  function recordingGa() {
    const calls: unknown[][] = [];
    const library: GoogleAnalyticsLibrary = {
      initialize: (...args) => calls.push(['initialize', ...args]),
      // No method name is added here, so these entries begin with the gtag command itself, such as
      // 'set' or 'event'.
      gtag: (...args) => calls.push(args),
    };
    return { calls, load: vi.fn(() => Promise.resolve(library)) };
  }
  const href = 'https://app.example.test/index.html?x=1#/verify/tok123?email=ada@example.test';

  it('initialises without its own page view and with a location that holds no secret', async () => {
    const { calls, load } = recordingGa();
    // No page view is asked for, so constructing the sender must be enough to load and initialise
    // the library.
    new GoogleAnalyticsSender(false, { id: 'UA-123456789-1', load, location: () => ({ href }) });
    await flush();
    expect(calls).toEqual([
      [
        'initialize',
        'UA-123456789-1',
        {
          gtagOptions: {
            send_page_view: false,
            page_location: 'https://app.example.test/index.html#/verify/:token',
          },
        },
      ],
    ]);
  });

  it('sends masked page views and logs the path in debug', async () => {
    const { calls, load } = recordingGa();
    const logger = { log: vi.fn() };
    const sender = new GoogleAnalyticsSender(true, { id: 'G-1', load, location: () => ({ href }), logger });
    // The given path replaces the route of the current address: the page is still at
    // `/verify/...`, yet the location reported is that of `/password-reset/:token`.
    sender.sendGAPageLoad('/password-reset/tok9');
    await flush();
    const location = 'https://app.example.test/index.html#/password-reset/:token';
    // Entry 0 is the initialisation. A page view takes two gtag calls: `set` stores the masked
    // location and path, then `event` reports them.
    expect(calls.slice(1)).toEqual([
      ['set', { page_location: location, page_path: '/password-reset/:token' }],
      ['event', 'page_view', { page_location: location, page_path: '/password-reset/:token' }],
    ]);
    // Searches all the calls, the initialisation included, since that one is built from the
    // address with `tok123` and the e-mail.
    expect(JSON.stringify(calls)).not.toMatch(/tok9|tok123|ada@/);
    expect(logger.log).toHaveBeenCalledWith('GA page view', '/password-reset/:token');
  });

  it('loads nothing and sends nothing without an id', async () => {
    const { load } = recordingGa();
    const sender = new GoogleAnalyticsSender(false, { id: '', load });
    sender.sendGAPageLoad('/home');
    await flush();
    expect(load).not.toHaveBeenCalled();
  });
});

// A chunk answered 404 once, or a connection dropped while it loaded: the next call tries again.
describe('a library that failed to load once', () => {
  // The counter is raised before the comparison, so attempt 1 rejects and every later attempt
  // resolves to the same library.
  const failOnce = <T>(library: T) => {
    let attempts = 0;
    return vi.fn(() => (++attempts === 1 ? Promise.reject(new Error('404')) : Promise.resolve(library)));
  };

  it('Keen: the next event loads it again and is recorded', async () => {
    const recordEvent = vi.fn(() => Promise.resolve());
    const load = failOnce({ recordEvent });
    const client = createKeenClient('p', 'k', load);
    // The event that met the failed load is not kept for later: the recorded calls below start
    // with 'second'.
    await expect(client.recordEvent('first', {})).rejects.toThrow('404');
    await client.recordEvent('second', { n: 2 });
    await client.recordEvent('third', { n: 3 });
    // One failed load and one good one; 'third' reuses the library that 'second' brought in.
    expect(load).toHaveBeenCalledTimes(2);
    expect(recordEvent.mock.calls).toEqual([
      ['second', { n: 2 }],
      ['third', { n: 3 }],
    ]);
  });

  it('Mixpanel: the next event loads it again, initialises it with every option asked for, then tracks', async () => {
    const { calls, load: loadRecording } = recordingMixpanel();
    // Taken from the recorder directly, so this load does not count as an attempt of `failOnce`.
    const library = await loadRecording();
    const load = failOnce(library);
    // The page's initialisation fails; the sender's own asks again (a debug build, whose debug
    // option reaches the library).
    const sender = new MixpanelSender({
      client: createMixpanelClient('tok', load, true),
      userAgent: () => '',
    });
    sender.sendMixPanelEvent('app_flow', {}, '/guides', state());
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls.map((call) => call[0])).toEqual(['init', 'set_config', 'track']);
    expect(calls[0][1]).toBe('tok');
    expect(calls[1][1]).toMatchObject({ debug: true, property_blacklist: ['$current_url'] });
    expect(calls[2][1]).toBe('app_flow');
  });

  it('Google Analytics: the next page view loads it again, initialises it and is sent', async () => {
    const calls: unknown[][] = [];
    const load = failOnce<GoogleAnalyticsLibrary>({
      initialize: (...args) => calls.push(['initialize', ...args]),
      gtag: (...args) => calls.push(args),
    });
    const sender = new GoogleAnalyticsSender(false, {
      id: 'G-1',
      load,
      location: () => ({ href: 'https://app.test/#/' }),
    });
    // Lets the load started by the constructor fail first, so that the page views come after the
    // failure and do not join it.
    await flush();
    sender.sendGAPageLoad('/guides');
    sender.sendGAPageLoad('/myself');
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    // Both views share the one retried load and its single `initialize`; each then adds its own
    // `set` and `event`.
    expect(calls.map((call) => call[0])).toEqual(['initialize', 'set', 'event', 'set', 'event']);
    expect(calls[2]).toEqual([
      'event',
      'page_view',
      { page_location: 'https://app.test/#/guides', page_path: '/guides' },
    ]);
  });
});
