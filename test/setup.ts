// Shared test setup; keep it small.
export {};
