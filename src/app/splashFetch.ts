/** The phone's splash pictures ship inside the app: nothing to fetch (see splashFetch.web.ts). */
export {};
