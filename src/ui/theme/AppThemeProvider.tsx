import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { ThemeConfig } from '@/config/types';

import { PaperIcon } from '../icons/PaperIcon';
import { appThemeOf, type AppTheme } from './deriveTheme';
import { paperThemeOf } from './paperTheme';

const AppThemeContext = createContext<AppTheme | null>(null);

// Paper's own icons (menu chevrons and the like) come from the app's icon font.
const paperSettings = { icon: PaperIcon };

/** Everything below draws with this theme (Paper components included). */
export function AppThemeProvider({ theme, children }: { theme: ThemeConfig; children: ReactNode }) {
  const appTheme = appThemeOf(theme);
  const paper = useMemo(() => paperThemeOf(appTheme), [appTheme]);
  return (
    <AppThemeContext.Provider value={appTheme}>
      <PaperProvider theme={paper} settings={paperSettings}>
        {children}
      </PaperProvider>
    </AppThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme outside an AppThemeProvider');
  return theme;
}
