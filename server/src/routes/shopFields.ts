import { refuse, type Refusal } from '../http/reply.js';
import { ShopRefusal } from '../services/commerce/refusal.js';

/** Runs a shop change; a ShopRefusal becomes the 200 refusal the app shows. */
export async function refusing<T>(work: () => Promise<T>): Promise<T | Refusal> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ShopRefusal) return refuse(error.message);
    throw error;
  }
}
