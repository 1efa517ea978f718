export interface PdfViewerProps {
  /** Address of the PDF document. */
  url: string;
  /** Names the document for screen readers. */
  title: string;
  /** Further pages the view itself may show (the service's); a link anywhere else opens in the system browser. */
  stayOn?: (url: string) => boolean;
}
