/**
 * A frame's search, loaded as a chunk of its own once the first screen is up
 * (see src/app/pages.tsx): it creates the frame's search models and hands the
 * frame its slot. Drawn beside the page, not around it, so the page keeps its
 * place in the tree when search arrives.
 */
import { useEffect, useMemo } from 'react';

import type { NavigationContext } from '@/lib/navigation';
import type { FrameSearchSlot } from '@/screens/frame/FrameSearchSlot';
import { useAppServices } from '@/ui/AppServicesContext';

import { createFrameSearch } from './FrameSearch';
import { ProvideFrameSearch, useFrameSearch } from './FrameSearchContext';
import { useFrameSearchSlot } from './useFrameSearchSlot';

export interface SearchSlotSourceProps {
  readonly context: NavigationContext;
  readonly onSlot: (slot: FrameSearchSlot) => void;
  /** Search was asked for before it had arrived: open it at once. */
  readonly openAtOnce: boolean;
}

export function SearchSlotSource(props: SearchSlotSourceProps) {
  const { config } = useAppServices();
  const search = useMemo(() => createFrameSearch(config), [config]);
  return (
    <ProvideFrameSearch search={search}>
      <SlotReporter {...props} />
    </ProvideFrameSearch>
  );
}

function SlotReporter({ context, onSlot, openAtOnce }: SearchSlotSourceProps) {
  const search = useFrameSearch();
  const slot = useFrameSearchSlot(context);
  // The frame draws the field and results elsewhere: each carries the models with it.
  const handed = useMemo<FrameSearchSlot>(
    () => ({
      open: slot.open,
      field: <ProvideFrameSearch search={search}>{slot.field}</ProvideFrameSearch>,
      covering: slot.covering,
      results: slot.results ? <ProvideFrameSearch search={search}>{slot.results}</ProvideFrameSearch> : null,
    }),
    [search, slot],
  );
  useEffect(() => onSlot(handed), [onSlot, handed]);
  const { open } = slot;
  useEffect(() => {
    if (openAtOnce) open();
    // A request made before the slot was handed over, once; later ones reach the slot itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openAtOnce]);
  return null;
}
