import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import type { Body } from '../http';

export type Handler = (body: Body, uid: string) => object | Promise<object>;

/** Registers protected POST operations; the scope's hook has already checked the token. */
export type Define = (path: string, handler: Handler) => void;

export type RouteModule = (define: Define, ctx: Ctx, app: FastifyInstance) => void;
