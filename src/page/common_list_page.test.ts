/*
 * Checks that fetchFor answers data types outside its table with a failed result and sends no
 * request; 'bindCar' and 'selectCard' are row types only.
 */
import { describe, expect, it } from 'vitest';
import { standinPerTest } from '../test_support/standin_session';
import { fetchFor } from './common_list_page';

const standin = standinPerTest();

describe('the common list fetch by data type', () => {
  it.each(['', 'bindCar', 'selectCard', 'shipper', 'PDF'])(
    '"%s" fails at once without a request',
    async (type) => {
      const reply = await fetchFor(type)(1);
      expect(reply.result).toBe(false);
      expect(await standin.requests()).toEqual([]);
    },
  );
});
