import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import dev from './dev';
import masters from './masters';
import outlet from './outlet';
import printers from './printers';
import session from './session';

/** Every route module of the stand-in service; each family adds its own file here. */
export const routeModules: FastifyPluginAsync[] = [dev, account, masters, outlet, printers, session];
