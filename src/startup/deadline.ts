// How long a start-up download may take on the web before the user is told
// it failed. The page gives its start-up bundle this long to start the app
// (public/index.html), and the root gives the app's chunk as long to arrive
// (fetchApp.web.ts): a request the server takes and never answers would
// otherwise leave the splash turning for good.

/** How long a start-up download may take before the app says it could not load. */
export const downloadDeadlineMs = 30_000;

/** A download that took longer than its deadline, which is given up. */
export class DownloadTimeout extends Error {
  override name = 'DownloadTimeout';
}

/**
 * `download`'s own outcome if it comes within `ms`, else a DownloadTimeout
 * naming `what`; an answer after that changes nothing. The timer goes as
 * soon as either has happened.
 */
export function withDeadline<T>(download: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DownloadTimeout(`${what} did not arrive within ${ms / 1000} seconds`)), ms);
    download.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
