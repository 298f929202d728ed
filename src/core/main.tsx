// Placeholder entry until the start-up module lands.
export {};
