// The two glyphs at the scanner's foot, drawn white for the dark camera picture.
export const albumGlyph =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M5 3.5H19A2.5 2.5 0 0 1 21.5 6V18A2.5 2.5 0 0 1 19 20.5H5A2.5 2.5 0 0 1 2.5 18V6A2.5 2.5 0 0 1 5 3.5ZM5 5.3H19A0.7 0.7 0 0 1 19.7 6V18A0.7 0.7 0 0 1 19 18.7H5A0.7 0.7 0 0 1 4.3 18V6A0.7 0.7 0 0 1 5 5.3Z" fill="#FFFFFF" fill-rule="evenodd"/><path d="M5.6 17.2L10 11.5L13.2 15.2L15.3 12.9L18.4 17.2Z" fill="#FFFFFF"/><path d="M14.3 8.6a1.6 1.6 0 1 0 3.2 0a1.6 1.6 0 1 0 -3.2 0Z" fill="#FFFFFF"/></svg>';

/**
 * Takes its colour because the torch button inverts when lit: white on the dark scrim while off,
 * the theme's block colour on a white face while on. The string goes into both `fill` attributes
 * unescaped, so pass a plain colour value such as `#FFFFFF`.
 */
export const torchGlyph = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M7 2.5H17V6.3L14.8 9.5H9.2L7 6.3Z" fill="${color}"/><path d="M9.2 10.5H14.8V20A1.5 1.5 0 0 1 13.3 21.5H10.7A1.5 1.5 0 0 1 9.2 20ZM11 14a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill="${color}" fill-rule="evenodd"/></svg>`;
