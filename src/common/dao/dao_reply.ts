import type { Codec } from '../../model/codec';
import { isJsonObject } from '../../model/json';
import type { ResultData } from '../net/result_data';
import { DaoResult } from './dao_result';

/**
 * Turning a reply into the `DaoResult` of a method's kind. A reply of code
 * 200 whose data the record reader refuses (a value of another JSON type, or
 * no object for a record, no array for a list) ends as `result` false with a
 * printed line naming the failure and the path: the caller sees a failed
 * call, never an exception.
 */

export function isOk(reply: ResultData): boolean {
  return reply.code === 200;
}

function unreadable(failure: unknown, path: string): undefined {
  console.log(`${failure instanceof Error ? failure.message : String(failure)} ${path}`);
  return undefined;
}

/** A record read from a JSON object, or undefined (with a printed line) when the reader refuses it. */
export function readRecord<T>(codec: Codec<T>, value: unknown, path: string): T | undefined {
  if (!isJsonObject(value)) return unreadable(`${codec.name}: expected an object`, path);
  try {
    return codec.fromJson(value);
  } catch (failure) {
    return unreadable(failure, path);
  }
}

/** Records read from each element of a JSON array in order, or undefined when any is refused. */
export function readList<T>(codec: Codec<T>, value: unknown, path: string): T[] | undefined {
  if (!Array.isArray(value)) return unreadable(`${codec.name}: expected a list`, path);
  const out: T[] = [];
  for (const element of value) {
    const record = readRecord(codec, element, path);
    if (record === undefined) return undefined;
    out.push(record);
  }
  return out;
}

/** Kind record: the record read from the reply's data; no data when the call or the reading failed. */
export function daoRecord<T>(codec: Codec<T>, reply: ResultData, path: string): DaoResult<T> {
  if (!isOk(reply)) return new DaoResult<T>(false);
  const record = readRecord(codec, reply.data, path);
  return record === undefined ? new DaoResult<T>(false) : new DaoResult(true, record);
}

/** Kind list: one record per element of the reply's data array, in order. */
export function daoList<T>(codec: Codec<T>, reply: ResultData, path: string): DaoResult<T[]> {
  if (!isOk(reply)) return new DaoResult<T[]>(false);
  const list = readList(codec, reply.data, path);
  return list === undefined ? new DaoResult<T[]>(false) : new DaoResult(true, list);
}

/** Kind whole reply: the `ResultData` itself, also on failure. */
export function daoWhole(reply: ResultData): DaoResult<ResultData> {
  return new DaoResult(isOk(reply), reply);
}

/** Kind reply data: the reply's data as received, also on failure. */
export function daoData(reply: ResultData): DaoResult<unknown> {
  return new DaoResult(isOk(reply), reply.data);
}

/** Kind message: the reply's message on success, none otherwise. */
export function daoMessage(reply: ResultData): DaoResult<string> {
  return isOk(reply) ? new DaoResult(true, reply.msg) : new DaoResult<string>(false);
}
