/** What a method whose module has not landed yet rejects with. */
export const NOT_IMPLEMENTED = 'not implemented';

export const notImplemented = (): Promise<never> => Promise.reject(NOT_IMPLEMENTED);
