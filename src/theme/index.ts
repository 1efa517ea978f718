export { Colors, lightColors, type ColorRole, type ColorTable, type ThemeName } from './Colors';
export { FontSizes, createFontSizes, type FontSizeName } from './FontSizes';
export { Units } from './Units';
export { windowMetrics, type WindowMetrics } from './metrics';
export { autoWidth, autoHeight, setSpText, createScaling, DESIGN_WIDTH, DESIGN_HEIGHT, type Scaling } from './scaling';
export { ThemeProvider, lightTheme, useTheme, type ThemeRecord } from './ThemeContext';
