const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Only web addresses are loaded into a web view or an image, or handed to the system;
 * anything else that arrives from outside (javascript:, data:, file:, intent:) is dropped.
 */
export const isWebAddress = (address: string): boolean => WEB_ADDRESS.test(address);
