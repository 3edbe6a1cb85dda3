/** The phone draws its splash at once (its pictures ship inside the app). */
export function whenSplashReady(start: () => void): void {
  start();
}
