import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAppServices } from '@/ui/AppServicesContext';

import { createFrameSearch, type FrameSearch } from './FrameSearch';

const Context = createContext<FrameSearch | null>(null);

/** Gives a frame's title bar, field and body the same search models. */
export function FrameSearchProvider({ children }: { readonly children: ReactNode }) {
  const { config } = useAppServices();
  const search = useMemo(() => createFrameSearch(config), [config]);
  return <Context.Provider value={search}>{children}</Context.Provider>;
}

/** Gives the parts below the given search models (the field and results drawn by the frame). */
export function ProvideFrameSearch({ search, children }: { readonly search: FrameSearch; readonly children: ReactNode }) {
  return <Context.Provider value={search}>{children}</Context.Provider>;
}

export function useFrameSearch(): FrameSearch {
  const search = useContext(Context);
  if (!search) throw new Error('useFrameSearch outside a FrameSearchProvider');
  return search;
}
