/** The "activePlayer" marker of a session that was stopped. */
export const STOPPED = 'stopped';
