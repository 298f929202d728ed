// What nothing on the first screen needs (the analytics libraries, the page fades, the screens a
// later step opens) waits for it to be drawn, so that none of it competes with the first screen
// for the network or the main thread on a slow phone.

let open: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  open = resolve;
});

/** Settles once the shell has drawn its first screen (or has given up waiting for one). */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Called by the shell once; later calls change nothing. */
export function markFirstScreenDrawn(): void {
  open();
}
