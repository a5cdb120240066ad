/*
 * Tests that the asked state is kept in the object and mirrored to the page root.
 */
import { createWebSystemOverlays, type StateTarget } from './index.web';

describe('web system overlays', () => {
  it('records the asked state on the page root', async () => {
    const root: StateTarget = { dataset: {} };
    const overlays = createWebSystemOverlays(() => root);
    expect(overlays.state).toBe('shown');
    await overlays.hide();
    expect([overlays.state, root.dataset.systemOverlays]).toEqual(['hidden', 'hidden']);
    await overlays.show();
    expect([overlays.state, root.dataset.systemOverlays]).toEqual(['shown', 'shown']);
  });

  it('keeps the state where there is no page', async () => {
    // With a null target only the attribute write is skipped; the state is set before the target
    // is looked up.
    const overlays = createWebSystemOverlays(() => null);
    await overlays.hide();
    expect(overlays.state).toBe('hidden');
  });
});
