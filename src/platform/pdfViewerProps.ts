export interface PdfViewerProps {
  /** Address of the PDF document. */
  url: string;
  /** Names the document for screen readers. */
  title: string;
}
