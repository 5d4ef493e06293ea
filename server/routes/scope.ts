import type { FastifyRequest } from 'fastify';
import { requireAccountInScope, requireSiloInScope } from '../auth';
import type { Store } from '../db';
import { parseSeq, type Fields } from '../requests';
import type { UserRow } from '../store/accounts';

/** The signed-in account; only sign-in and registration run without one. */
export const viewer = (request: FastifyRequest): UserRow => request.session!.user;

/** The account whose seq @from (the request's path, query or body) holds under @name, when the signed-in account may see it. */
export const accountNamed = (store: Store, request: FastifyRequest, from: unknown, name: string) =>
  requireAccountInScope(store, viewer(request), parseSeq((from as Fields)[name], name));

/** The silo whose seq @from (the request's path, query or body) holds under @name, when the signed-in account may see it. */
export const siloNamed = (store: Store, request: FastifyRequest, from: unknown, name: string) =>
  requireSiloInScope(store, viewer(request), parseSeq((from as Fields)[name], name));
