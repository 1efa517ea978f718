/** What the transfer screen says about a scanned item it cannot hand over. */
export function scanErrorText(errCode: unknown): string {
  switch (errCode) {
    case '0':
      return '不存在该商品';
    case '1':
      return '不拥有该商品';
    case '2':
      return '该商品正在转出中';
    default:
      return '';
  }
}

/** Whether the scan lookup marked the item as not transferable (any non-empty mark). */
export const hasScanError = (errCode: unknown): boolean => errCode !== undefined && errCode !== null && errCode !== '';
