/*
 * Exercises planting and catching on made-up Swift strings, without running a compiler: both cases
 * share one fault, and hand-built results stand in for compiles.
 */
import { faultCaught, plant } from './compileCheck';
import type { CompileResult, PlantedFault } from './types';

/**
 * Without a g flag, the shared pattern carries no lastIndex from one test() call to the next.
 */
const fault: PlantedFault = { name: 'typed ad', file: 'a.swift', find: 'let ad: Ad = Ad()', replace: 'let ad = Ad()', expect: /must be unwrapped/ };
const result = (ok: boolean, output: string): CompileResult => ({ language: 'Swift', files: 1, ok, output, seconds: 0 });

describe('planting a fault', () => {
  it('replaces the one place it names', () => {
    expect(plant(fault, 'a\nlet ad: Ad = Ad()\nb')).toBe('a\nlet ad = Ad()\nb');
  });

  it.each([
    ['nowhere', 'let ad = Ad()'],
    ['more than once', 'let ad: Ad = Ad()\nlet ad: Ad = Ad()'],
  ])('refuses a source where it occurs %s, which would test nothing', (where, source) => {
    // The row's label doubles as the expected text: toThrow looks for that string inside plant's
    // error message, so rewording the message there breaks these rows.
    expect(() => plant(fault, source)).toThrow(where);
  });

  it.each<[string, CompileResult, boolean]>([
    ['refused with the expected message', result(false, "a.swift:3: error: value of optional type 'Ad?' must be unwrapped"), true],
    ['refused for another reason', result(false, 'a.swift:1: error: no such module'), false],
    ['accepted', result(true, ''), false],
  ])('counts as caught only when %s', (_name, r, caught) => {
    expect(faultCaught(fault, r)).toBe(caught);
  });
});
