/** Every recording of the scenes, keyed by "<folder>/<stem>", as mono samples at `SR`. */
export declare const recordings: Record<string, () => Float32Array>;
