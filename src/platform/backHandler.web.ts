import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

// Browsers have no back key: Escape stands in for it, so dialogs and pages close the same way.
const listeners: (() => boolean)[] = [];
let fallback: (() => void) | undefined;
let installed = false;

function dispatchBack(): void {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    const listener = listeners[i];
    if (listener?.()) return;
  }
  fallback?.();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  event.preventDefault();
  dispatchBack();
}

function install(): void {
  if (installed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  // The capture phase: text fields stop the key from bubbling up to the window.
  window.addEventListener('keydown', onKeyDown, true);
  installed = true;
}

export function addBackListener(handler: () => boolean): () => void {
  install();
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Mounted once inside the navigation container: an Escape nobody consumed pops a page. */
export function BackKeyFallback(): null {
  const navigation = useNavigation();
  useEffect(() => {
    install();
    const pop = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    fallback = pop;
    return () => {
      if (fallback === pop) fallback = undefined;
    };
  }, [navigation]);
  return null;
}
