// Browsers announce no on-screen keyboard, so a focused text field stands for it.
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  const textTypes = ['text', 'email', 'password', 'search', 'tel', 'url', 'number'];
  return target instanceof HTMLInputElement && textTypes.includes(target.type);
}

export function watchKeyboard(onShow: () => void, onHide: () => void): () => void {
  // A press outside the field takes the focus at its start, where a phone's keyboard stays until the finger
  // lifts. Hiding at once would move what sits above the keyboard's bar under the pointer, and the press
  // would end elsewhere; so the hiding waits for the press to end.
  let pressing = false;
  let hideAfterPress = false;
  const hide = () => {
    if (!isTextField(document.activeElement)) onHide();
  };
  const pressStart = () => {
    pressing = true;
  };
  const pressEnd = () => {
    pressing = false;
    if (!hideAfterPress) return;
    hideAfterPress = false;
    setTimeout(hide, 0);
  };
  const focusIn = (event: FocusEvent) => {
    if (isTextField(event.target)) onShow();
  };
  const focusOut = (event: FocusEvent) => {
    if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
    if (pressing) hideAfterPress = true;
    else onHide();
  };
  document.addEventListener('focusin', focusIn);
  document.addEventListener('focusout', focusOut);
  document.addEventListener('pointerdown', pressStart, true);
  document.addEventListener('pointerup', pressEnd, true);
  document.addEventListener('pointercancel', pressEnd, true);
  return () => {
    document.removeEventListener('focusin', focusIn);
    document.removeEventListener('focusout', focusOut);
    document.removeEventListener('pointerdown', pressStart, true);
    document.removeEventListener('pointerup', pressEnd, true);
    document.removeEventListener('pointercancel', pressEnd, true);
  };
}

export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
