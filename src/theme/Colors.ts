// Colours by role, one table per theme. Screens look colours up through useTheme().
export const lightColors = {
  white: '#fff',
  /** Black, despite the name the colour table has always used: large titles and the scanner page. */
  block: '#000',
  primaryColor: '#6262f5',
  dangerColor: '#f55882',
  successColor: '#49D6B5',
  warningColor: '#FFAA4A',
  headingColor: '#303133',
  textColor: '#606266',
  textColorSecondary: '#909399',
  darkTextColor: '#161717',
  placeholderColor: '#c2c5cc',
  disabledColor: '#c2c5cc',
  bgColor: '#f7f8fA',
  mainBgColor: '#fafbfc',
  buttonTextColor: '#595959',
  borderColor: '#f7f8fA',
  borderColorSecondary: '#e9ebf0',
  dividerColor: '#f0f2f5',
  modalBgColor: 'rgba(0, 0, 0, .6)',
  toastBgColor: 'rgba(0, 0, 0, .8)',
  tagPrimaryBgColor: 'rgba(98, 98, 245, .08)',
} as const;

export type ColorRole = keyof typeof lightColors;
export type ColorTable = Readonly<Record<ColorRole, string>>;

export const Colors = {
  light: lightColors as ColorTable,
} as const;

export type ThemeName = keyof typeof Colors;
