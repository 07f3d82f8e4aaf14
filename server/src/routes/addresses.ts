/*
 * Answers the address book calls of one user through the address service. Each database call gets
 * `request.userId` beside whatever id the client sent. A missing address is thrown as a 404, while
 * a form problem goes back as a refusal with its text.
 */
import { shop } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import {
  addressProblem,
  deleteAddress,
  findAddress,
  listAddresses,
  saveAddress,
  setDefaultAddress,
} from '../services/commerce/addresses.js';
import { refusing } from './shopFields.js';

/** The user's delivery addresses; a paid order keeps a copy of the default one. */
export default async function addressRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  addEndpoint(app, shop.addresses, async (_input, request) => ok(await listAddresses(db, request.userId)));

  addEndpoint(app, shop.address, async ({ id }, request) => {
    const address = await findAddress(db, request.userId, id);
    if (!address) throw new HttpError(404, '地址不存在');
    return ok(address);
  });

  addEndpoint(app, shop.saveAddress, async (input, request) => {
    // The form is checked before the write: a problem text ends the request here and `saveAddress`
    // does not run.
    const problem = addressProblem(input);
    if (problem) return refuse(problem);
    // The save runs inside the callback, so its rejection reaches `refusing` first.
    return refusing(async () => ok(await saveAddress(db, request.userId, input)));
  });

  addEndpoint(app, shop.deleteAddress, async ({ id }, request) => {
    await deleteAddress(db, request.userId, id);
    return ok(null);
  });

  addEndpoint(app, shop.defaultAddress, async ({ id }, request) => {
    return ok(await setDefaultAddress(db, request.userId, id));
  });
}
