/**
 * Runs `work` once the next frame has been drawn: a task queued from that frame's animation
 * callback runs after the frame is painted. For work a screen starts as it appears but the rider
 * does not see in its first frame (a check, a copy kept for later), so that the first frame is
 * not kept waiting behind it. Where nothing draws frames, it is the next task. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
