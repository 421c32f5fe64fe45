import type { open } from '@/shared/navigator';
import type { PageName } from '@/shared/pageTable';
import { PAGES } from './registerPages';

describe('the page table', () => {
  it.each(Object.keys(PAGES) as PageName[])(
    '%s fetches the page of that name',
    async (name) => {
      const Page = await PAGES[name]();
      expect(Page.name).toBe(name);
    },
    30_000,
  );

  it('lets the type check refuse an unknown page and wrong props', () => {
    // Never called: the lines below are checked by the compiler.
    const opensWrongly = (openPage: typeof open) => {
      // @ts-expect-error no page has this name
      void openPage('NoSuchPage');
      // @ts-expect-error the listings open with their filter code
      void openPage('ListingsPage');
      // @ts-expect-error the filter code is a text
      void openPage('ListingsPage', { statusType: 2 });
      // @ts-expect-error the dashboard takes no props
      void openPage('AdminPage', { statusType: 'ALL' });
      void openPage('ListingsPage', { statusType: 'LIS2' });
    };
    expect(opensWrongly).toBeTypeOf('function');
  });
});
