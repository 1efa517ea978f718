const FULL_WIDTH_DIGIT = /[０-９]/g;

/** The digits of what was typed or pasted; full-width digits of a Chinese keyboard count too. */
export function digitsOf(text: string): string {
  return text
    .replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(/\D/g, '');
}
