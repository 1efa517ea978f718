// Phones start from their own launch screen: there is no kept paint to cover or renew.

/** The first screen has drawn its data (`keep`: worth showing at the next start) or given up. */
export function paintSettled(_keep: boolean): void {}
