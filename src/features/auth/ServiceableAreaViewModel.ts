import { PagedList, type Page } from '@/core/pagedList';
import type { ServiceableAreaPage } from '@/models/serviceableAreaPage';
import { AREA_PAGE_SIZE } from '@/repositories/serviceableAreaFields';

export type AreaPageLoader<T> = (offset: number, search: string) => Promise<ServiceableAreaPage<T>>;

/**
 * The fetched serviceable cities or zipcodes, page by page, with the search text sent along.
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
        // A refusal is nothing (more) there: the sheet shows its not-available text.
        return page.kind === 'refused' ? { items: [], total: undefined } : page;
      },
    });
  }

  setSearch(text: string): void {
    this.search = text;
  }
}
