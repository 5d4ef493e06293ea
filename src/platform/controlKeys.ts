import { radioAfterKey } from './radioKeys';

/** Roles a Space press toggles or follows; react-native-web gives Space to buttons only. */
const SPACE_PRESSES = new Set(['checkbox', 'radio', 'switch', 'link']);
/** Elements the browser itself gives their keys. */
const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

const isShown = (element: Element) => element.getClientRects().length > 0;

function moveInRadioGroup(radio: HTMLElement, key: string): boolean {
  const group = radio.closest('[role="radiogroup"]');
  if (!group) return false;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(isShown);
  const next = radioAfterKey(key, radios.indexOf(radio), radios.length);
  if (next === undefined) return false;
  radios[next].focus();
  return true;
}

/**
 * Gives the page's drawn controls the keys a browser's own would answer: Space toggles a check row
 * or a switch and picks a radio entry (on release, as a check box does), Enter and Space follow a
 * link drawn without an address, and the arrows, Home and End move through a radio group, where
 * Enter or Space then picks. Returns the function that stops it.
 */
export function onControlKeys(): () => void {
  let spaceDownOn: EventTarget | null = null;
  const keyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName) || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const role = target.getAttribute('role') ?? '';
    if (event.key === ' ' && SPACE_PRESSES.has(role)) {
      // Not the page's scroll, which is what Space does otherwise.
      event.preventDefault();
      spaceDownOn = target;
    } else if (event.key === 'Enter' && role === 'link') {
      event.preventDefault();
      target.click();
    } else if (role === 'radio' && moveInRadioGroup(target, event.key)) {
      event.preventDefault();
    }
  };
  const keyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.target !== spaceDownOn) return;
    spaceDownOn = null;
    (event.target as HTMLElement).click();
  };
  window.addEventListener('keydown', keyDown, true);
  window.addEventListener('keyup', keyUp, true);
  return () => {
    window.removeEventListener('keydown', keyDown, true);
    window.removeEventListener('keyup', keyUp, true);
  };
}
