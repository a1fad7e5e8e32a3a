/**
 * Runs `task` once the frame being prepared now has been drawn: the
 * animation-frame callback comes just before that frame (on Android, with
 * the next vsync), and the timeout after it, so the task never holds up the
 * frame. Returns a function that cancels whatever has not run yet.
 */
export function afterFirstFrame(task: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timeout);
  };
}
