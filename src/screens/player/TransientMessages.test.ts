/*
 * Checks the order in which messages come on display, using only the published state. Ids matter
 * more than texts here, since dismiss acts on an id and equal texts must stay separate messages.
 */
import { TransientMessages } from './TransientMessages';

const shown = (m: TransientMessages) => m.state?.text ?? null;

describe('TransientMessages', () => {
  it('queued messages wait their turn; show replaces only the one on display', () => {
    const m = new TransientMessages();
    m.enqueue('a');
    m.enqueue('b', 'error');
    m.enqueue('c');
    expect(shown(m)).toBe('a');
    m.show('handler error', 'error');
    expect(m.state).toMatchObject({ text: 'handler error', tone: 'error' });

    // The replaced 'a' does not come back. Two messages wait, so the third dismissal empties the
    // display and the fourth passes -1, an id never given out because they start at 1.
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      m.dismiss(m.state?.id ?? -1);
      seen.push(shown(m));
    }
    expect(seen).toEqual(['b', 'c', null, null]);
  });

  it('dismissing a message that is no longer on display changes nothing', () => {
    const m = new TransientMessages();
    m.enqueue('a');
    const stale = m.state?.id ?? -1;
    m.show('b');
    m.enqueue('c');
    m.dismiss(stale);
    expect(shown(m)).toBe('b');
  });

  it('the same text queued twice is two messages', () => {
    const m = new TransientMessages();
    m.enqueue('Error. Something went wrong', 'error');
    m.enqueue('Error. Something went wrong', 'error');
    const first = m.state?.id;
    m.dismiss(first ?? -1);
    expect(m.state?.id).not.toBe(first);
    expect(shown(m)).toBe('Error. Something went wrong');
  });
});
