import { icons, isIconName } from '@/components/icons';

export function unknownIconMessage(name: string): string {
  return `没有"${name}"这个 icon，请确认是否导入 icons-svg 目录并映射成 json 配置！`;
}

// Only fill attributes: fill-rule and fill-opacity are other attribute names.
const FILL = /(\sfill=")(?!none")[^"]*(")/g;

/** The drawing for a name; with a colour, every shape not filled "none" takes it. Undefined for an unknown name. */
export function iconXml(name: string, color?: string): string | undefined {
  if (!isIconName(name)) return undefined;
  const xml = icons[name];
  return color ? xml.replace(FILL, `$1${color.replace(/"/g, '')}$2`) : xml;
}
