/** Sample rate of the synthesised recordings, in Hz. */
export declare const SR: number;
