// Web project only, before any test module loads.

// jsdom lays nothing out and has no ResizeObserver; React Navigation observes
// the size of its container with one. An observer that never reports leaves
// it at the initial metrics the tests give.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

export {};
