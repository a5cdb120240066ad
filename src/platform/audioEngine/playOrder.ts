/**
 * Play-order arithmetic shared by the browser and native adapters. Indices
 * are playlist indices; an "order" lists them in the sequence they play.
 */
import type { LoopMode } from './types';

export type Random = () => number;

/** A fresh permutation of 0..length-1 with `first` (when given) in front. */
export function drawShuffle(length: number, first: number | null, random: Random = Math.random): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j] as number, rest[i] as number];
  }
  return first !== null && first >= 0 && first < length ? [first, ...rest] : rest;
}

/** Shuffle indices after appending playlist entry `added`: it lands somewhere after the current item. */
export function shuffleAfterAdd(
  indices: readonly number[],
  added: number,
  current: number | null,
  random: Random = Math.random,
): number[] {
  const after = current === null ? 0 : indices.indexOf(current) + 1;
  const at = after + Math.floor(random() * (indices.length - after + 1));
  return [...indices.slice(0, at), added, ...indices.slice(at)];
}

/** Shuffle indices after removing playlist entry `removed`: later entries move down by one. */
export function shuffleAfterRemove(indices: readonly number[], removed: number): number[] {
  return indices.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

/** The playing sequence: the shuffle indices while shuffle is on and they fit, else 0..length-1. */
export function effectiveOrder(
  length: number,
  shuffleEnabled: boolean,
  shuffleIndices: readonly number[] | null,
): number[] {
  if (shuffleEnabled && shuffleIndices && shuffleIndices.length === length) return [...shuffleIndices];
  return Array.from({ length }, (_, i) => i);
}

/**
 * The entry `step` places from `current` in `order`: wraps round with loop
 * "all", otherwise null past either end.
 */
export function neighbour(
  order: readonly number[],
  current: number | null,
  step: 1 | -1,
  loopMode: LoopMode,
): number | null {
  if (current === null || order.length === 0) return null;
  const at = order.indexOf(current);
  if (at < 0) return null;
  let target = at + step;
  if (target < 0 || target >= order.length) {
    if (loopMode !== 'all') return null;
    target = (target + order.length) % order.length;
  }
  return order[target] ?? null;
}
