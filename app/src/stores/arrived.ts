/**
 * A copy of an answer in which every field, at every depth, may be missing: screens read answers kept on the
 * phone from earlier versions as well as fresh ones.
 */
export type Arrived<T> = T extends (infer Item)[]
  ? Arrived<Item>[]
  : T extends object
    ? { [K in keyof T]?: Arrived<T[K]> }
    : T;
