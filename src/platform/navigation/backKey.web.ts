// Browsers have no back key to take over and no app process to end.
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}

/** Stands in for ending the app: the page shows a closed state instead. */
export function exitApp(): void {
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = 'Talvex 已关闭，刷新页面可重新打开';
  notice.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100vh;font:14px sans-serif;color:#909399;background:#fff';
  document.body.appendChild(notice);
}
