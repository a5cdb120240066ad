/*
 * Pins down from tables of sample answers which ones yield a Start.io ad id, and that the error
 * raised for a refused answer can still put it into words, even when JSON cannot.
 */
import { InvalidStartioAnswer, startioAdId } from './startioAnswer';

describe('startioAdId', () => {
  it.each<[string, unknown, number | null]>([
    ['a positive integer id', { id: 7 }, 7],
    ['the largest safe integer', { id: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    ['a fraction', { id: 1.5 }, null],
    ['infinity', { id: Infinity }, null],
    ['NaN', { id: NaN }, null],
    // Beyond 2^53 an id no longer names one ad: neighbours round to the same number.
    ['an integer beyond the safe range', { id: 2 ** 53 }, null],
    ['zero', { id: 0 }, null],
    ['a negative id', { id: -3 }, null],
    ['an id as text', { id: '3' }, null],
    ['no id', { width: 320 }, null],
    ['null', null, null],
    ['a bare number', 7, null],
  ])('%s → %s', (_name, answer, id) => {
    expect(startioAdId(answer)).toBe(id);
  });
});

describe('InvalidStartioAnswer', () => {
  const circular: { self?: unknown } = {};
  // The cycle makes JSON.stringify throw, so the text comes from the catch branch's String(value).
  // For undefined and a symbol it returns undefined without throwing, and the ?? fallback supplies
  // the text instead.
  circular.self = circular;
  it.each<[string, unknown, string]>([
    ['a map', { id: 0 }, '{"id":0}'],
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('x'), 'Symbol(x)'],
    ['a value JSON cannot write', circular, '[object Object]'],
  ])('names %s in its message', (_name, answer, text) => {
    const error = new InvalidStartioAnswer(answer);
    expect(error.name).toBe('InvalidStartioAnswer');
    expect(error.message).toBe(`not a map with a positive integer id: ${text}`);
  });
});
