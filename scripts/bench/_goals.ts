/** The goal table `npm run bench` prints at its end: one row per goal a bench measured in this run. */
export interface GoalRow {
  readonly measure: string;
  readonly now: string;
  readonly goal: string;
  readonly met: boolean;
}

const rows: GoalRow[] = [];

export function reportGoal(row: GoalRow): void {
  rows.push(row);
}

export function printGoals(): void {
  if (rows.length === 0) return;
  const w = Math.max(...rows.map((r) => r.measure.length));
  const n = Math.max(...rows.map((r) => r.now.length));
  console.log('\n== goals (this run)');
  for (const r of rows) {
    console.log(`  ${r.measure.padEnd(w)}  ${r.now.padEnd(n)}  goal ${r.goal}: ${r.met ? 'met' : 'NOT met'}`);
  }
}
