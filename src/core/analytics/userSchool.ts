import type { AppState } from '../AppState';
import type { InstanceRecord } from '../records';

/** The entry of `instances` whose id is the signed-in user's `school_id`. */
export function findUserSchool(state: AppState): InstanceRecord | undefined {
  const schools = Array.isArray(state.instances) ? state.instances : [];
  const schoolId = state.user?.school_id;
  return schools.find((school) => school?.id === schoolId);
}
