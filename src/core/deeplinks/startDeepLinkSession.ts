// Starts the deep-link session of the shell. Stand-in until the deep-link work
// lands: in a browser there is no session to start, which is all it does yet.
export function startDeepLinkSession(): void {}
