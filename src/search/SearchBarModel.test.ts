/*
 * Checks that the search bar's events change only the kind of its state, and that the focus handle
 * carried in that state links focus requests to whichever field is attached. Fields are plain
 * objects with mocked `focus` and `blur`, so the call counts show which requests got through.
 */
import { FocusHandle } from './FocusHandle';
import { SearchBarModel } from './SearchBarModel';

describe('SearchBarModel', () => {
  it('opens and closes, carrying the one focus handle created with it', () => {
    const model = new SearchBarModel();
    const handle = model.state.focus;
    expect(handle).toBeInstanceOf(FocusHandle);
    expect(model.state.kind).toBe('SearchClosed');
    model.add('OpenSearch');
    expect(model.state).toEqual({ kind: 'SearchOpen', focus: handle });
    // `toEqual` above compares structure only; `toBe` proves that it is the same handle and not an
    // equal copy.
    expect(model.state.focus).toBe(handle);
    model.add('CloseSearch');
    expect(model.state.kind).toBe('SearchClosed');
    expect(model.state.focus).toBe(handle);
  });

  it('a repeated event keeps the same kind without notifying again', () => {
    const model = new SearchBarModel();
    const kinds: string[] = [];
    model.subscribe(() => kinds.push(model.state.kind));
    model.add('CloseSearch');
    model.add('OpenSearch');
    model.add('OpenSearch');
    model.add('CloseSearch');
    // Four events give two notifications: closing while closed and opening while open publish
    // nothing.
    expect(kinds).toEqual(['SearchOpen', 'SearchClosed']);
  });
});

describe('FocusHandle', () => {
  const field = () => ({ focus: jest.fn(), blur: jest.fn() });

  it('applies a focus request made before the field is attached', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const f = field();
    handle.attach(f);
    expect(f.focus).toHaveBeenCalledTimes(1);
  });

  it('releases focus, and a detached field is left alone', () => {
    const handle = new FocusHandle();
    const f = field();
    const detach = handle.attach(f);
    handle.requestFocus();
    handle.unfocus();
    expect(f.blur).toHaveBeenCalledTimes(1);
    expect(handle.hasFocusRequest).toBe(false);
    detach();
    handle.requestFocus();
    // The one call dates from the request before `detach`; the request after it must not raise the
    // count.
    expect(f.focus).toHaveBeenCalledTimes(1);
  });

  it('a stale detach does not drop a newer field', () => {
    const handle = new FocusHandle();
    const detachOld = handle.attach(field());
    const current = field();
    handle.attach(current);
    // Runs after the newer field was attached, so a detach function may release only the field it
    // was made for.
    detachOld();
    handle.requestFocus();
    expect(current.focus).toHaveBeenCalledTimes(1);
  });
});
