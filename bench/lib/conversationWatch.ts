// Page-side parts of the conversation measures, kept as text so that the TypeScript runner's helpers never
// reach the page.

/**
 * Flings the conversation's list to its end, 600 px a frame, then times how long after the scroll stopped
 * every row in view is drawn: the last post's row attached, the rows in view covering the viewport down to
 * it without a gap, each fully opaque with its picture loaded. Resolves to that delay in ms.
 */
export const FLING_AND_WAIT = `(async (lastPostId) => {
  const rows = () => [...document.querySelectorAll('[data-testid^="post-"]')];
  let scroller = rows()[0];
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  scroller.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 1500));
  let atEnd = 0;
  while (atEnd < 3) {
    scroller.scrollTop = scroller.scrollTop + 600;
    await frame();
    atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ? atEnd + 1 : 0;
  }
  const stopped = performance.now();
  const opaque = (el) => {
    for (let node = el; node && node !== scroller; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.99) return false;
    }
    return true;
  };
  const drawn = () => {
    const view = scroller.getBoundingClientRect();
    const last = document.querySelector('[data-testid="post-' + lastPostId + '"]');
    if (!last) return false;
    const bottom = Math.min(view.bottom, last.getBoundingClientRect().bottom);
    let covered = view.top;
    const inView = rows()
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.bottom > view.top && r.top < bottom)
      .sort((a, b) => a.r.top - b.r.top);
    for (const { el, r } of inView) {
      if (r.top > covered + 24) return false;
      if (!opaque(el)) return false;
      for (const img of el.querySelectorAll('img')) if (!img.complete || !img.naturalWidth) return false;
      covered = Math.max(covered, r.bottom);
    }
    return covered >= bottom - 1;
  };
  while (!drawn()) {
    if (performance.now() - stopped > 15000) return Infinity;
    await frame();
  }
  return performance.now() - stopped;
})`;
