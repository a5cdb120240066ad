/**
 * Registers the background playback service with the platform. Android runs
 * it headless, so it is registered at start, before the root, whether or not
 * a player is ever opened.
 */
export type RegisterPlaybackService = () => void;
