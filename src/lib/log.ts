// Diagnostics only: plain texts followed by the error or value.
export const log = (...args: unknown[]) => console.log(...args);
export const warn = (...args: unknown[]) => console.warn(...args);
export const logError = (...args: unknown[]) => console.error(...args);
