import { createContext, useContext } from 'react';

import { Colors, type ColorTable, type ThemeName } from './Colors';

export interface ThemeRecord {
  theme: ThemeName;
  colors: ColorTable;
}

export const lightTheme: ThemeRecord = Object.freeze({ theme: 'light', colors: Colors.light });

// Components rendered outside a provider (tests, the dev gallery) get the same light record.
const ThemeContext = createContext<ThemeRecord>(lightTheme);

export const ThemeProvider = ThemeContext.Provider;

export function useTheme(): ThemeRecord {
  return useContext(ThemeContext);
}
