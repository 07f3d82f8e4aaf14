/*
 * Builds the paging part of list answers.
 */
import type { PageMeta } from '@lumeno/contract';

/**
 * 45 rows at 20 a page give `last_page` 3; no rows give 1.
 */
export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  return { current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), per_page: perPage, total };
}
