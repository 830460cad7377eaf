import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import type { AppContext } from '../context.js';

type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

/**
 * The "/api" endpoints in a scope of their own, whose answers are compressed (brotli or gzip)
 * when the client accepts it. Request bodies are never decompressed: a JSON body comes plain.
 */
export function apiScope(ctx: AppContext, modules: RouteModule[]) {
  return async (api: FastifyInstance) => {
    await api.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });
    for (const register of modules) register(api, ctx);
  };
}
