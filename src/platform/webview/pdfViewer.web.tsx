/*
 * Stacks a frame showing the document over a link to the same address; the frame takes the height
 * the link leaves free.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, FontSizes } from '@/theme';

import type { PdfViewerProps } from './pdfViewer.types';

export type { PdfViewerProps } from './pdfViewer.types';

const colors = Colors.light;

/** The browser's own PDF viewer in the page, and the document in a tab of its own for browsers without one. */
export function PdfViewer({ url, title }: PdfViewerProps) {
  // The frame and the link are DOM elements, so they are made with `createElement` and styled in
  // CSS terms: `padding` may be the string '10px 0', and `border: 0` removes the frame's default
  // edge. `noopener` keeps the new tab from reaching back to this page.
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title,
        style: { flex: 1, width: '100%', border: 0, background: colors.white },
      })}
      {createElement(
        'a',
        {
          href: url,
          target: '_blank',
          rel: 'noopener noreferrer',
          style: {
            display: 'block',
            padding: '10px 0',
            textAlign: 'center',
            color: colors.primaryColor,
            fontSize: FontSizes.base,
            textDecoration: 'none',
          },
        },
        `在新窗口打开${title}`,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
