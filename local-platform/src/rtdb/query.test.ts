// @vitest-environment node
// Queries are built with the real SDK so the wire form under test is exactly what it sends.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  endAt,
  endBefore,
  equalTo,
  getDatabase,
  goOffline,
  limitToFirst,
  limitToLast,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  query,
  ref,
  startAfter,
  startAt,
  type QueryConstraint,
} from 'firebase/database';
import { afterAll, describe, expect, it } from 'vitest';
import { compareKeys, compareValues } from './order.js';
import { applyQuery, type WireQuery } from './query.js';
import type { Json } from './tree.js';

/**
 * The app gets its own name, so it cannot clash with a default app in the same process. Its
 * address only has to parse, because building a query needs a database reference but no
 * connection.
 */
const app = initializeApp({ databaseURL: 'http://127.0.0.1:9?ns=unit' }, 'query-unit');
const db = getDatabase(app);
// Only the queries' wire form is read here: the database never connects to the address above.
goOffline(db);
afterAll(() => deleteApp(app));

/**
 * Reads the SDK's internal _queryObject, hence the cast through unknown. The path 'x' plays no
 * part, since applyQuery is handed the node directly. For example, orderByChild('a') with
 * limitToFirst(4) comes out as i 'a', l 4 and vf 'l'.
 */
function wire(...constraints: QueryConstraint[]): WireQuery {
  return (query(ref(db, 'x'), ...constraints) as unknown as { _queryObject: WireQuery })._queryObject;
}

/**
 * Sorting makes the comparison about which children were selected, not their order. A null result,
 * as when nothing matches, becomes an empty list.
 */
function keysOf(v: Json): string[] {
  return v && typeof v === 'object' ? Object.keys(v).sort() : [];
}

describe('key order', () => {
  it('puts 32-bit integer keys first, numerically, then strings by code unit', () => {
    // '2147483648' is one above the 32-bit maximum, so it counts as a string and lands after '1a'.
    // '7' and '007' are both the integer 7, and the shorter spelling wins the tie.
    const keys = ['b', '10', 'B', '-5', '9', '2147483648', '-2147483648', 'a', '007', '7', '1a'];
    expect([...keys].sort(compareKeys)).toEqual([
      '-2147483648',
      '-5',
      '7',
      '007',
      '9',
      '10',
      '1a',
      '2147483648',
      'B',
      'a',
      'b',
    ]);
  });
});

describe('value order', () => {
  it('is null < false < true < numbers < strings < objects', () => {
    const sorted: Json[] = [null, false, true, -10, 0, 2.5, 10, '', 'A', 'a', 'b', { x: 1 }];
    // A fixed permutation using each index from 0 to 11 once, so a failure repeats identically on
    // the next run.
    const shuffled = [
      sorted[7]!,
      sorted[2]!,
      sorted[11]!,
      sorted[0]!,
      sorted[5]!,
      sorted[9]!,
      sorted[1]!,
      sorted[4]!,
      sorted[10]!,
      sorted[3]!,
      sorted[8]!,
      sorted[6]!,
    ];
    expect(shuffled.sort(compareValues)).toEqual(sorted);
  });

  it('treats all objects as equal and compares a prioritised leaf by its value', () => {
    expect(compareValues({ a: 1 }, { z: [1] as unknown as Json })).toBe(0);
    // The wrapper is unpacked to 3 before the ranks are compared. Counted as an object it would
    // rank above the number 4 and the sign would flip.
    expect(compareValues({ '.value': 3, '.priority': 9 }, 4)).toBeLessThan(0);
  });
});

describe('applyQuery', () => {
  // Ordered by child "a": leaf, m, n (no "a") < f < t < one < two = twoB < three < s < o
  const items: Json = {
    m: { b: 1 },
    n: { b: 2 },
    f: { a: false },
    t: { a: true },
    one: { a: 1 },
    two: { a: 2 },
    twoB: { a: 2 },
    three: { a: 3 },
    s: { a: 'x' },
    o: { a: { deep: 1 } },
    leaf: 7,
  };
  const byA = orderByChild('a');

  // Bounds are (value, key) pairs. startAt(2, 'twoB') drops 'two', whose value ties but whose key
  // is lower, and keeps 'twoB' as an inclusive match. For startAfter(2) to skip both ties the SDK
  // has to send the highest key name as the bound: the server's default for a missing start key is
  // the lowest one, which would let both through even when exclusive.
  it.each<[string, QueryConstraint[], string[]]>([
    ['limitToFirst counts missing values first', [byA, limitToFirst(4)], ['leaf', 'm', 'n', 'f']],
    ['limitToLast ends with objects', [byA, limitToLast(2)], ['s', 'o']],
    ['startAt a number includes strings and objects', [byA, startAt(2)], ['two', 'twoB', 'three', 's', 'o']],
    ['startAt with a key bound', [byA, startAt(2, 'twoB')], ['twoB', 'three', 's', 'o']],
    ['startAfter skips every tie', [byA, startAfter(2)], ['three', 's', 'o']],
    ['startAfter with a key bound', [byA, startAfter(2, 'two')], ['twoB', 'three', 's', 'o']],
    ['endAt includes lower types', [byA, endAt(1)], ['leaf', 'm', 'n', 'f', 't', 'one']],
    ['endAt with a key bound', [byA, endAt(2, 'two')], ['leaf', 'm', 'n', 'f', 't', 'one', 'two']],
    ['endBefore skips every tie', [byA, endBefore(2)], ['leaf', 'm', 'n', 'f', 't', 'one']],
    ['equalTo matches every tie', [byA, equalTo(2)], ['two', 'twoB']],
    ['equalTo with a key', [byA, equalTo(2, 'twoB')], ['twoB']],
    ['equalTo(null) matches missing children', [byA, equalTo(null)], ['leaf', 'm', 'n']],
    ['equalTo(true)', [byA, equalTo(true)], ['t']],
    ['startAt a string', [byA, startAt('a')], ['s', 'o']],
    ['range then limit from the start', [byA, startAt(2), limitToFirst(2)], ['two', 'twoB']],
    ['range then limit from the end', [byA, startAt(1), endAt(3), limitToLast(2)], ['twoB', 'three']],
    ['limit larger than the result', [byA, equalTo(3), limitToFirst(5)], ['three']],
    ['nothing matches', [byA, startAt(4), endAt(5)], []],
    ['orderByKey startAt', [orderByKey(), startAt('t')], ['t', 'three', 'two', 'twoB']],
    ['orderByKey startAfter', [orderByKey(), startAfter('t')], ['three', 'two', 'twoB']],
    ['orderByKey endBefore', [orderByKey(), endBefore('m')], ['f', 'leaf']],
    ['orderByKey equalTo', [orderByKey(), equalTo('one')], ['one']],
    ['orderByKey limitToLast', [orderByKey(), limitToLast(1)], ['twoB']],
  ])('%s', (_name, constraints, expected) => {
    // The rows list keys in query order for the reader, so the expected side is sorted as well.
    expect(keysOf(applyQuery(items, wire(...constraints)))).toEqual([...expected].sort());
  });

  it.each<[string, QueryConstraint[], string[]]>([
    ['first by value, ties by key', [orderByValue(), limitToFirst(3)], ['d', 'b', 'e']],
    ['value and key bound', [orderByValue(), startAt(1, 'e')], ['e', 'a', 'c', 'f']],
    ['up to a string', [orderByValue(), endAt('z')], ['d', 'b', 'e', 'a', 'c']],
  ])('orderByValue: %s', (_name, constraints, expected) => {
    // Here b and e tie on 1, so the bound (1, 'e') excludes b but not e. The object f ranks above
    // strings, which is why endAt('z') leaves it out.
    const values: Json = { a: 3, b: 1, c: 'z', d: true, e: 1, f: { x: 1 } };
    expect(keysOf(applyQuery(values, wire(...constraints)))).toEqual([...expected].sort());
  });

  it.each<[string, QueryConstraint[], string[]]>([
    ['no priority comes first', [orderByPriority(), limitToFirst(1)], ['p3']],
    ['numbers from a bound', [orderByPriority(), startAt(1)], ['p2', 'p1', 'p4']],
    ['up to a number', [orderByPriority(), endAt(2)], ['p3', 'p2', 'p1']],
    ['strings after numbers', [orderByPriority(), startAt('a')], ['p4']],
  ])('orderByPriority: %s', (_name, constraints, expected) => {
    // In priority order this is p3 (none), p2 (1), p1 (2), p4 ('str'). A numeric start bound
    // therefore still admits p4, because strings rank above numbers.
    const prio: Json = {
      p1: { '.value': 'x', '.priority': 2 },
      p2: { '.value': 'y', '.priority': 1 },
      p3: 'z',
      p4: { k: 1, '.priority': 'str' },
    };
    expect(keysOf(applyQuery(prio, wire(...constraints)))).toEqual([...expected].sort());
  });

  it('returns the selected children whole, and deep child paths order correctly', () => {
    // The index 'p/age' is split into two steps, giving 30 for u1 and 20 for u2, so u2 is first
    // although its key is later.
    const data: Json = { u1: { p: { age: 30 }, name: 'A' }, u2: { p: { age: 20 }, name: 'B' } };
    expect(applyQuery(data, wire(orderByChild('p/age'), limitToFirst(1)))).toEqual({
      u2: { p: { age: 20 }, name: 'B' },
    });
  });

  it('leaves unfiltered reads alone and finds no children in a leaf', () => {
    // toBe checks identity: an order without bounds or limit does not filter, so the node itself
    // is returned and not a rebuilt copy.
    expect(applyQuery(items, wire(byA))).toBe(items);
    expect(applyQuery(items, {})).toBe(items);
    expect(applyQuery(5, wire(byA, limitToFirst(1)))).toBeNull();
    expect(applyQuery(null, wire(byA, startAt(1)))).toBeNull();
  });
});
