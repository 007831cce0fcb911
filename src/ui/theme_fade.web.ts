// On the web build a change of theme mode fades every colour over 200 ms: while the change is
// drawn, one class on the document gives each element a colour transition.
import { useEffect } from 'react';

import { AppTheme } from '../config/theme';

const FADE_MS = 200;
const CLASS_NAME = 'theme-fading';
const STYLE_ID = 'theme-fade-style';
const RULE =
  `.${CLASS_NAME}, .${CLASS_NAME} * { transition: background-color ${FADE_MS}ms linear, ` +
  `border-color ${FADE_MS}ms linear, color ${FADE_MS}ms linear, fill ${FADE_MS}ms linear, ` +
  `stroke ${FADE_MS}ms linear !important; }`;

function ensureRule(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}

export function useThemeFade(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const root = document.documentElement;
    // Told before React redraws with the new colours, so the transition sees the old ones.
    const unsubscribe = AppTheme.modeNotifier.subscribe(() => {
      ensureRule();
      root.classList.add(CLASS_NAME);
      clearTimeout(timer);
      timer = setTimeout(() => root.classList.remove(CLASS_NAME), FADE_MS + 50);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
      root.classList.remove(CLASS_NAME);
    };
  }, []);
}
