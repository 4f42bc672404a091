import { PagedList, type Page } from '@/core/pagedList';
import type { ServiceableAreaPage } from '@/models/serviceableAreaPage';
import { AREA_PAGE_SIZE } from '@/repositories/serviceableAreaFields';

/** "error" true on a page of cities or zipcodes; its message is the backend's, possibly empty. */
class AreaRefused extends Error {}

type AreaPageLoader<T> = (offset: number, search: string) => Promise<ServiceableAreaPage<T>>;

/**
 * The fetched serviceable cities or zipcodes, page by page, with the search text sent along. A
 * failure's message is the backend's refusal text, or empty for the sheet's general failure text.
 * A refresh always runs, so a search typed while a page loads is never dropped and an older
 * answer never lands in the newer list.
 */
export class ServiceableAreaViewModel<T> {
  search = '';
  readonly list: PagedList<T>;

  constructor(loadPage: AreaPageLoader<T>) {
    this.list = new PagedList<T>({
      pageSize: AREA_PAGE_SIZE,
      load: async (offset): Promise<Page<T>> => {
        const page = await loadPage(offset, this.search);
        // A refusal is a failure with the backend's message and a retry, never an empty list.
        if (page.kind === 'refused') throw new AreaRefused(page.message);
        return page;
      },
      failureMessage: (error) => (error instanceof AreaRefused ? error.message : ''),
    });
  }

  setSearch(text: string): void {
    this.search = text;
  }
}
