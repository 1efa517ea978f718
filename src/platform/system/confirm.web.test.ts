/**
 * @jest-environment jsdom
 */
import { confirmDialog } from './confirm.web';

describe('confirmDialog in the browser', () => {
  test.each([
    ['取消', false],
    ['确定', true],
  ])('draws the dialog and resolves after %s with %p', async (text, answer) => {
    const result = confirmDialog({ title: '提示', message: '确定清除所有历史搜索记录吗？' });
    // The dialog is drawn before confirmDialog returns, so it can be looked up without waiting.
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.textContent).toContain('确定清除所有历史搜索记录吗？');
    const button = [...dialog.querySelectorAll('button')].find((node) => node.textContent === text)!;
    button.click();
    await expect(result).resolves.toBe(answer);
    // Closing takes the whole overlay out of the page, so the next case finds only its own dialog.
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('takes Escape as cancel', async () => {
    const result = confirmDialog({ title: '提示', message: '?' });
    // Sent to the document itself, because that is where the dialog listens for keys.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(result).resolves.toBe(false);
  });
});
