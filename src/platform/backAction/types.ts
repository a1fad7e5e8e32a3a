/** Answers the system back action: true when it was handled, false to let the next handler have it. */
export type BackActionHandler = () => boolean;

/**
 * Registers `handler` for the system back action (the back gesture or key).
 * Handlers registered later run first. Returns the function that removes it.
 */
export type OnBackAction = (handler: BackActionHandler) => () => void;

/** Leaves the app the way the system's own back would (Android sends it to the background). */
export type LeaveApp = () => void;
