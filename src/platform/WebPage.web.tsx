import { createElement } from 'react';

export interface WebPageProps {
  url: string;
  /** A load finished successfully. */
  onLoad?: () => void;
  /** A load ended, successfully or not. */
  onLoadEnd?: () => void;
}

// An iframe reports only one load event, so it stands for both the success and the end.
export function WebPage({ url, onLoad, onLoadEnd }: WebPageProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
    onLoad: () => {
      onLoad?.();
      onLoadEnd?.();
    },
  });
}
