/** "1 hours : 5 min : 10 sec"; the hours part only from one hour up. */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.floor(Math.max(remainingMs, 0) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
