import { field } from '../../../domain/entities/declaredRecord';

/** The paging keys of the discount manager's product pages, which are snake case. */
export const productPagingFields = {
  total: field.integer(),
  pageCount: field.integer().key('page_count'),
  currentPage: field.integer().key('current_page'),
  pageSize: field.integer().key('page_size'),
} as const;
