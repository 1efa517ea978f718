// The mobile-number pattern the client checks every phone field against.
const mobilePattern = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/;

export function isMobileNumber(value: unknown): value is string {
  return typeof value === 'string' && mobilePattern.test(value);
}
