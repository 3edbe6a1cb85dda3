import type { AxiosAdapter } from 'axios';
// Jest resolves `axios` to its browser build (whose fetch/XHR are stubbed under jest-expo);
// Node's http adapter comes from the Node build, so tests can talk to a loopback server.

const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

export const httpAdapter: AxiosAdapter | undefined = nodeAxios.getAdapter('http');
