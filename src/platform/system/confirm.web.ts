/*
 * Draws a modal confirm dialog with plain DOM nodes and returns a promise for the user's answer.
 * Both buttons and the Escape key lead to one close function, which removes the key listener and
 * the overlay before it resolves. Nodes are built detached and attached to the body in one last
 * step.
 */
import { autoWidth, Colors, FontSizes } from '@/theme';

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText?: string;
  okText?: string;
}

const colors = Colors.light;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, so markup in a title or message is shown literally and not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

// The browser has no system dialog with our own button texts, so draw one in the page.
export function confirmDialog({ title, message, cancelText = '取消', okText = '确定' }: ConfirmOptions): Promise<boolean> {
  // Without a document there is nothing to draw on, so the answer is no.
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: colors.modalBgColor,
      fontFamily: 'inherit',
    });
    const box = element('div', {
      width: `${autoWidth(270)}px`,
      background: colors.white,
      borderRadius: '4px',
      overflow: 'hidden',
    });
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', title);
    const body = element('div', { padding: '20px 24px 0' });
    body.append(
      element('div', { fontSize: `${FontSizes.large}px`, fontWeight: '500', color: colors.darkTextColor, marginBottom: '12px' }, title),
      element('div', { fontSize: `${FontSizes.base}px`, lineHeight: `${autoWidth(20)}px`, color: colors.darkTextColor }, message),
    );
    const footer = element('div', {
      display: 'flex',
      justifyContent: 'flex-end',
      alignItems: 'center',
      height: `${autoWidth(60)}px`,
      padding: '0 10px',
    });
    const button = (text: string, color: string, answer: boolean) => {
      const node = element('button', {
        height: `${autoWidth(60)}px`,
        padding: '0 14px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color,
        fontSize: `${FontSizes.base}px`,
        fontFamily: 'inherit',
      }, text);
      // A button's default type is submit; this one should only run its click handler.
      node.type = 'button';
      // close is a function declaration further down, hoisted, so it can be named here.
      node.addEventListener('click', () => close(answer));
      return node;
    };
    // Kept in a constant because removeEventListener needs the same function that was added.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(false);
    };
    // The listener goes first: left in place, it would outlive the dialog and react to every later
    // Escape. A second call would do no harm, since a promise keeps its first answer.
    function close(answer: boolean) {
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(answer);
    }
    // Cancel comes first, so it stands to the left of the confirming button in the right-aligned
    // row.
    footer.append(button(cancelText, colors.headingColor, false), button(okText, colors.primaryColor, true));
    box.append(body, footer);
    overlay.append(box);
    document.addEventListener('keydown', onKey);
    document.body.append(overlay);
  });
}
