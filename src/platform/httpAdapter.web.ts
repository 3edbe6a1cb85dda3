import type { AxiosAdapter } from 'axios';

/** Phone and browser: axios's default adapter for the platform (XHR). */
export const httpAdapter: AxiosAdapter | undefined = undefined;
