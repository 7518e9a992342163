// Page-side watchers, kept as text so that the TypeScript runner's helpers never reach the page.

/**
 * Records when each element matching `selector` first becomes visible: its picture loaded and decoded, the
 * element and all its ancestors fully opaque, and inside the viewport. `__visibleCard()` gives the earliest
 * such moment among the elements still attached, so a card that was replaced (the home tab's list is drawn
 * again from a new random pick) does not count; `__anyCard()` counts every one.
 */
export const watchVisible = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const seen = new Map();
  const waiting = new WeakSet();
  const opaque = (el) => {
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 0.99 || style.visibility === 'hidden' || style.display === 'none') return false;
    }
    return true;
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const check = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (seen.has(el) || waiting.has(el)) continue;
      const img = el.tagName === 'IMG' ? el : el.querySelector('img');
      if (!img || !img.complete || !img.naturalWidth || !inView(el) || !opaque(el)) continue;
      waiting.add(el);
      img.decode().then(() => seen.set(el, performance.now()), () => waiting.delete(el));
    }
  };
  const started = performance.now();
  const frame = () => {
    check();
    if (performance.now() - started < 30000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__visibleCard = () => {
    let best;
    for (const [el, at] of seen) if (el.isConnected && (best === undefined || at < best)) best = at;
    return best;
  };
  window.__anyCard = () => {
    let best;
    for (const at of seen.values()) if (best === undefined || at < best) best = at;
    return best;
  };
})();`;

/** A fixed piece of work, to compare a throttled page's speed with an unthrottled one's. */
export const CPU_PROBE = `(() => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003;
  return [performance.now() - t, x];
})()`;
