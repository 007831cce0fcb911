// A long list whose entries the browser leaves unrendered while they are off the screen
// (`content-visibility: auto`): on a page of hundreds of elements, the style, layout and paint of
// each new slice and of every frame would otherwise take in the whole page. An entry not yet drawn
// holds a place of its estimated height; once drawn, it keeps the height it had.
//
// The rule goes on each entry's own root, so the page's structure is the same as without it. Its
// paint containment would clip what an entry draws beyond its box (shadows, a chart's dots), so
// the clip is moved out by a margin wider than any of those.
import type { ViewProps } from 'react-native';

const ATTRIBUTE = 'data-skip-offscreen';
/** A short card's height, for an entry that was never drawn. */
const ESTIMATE_PX = 200;
/** Farther than any entry's shadow or overflowing drawing reaches. */
const CLIP_MARGIN_PX = 24;

const RULE =
  `[${ATTRIBUTE}] > * { content-visibility: auto; ` +
  `contain-intrinsic-size: auto ${ESTIMATE_PX}px; overflow-clip-margin: ${CLIP_MARGIN_PX}px; }`;

function addRule(): void {
  if (typeof document === 'undefined' || document.getElementById('skip-offscreen') !== null) return;
  const style = document.createElement('style');
  style.id = 'skip-offscreen';
  style.textContent = RULE;
  document.head.appendChild(style);
}

addRule();

/** Props for the list's own view; its entries are its children, as they are. */
export const skipOffscreenEntries: ViewProps = { dataSet: { skipOffscreen: '' } } as ViewProps;
