import { answerSystemBack } from './browserBack';

/**
 * In a browser the Escape key is the phone's back key: the shown screen and its layers answer it
 * first, as they answer the browser's back button; `otherwise` runs when none did. It is heard
 * before the page's own handlers, since a text field stops its keys from reaching the window; an
 * Escape that ends a composition belongs to the input method.
 */
export function onEscapeKey(otherwise: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.isComposing && !answerSystemBack()) otherwise();
  };
  window.addEventListener('keydown', listener, true);
  return () => window.removeEventListener('keydown', listener, true);
}
