import { arrowIcons } from './arrows';
import { glyphIcons } from './glyphs';
import { markIcons } from './marks';
import { sealIcons } from './seals';

/** Every glyph of the app by name: one SVG document each, with its own size and colours. */
export const icons = { ...arrowIcons, ...glyphIcons, ...markIcons, ...sealIcons } as const;

export type IconName = keyof typeof icons;

export const iconNames = Object.keys(icons).sort() as IconName[];

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(icons, name);
}
