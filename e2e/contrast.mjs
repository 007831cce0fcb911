// Reads, on the screen on top, how well each shown text and icon stands out: the contrast of its colour
// against the nearest painted background below it (a stack of fills up to the first opaque one,
// a gradient's stops, or a picture, which is left out).

/**
 * @typedef {{ what: string, colour: string, background: string, ratio: number, where: string }} Finding
 */

/**
 * Every shown text node and icon whose contrast is under `min`, leaving out disabled controls and
 * texts and icons in the colours the server sent (`serverColours`: "rgb(r, g, b)" texts).
 * @param {import('playwright-core').Page} page
 * @param {{ min?: number, serverColours?: string[] }} [options]
 * @returns {Promise<{ checked: number, icons: number, decorations: number, low: Finding[], exempt: Finding[] }>}
 */
export function lowContrast(page, { min = 3, serverColours = [] } = {}) {
  return page.evaluate(readContrast, { min, serverColours });
}

/** Runs in the page. @param {{ min: number, serverColours: string[] }} options */
function readContrast({ min, serverColours }) {
  /** @param {string} text @returns {number[] | null} r, g, b, a */
  const rgba = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (!m) return null;
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  /** @param {number[]} top @param {number[]} below */
  const over = (top, below) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1);
  };
  /** @param {number[]} c */
  const luminance = (c) => {
    const lin = (/** @type {number} */ v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
  };
  /** @param {number[]} fg @param {number[]} bg */
  const ratio = (fg, bg) => {
    const a = luminance(over(fg, bg));
    const b = luminance(bg);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };
  /** @param {number[]} c */
  const name = (c) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
  const server = new Set(serverColours);

  /**
   * The colours of a linear gradient where `box` lies inside `area`: at the box's corners along
   * the gradient's line, and every stop in between.
   * @param {string} image @param {DOMRect} area @param {DOMRect} box
   */
  const gradientAt = (image, area, box) => {
    const angle = /(-?[\d.]+)deg/.exec(image);
    const rad = ((angle ? Number(angle[1]) : 180) * Math.PI) / 180;
    const dx = Math.sin(rad);
    const dy = -Math.cos(rad);
    const half = (Math.abs(area.width * dx) + Math.abs(area.height * dy)) / 2;
    const cx = area.left + area.width / 2;
    const cy = area.top + area.height / 2;
    const along = (/** @type {number} */ x, /** @type {number} */ y) =>
      Math.min(1, Math.max(0, ((x - cx) * dx + (y - cy) * dy) / (2 * half || 1) + 0.5));
    const corners = [
      along(box.left, box.top),
      along(box.right, box.top),
      along(box.left, box.bottom),
      along(box.right, box.bottom),
    ];
    const from = Math.min(...corners);
    const to = Math.max(...corners);
    const parts = [...image.matchAll(/(rgba?\([^)]+\))\s*([\d.]+%)?/g)];
    const stops = parts.map((m, i) => ({
      colour: rgba(m[1]) ?? [0, 0, 0, 0],
      at: m[2] ? Number(m[2].slice(0, -1)) / 100 : i / Math.max(1, parts.length - 1),
    }));
    const colourAt = (/** @type {number} */ t) => {
      const after = stops.findIndex((s) => s.at >= t);
      if (after <= 0) return stops[after === 0 ? 0 : stops.length - 1].colour;
      const a = stops[after - 1];
      const b = stops[after];
      const f = (t - a.at) / (b.at - a.at || 1);
      return [0, 1, 2, 3].map((i) => a.colour[i] + (b.colour[i] - a.colour[i]) * f);
    };
    return [from, to, ...stops.filter((s) => s.at > from && s.at < to).map((s) => s.at)].map(
      colourAt,
    );
  };

  /** A picture painted below `el` inside `ancestor`, before the branch that holds `el`. */
  const pictureBelow = (/** @type {Element} */ el, /** @type {Element} */ ancestor) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    for (const img of ancestor.querySelectorAll('img, video, canvas')) {
      if (img.contains(el) || el.contains(img)) continue;
      if (!(img.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
      const r = img.getBoundingClientRect();
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom && r.width > 0) return true;
    }
    return false;
  };

  /**
   * The backgrounds below `el`: one colour, or a gradient's stops; null over a picture.
   * @param {Element} el @returns {{ colours: number[][], opacity: number } | null}
   */
  const backgroundsOf = (el) => {
    /** @type {number[][]} */
    const layers = [];
    let opacity = 1;
    for (let n = el; n; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (n !== el && pictureBelow(el, n) && layers.length === 0) return null;
      const image = cs.backgroundImage;
      if (image && image !== 'none') {
        if (!image.includes('gradient')) return null;
        const stops = gradientAt(image, n.getBoundingClientRect(), el.getBoundingClientRect());
        if (stops.some((s) => s[3] > 0)) {
          const below = backgroundsOf(n.parentElement ?? document.body)?.colours ?? [
            [255, 255, 255, 1],
          ];
          const colours = stops.map((s) =>
            layers.reduceRight((acc, l) => over(l, acc), over(s, below[0])),
          );
          return { colours, opacity };
        }
      }
      const colour = rgba(cs.backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push(colour);
        if (colour[3] >= 0.999) {
          const base = layers.pop() ?? colour;
          return { colours: [layers.reduceRight((acc, l) => over(l, acc), base)], opacity };
        }
      }
      opacity *= Number(cs.opacity);
    }
    const white = [255, 255, 255, 1];
    return { colours: [layers.reduceRight((acc, l) => over(l, acc), white)], opacity };
  };

  const disabled = (/** @type {Element} */ el) =>
    el.closest('[aria-disabled="true"], [disabled], :disabled') !== null;

  /** @type {{ el: Element, colour: string, what: string }[]} */
  const marks = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const text = (t.textContent ?? '').trim();
    const parent = t.parentElement;
    if (!text || !parent || parent.closest('svg, script, style, noscript')) continue;
    marks.push({
      el: parent,
      colour: getComputedStyle(parent).color,
      what: `text "${text.slice(0, 40)}"`,
    });
  }
  for (const input of document.querySelectorAll(
    'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="hidden"]), textarea',
  )) {
    const value = /** @type {HTMLInputElement} */ (input).value;
    if (value)
      marks.push({
        el: input,
        colour: getComputedStyle(input).color,
        what: `field "${value.slice(0, 40)}"`,
      });
  }
  for (const svg of document.querySelectorAll('svg[data-testid^="icon_"]')) {
    const shape = svg.querySelector('path, circle, ellipse');
    if (shape)
      marks.push({
        el: svg,
        colour: getComputedStyle(shape).fill,
        what: svg.getAttribute('data-testid') ?? 'icon',
      });
  }

  /** @type {{ checked: number, icons: number, decorations: number, low: any[], exempt: any[] }} */
  const out = { checked: 0, icons: 0, decorations: 0, low: [], exempt: [] };
  for (const { el, colour, what } of marks) {
    // The screens below the top one stay in the page, marked aria-hidden.
    if (el.parentElement?.closest('[aria-hidden="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const fg = rgba(colour);
    if (!fg || fg[3] === 0) continue;
    // A faint watermark or tint is a texture of the background, not a mark to read.
    if (fg[3] < 0.2) {
      out.decorations += 1;
      continue;
    }
    const found = backgroundsOf(el);
    if (!found) continue;
    // A faded-out node (an animation's hidden state) is not shown.
    if (found.opacity < 0.1) continue;
    out.checked += 1;
    if (what.startsWith('icon')) out.icons += 1;
    const shown = [fg[0], fg[1], fg[2], fg[3] * found.opacity];
    let worst = { r: Infinity, bg: found.colours[0] };
    for (const bg of found.colours) {
      const r = ratio(shown, bg);
      if (r < worst.r) worst = { r, bg };
    }
    if (worst.r >= min) continue;
    const where = [];
    for (let n = /** @type {Element | null} */ (el); n && where.length < 4; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) where.push(id);
    }
    const finding = {
      what,
      colour: name(fg),
      background: name(worst.bg),
      ratio: Math.round(worst.r * 100) / 100,
      where: where.join(' < '),
    };
    // A sent text colour stays as sent; the app's own colour on a sent background has to read.
    if (disabled(el) || server.has(name(fg))) out.exempt.push(finding);
    else out.low.push(finding);
  }
  return out;
}
