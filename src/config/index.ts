export * from './types';
export { findScreen, entryCard } from './findScreen';
export { resolveCards, CardResolutionError } from './resolveCards';
export { resolveFont, FontResolutionError } from './resolveFont';
export { screenConfigEquals } from './equality';
export { themeOf } from './themeOf';
