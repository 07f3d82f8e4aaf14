/** A refusal the user can act on, thrown inside a transaction so that it rolls back everything done so far. */
export class ShopRefusal extends Error {
  override name = 'ShopRefusal';
}
