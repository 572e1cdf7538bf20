import { isJsonObject, LosslessNumber, parseJson, type JsonObject, type JsonValue } from '../../model/json';

/** Stored key of the native component's position report. */
export const LOCATION_REPORT_KEY = 'locationReport';

const DECIMAL_INTEGER = /^-?\d+$/;

function integerText(value: JsonValue | undefined): bigint | undefined {
  return typeof value === 'string' && DECIMAL_INTEGER.test(value) ? BigInt(value) : undefined;
}

/**
 * The stored position report when it is due at `now` (ms since the epoch):
 * its "interval" is less than the time since its "lastTime". Undefined when
 * it is not due, absent, no JSON object, or one of the two members is not a
 * text of a decimal integer.
 */
export function dueLocationReport(text: string | undefined, now: number): JsonObject | undefined {
  if (!text) return undefined;
  let report: JsonValue;
  try {
    report = parseJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(report)) return undefined;
  const lastTime = integerText(report.lastTime);
  const interval = integerText(report.interval);
  if (lastTime === undefined || interval === undefined) return undefined;
  return interval < BigInt(Math.trunc(now)) - lastTime ? report : undefined;
}

/** The report with "lastTime" set to `now`, every other member as it was and in its place. */
export function withLastTime(report: JsonObject, now: number): JsonObject {
  return { ...report, lastTime: String(Math.trunc(now)) };
}

/** A JSON value with plain numbers, as a native call can carry it. */
export function plainJson(value: JsonValue): unknown {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, plainJson(member)]));
  }
  return value;
}
