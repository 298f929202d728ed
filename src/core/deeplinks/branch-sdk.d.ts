// The part of the deep-link web SDK the app uses; the package ships no types.
declare module 'branch-sdk' {
  interface BranchWebSdk {
    init: (
      key: string,
      options?: Record<string, unknown>,
      callback?: (error: unknown, data: unknown) => void,
    ) => void;
    link: (
      options: { data: Record<string, unknown> },
      callback: (error: unknown, link: string | null) => void,
    ) => void;
  }
  const sdk: BranchWebSdk;
  export default sdk;
}
