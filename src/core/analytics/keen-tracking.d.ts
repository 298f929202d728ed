// The library ships no types; this is the little of it that the app uses.
declare module 'keen-tracking' {
  interface KeenTrackingOptions {
    projectId: string;
    writeKey: string;
  }
  class KeenTracking {
    constructor(options: KeenTrackingOptions);
    recordEvent(collection: string, event: Record<string, unknown>): Promise<unknown>;
  }
  export default KeenTracking;
}
