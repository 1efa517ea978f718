export interface WebPageProps {
  url: string;
  /** Further pages the view itself may show; a link anywhere else opens in the system browser. */
  stayOn?: (url: string) => boolean;
  /** A load finished successfully. */
  onLoad?: () => void;
  /** A load ended, successfully or not. */
  onLoadEnd?: () => void;
}
