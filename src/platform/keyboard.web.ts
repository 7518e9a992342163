// Browsers announce no on-screen keyboard, so a focused text field stands for it.
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  const textTypes = ['text', 'email', 'password', 'search', 'tel', 'url', 'number'];
  return target instanceof HTMLInputElement && textTypes.includes(target.type);
}

export function watchKeyboard(onShow: () => void, onHide: () => void): () => void {
  const focusIn = (event: FocusEvent) => {
    if (isTextField(event.target)) onShow();
  };
  const focusOut = (event: FocusEvent) => {
    if (isTextField(event.target) && !isTextField(event.relatedTarget)) onHide();
  };
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  return () => {
    document.removeEventListener('focusin', focusIn);
    document.removeEventListener('focusout', focusOut);
  };
}

export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
