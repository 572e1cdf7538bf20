/**
 * The process-wide request-logging flag: while it is on, every request, reply
 * and error is printed. Set by the configuration wrapper, by the stored
 * "debugLog" at start and by the debug host screen.
 */
export const debugLog = { enabled: false };
