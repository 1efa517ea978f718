/** Unscaled spacing values in layout units; screens use multiples of them. */
export const Units = Object.freeze({
  margin: 8,
  padding: 8,
  borderRadius: 4,
});
