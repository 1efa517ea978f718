import { useMemo } from 'react';

export interface SvgXmlProps {
  /** A whole <svg> document; only the app's own drawings, never outside text. */
  xml: string;
  width: number;
  height: number;
}

// The browser parses SVG itself. The drawing keeps its view box and is fitted into the box,
// as react-native-svg's SvgXml fits it; it is decoration, so screen readers skip it.
const FIT = 'style="display:block;width:100%;height:100%" ';

export function SvgXml({ xml, width, height }: SvgXmlProps) {
  const html = useMemo(() => ({ __html: xml.replace(/<svg\b\s*/, `<svg ${FIT}`) }), [xml]);
  return <span aria-hidden style={{ display: 'block', width, height }} dangerouslySetInnerHTML={html} />;
}
