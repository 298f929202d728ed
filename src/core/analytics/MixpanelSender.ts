/*
 * Turns app events into calls on the Mixpanel library. The common record is built first; some
 * event names then set off alias, identity, group or profile calls, and the event itself is
 * tracked last. These calls all pass through one private helper, which checks that the client is
 * configured, logs in debug mode and swallows failures. The client and the resolved environment
 * are fixed in the constructor, while the debug flag comes with each call.
 */
import type { AppState, StateUser } from '../AppState';
import type { AnalyticsFields } from '../contextTypes';
import type { InstanceRecord } from '../records';
import { getPageClients } from '../pageClients';
import { buildEventRecord, findUserSchool } from './baseRecord';
import {
  resolveSenderEnvironment,
  type ResolvedSenderEnvironment,
  type SenderEnvironment,
} from './environment';
import type { MixpanelClient, MixpanelLibrary } from './pageClients';

export interface MixpanelSenderOptions extends SenderEnvironment {
  /** The page's Mixpanel client by default. */
  client?: MixpanelClient;
}

/**
 * Names the group in all three group calls and is also a property key in the group's own data, so
 * these uses must stay the same text.
 */
const GROUP_KEY = 'Institution Id';

/**
 * Lets 0 through but stops null, undefined, NaN and the empty string. Without it,
 * String(undefined) would register a user called "undefined".
 */
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Adds the common fields to an event and tracks it in Mixpanel, with alias, identity, profile and group. */
export class MixpanelSender {
  private readonly client: MixpanelClient;
  private readonly env: ResolvedSenderEnvironment;

  constructor(options: MixpanelSenderOptions = {}) {
    this.client = options.client ?? getPageClients().mixpanel;
    this.env = resolveSenderEnvironment(options);
    // The page's client was initialised when the entry ran; this turns its debug option on.
    void this.client.init({ debug: true }).catch(() => undefined);
  }

  /** Each call goes to the library in order; whatever fails there is swallowed. */
  private call(
    label: string,
    debug: boolean,
    args: unknown[],
    run: (mixpanel: MixpanelLibrary) => void,
  ): void {
    const { logger } = this.env;
    if (!this.client.configured) {
      if (debug) logger.log(`MIXPANEL not configured, no ${label}`, ...args);
      return;
    }
    if (debug) logger.log(`MIXPANEL ${label}`, ...args);
    // Two guards are needed: the try takes what is thrown before a promise exists, the catch on
    // the promise takes a later rejection.
    try {
      this.client.run(run).catch((failure: unknown) => {
        if (debug) logger.log(`MIXPANEL ${label} failed`, failure);
      });
    } catch {
      // Swallowed: analytics never break the caller.
    }
  }

  sendMixPanelAlias(userId: unknown, debug: boolean): void {
    if (!isId(userId)) return;
    this.call('alias', debug, [userId], (mixpanel) => mixpanel.alias(String(userId)));
  }

  sendMixPanelIdentity(userId: unknown, debug: boolean): void {
    if (!isId(userId)) return;
    this.call('identify', debug, [userId], (mixpanel) => mixpanel.identify(String(userId)));
  }

  sendMixPanelProfile(
    user: StateUser | null | undefined,
    school: InstanceRecord | null | undefined,
    debug: boolean,
  ): void {
    if (!user) return;
    const profile = user.public_user ?? {};
    // Without a school both school fields are sent as null, whereas a missing profile field stays
    // undefined.
    const properties = {
      'User Id': user.id,
      'School Id': school ? school.id : null,
      'School Name': school ? school.title : null,
      'Grade Level': profile.grade_level,
      Gender: profile.gender,
      Ethnicity: profile.ethnicity,
      Age: profile.age,
      'Research Id': user.pilot_hash,
    };
    this.call('people.set', debug, [properties], (mixpanel) => mixpanel.people.set(properties));
  }

  sendMixPanelGroup(school: InstanceRecord | null | undefined, debug: boolean): void {
    if (!school || !isId(school.id)) return;
    // For school 7, "North College", this gives { 'Institution Id': 7, 'Institution Name': 'North
    // College' }.
    const properties = { [GROUP_KEY]: school.id, 'Institution Name': school.title };
    this.call('group', debug, [school.id, properties], (mixpanel) => {
      mixpanel.add_group(GROUP_KEY, school.id);
      mixpanel.get_group(GROUP_KEY, school.id).set(properties);
      mixpanel.set_group(GROUP_KEY, school.id);
    });
  }

  /** Never throws and never blocks. */
  sendMixPanelEvent(name: string, fields: AnalyticsFields, currentPath: string, state: AppState): void {
    const debug = state.debug === true;
    try {
      // Built before any library call, so if building throws, nothing at all is sent for this
      // event.
      const record = buildEventRecord('mixpanel', name, fields ?? {}, currentPath, state, this.env.record());
      const school = findUserSchool(state);
      // The alias takes its id from the event's own fields, unlike the identity below, which reads
      // the user in the state.
      if (name === 'registration') {
        this.sendMixPanelAlias(fields?.user_id, debug);
        this.sendMixPanelGroup(school, debug);
      }
      // A signed-in session start runs identify, group, people.set, track in that order. Without a
      // user in the state the id is undefined and the identify call is skipped.
      if (name === 'session_start') {
        this.sendMixPanelIdentity(state.user?.id, debug);
        this.sendMixPanelGroup(school, debug);
      }
      if ((name === 'session_start' || name === 'demographics') && state.user_logged_in === true) {
        this.sendMixPanelProfile(state.user, school, debug);
      }
      this.call('track', debug, [name, record], (mixpanel) => mixpanel.track(name, record));
    } catch {
      // Analytics must never break the action that sent the event.
    }
  }
}
