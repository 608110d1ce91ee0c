/**
 * Runs `callback` once the next frame has been drawn: for work nobody waits for (bookkeeping,
 * freeing memory), kept out of the frame that shows what the user asked for. Returns a cancel.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
