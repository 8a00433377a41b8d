// The browser has its own generator (a secure context is needed; localhost counts), so the
// web build does not carry the native module's shim.
export const randomUUID = (): string => globalThis.crypto.randomUUID();
