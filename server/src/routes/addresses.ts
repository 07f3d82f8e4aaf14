import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, ok, parseInput, refuse } from '../http/reply.js';
import {
  addressProblem,
  deleteAddress,
  findAddress,
  listAddresses,
  saveAddress,
  setDefaultAddress,
} from '../services/commerce/addresses.js';
import { idField } from '@lumeno/contract';
import { booleanField, refusing } from './shopFields.js';

const part = (max: number) => z.string().max(max).default('');
const addressRequest = z.object({
  id: idField.optional(),
  name: part(40),
  phone: z.union([z.string().max(32), z.number().transform(String)]).default(''),
  province: part(40),
  city: part(40),
  district: part(40),
  detail: part(200),
  is_default: booleanField.default(false),
});
const idRequest = z.object({ id: idField });

/** The user's delivery addresses; a paid order keeps a copy of the default one. */
export default async function addressRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.get('/api/v1/user/address', auth, async (request) => ok(await listAddresses(db, request.userId)));

  app.get('/api/v1/user/address/info', auth, async (request) => {
    const { id } = parseInput(idRequest, request.query);
    const address = await findAddress(db, request.userId, id);
    if (!address) throw new HttpError(404, '地址不存在');
    return ok(address);
  });

  app.post('/api/v1/user/address', auth, async (request) => {
    const input = parseInput(addressRequest, request.body);
    const problem = addressProblem(input);
    if (problem) return refuse(problem);
    return refusing(async () => ok(await saveAddress(db, request.userId, input)));
  });

  app.post('/api/v1/user/address/delete', auth, async (request) => {
    const { id } = parseInput(idRequest, request.body);
    await deleteAddress(db, request.userId, id);
    return ok(null);
  });

  app.post('/api/v1/user/address/default', auth, async (request) => {
    const { id } = parseInput(idRequest, request.body);
    return ok(await setDefaultAddress(db, request.userId, id));
  });
}
