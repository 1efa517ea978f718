/** The paths of a printed QR code's address (and the scan screen's own): they open the scan screen. */
export const SCAN_ADDRESS = /^\/(qr|traceability)\/?$/;
