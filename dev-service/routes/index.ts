import type { FastifyPluginAsync } from 'fastify';

import dev from './dev';
import printers from './printers';
import session from './session';

/** Every route module of the stand-in service; each family adds its own file here. */
export const routeModules: FastifyPluginAsync[] = [dev, printers, session];
