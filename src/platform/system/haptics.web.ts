/** Browsers give no haptics worth the name; the read shows by the scanner closing. */
export function feelSuccess(): void {}
