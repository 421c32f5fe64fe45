import { fireEvent, render, screen } from '@testing-library/react';
import { setPlatform, resetPlatform } from '@/platform/registry';
import { createFakePlatform, type FakePlatform } from '@/platform/testing';
import { NewsText } from './NewsText';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

describe('news text', () => {
  it('makes http(s) addresses links that open in the in-app browser', async () => {
    render(<NewsText text="Details on https://www.vanto.example/news/card-png/ and http://old.example/a?b=1." />);
    const links = screen.getAllByRole('link');
    expect(links.map((a) => a.textContent)).toEqual([
      'https://www.vanto.example/news/card-png/',
      'http://old.example/a?b=1',
    ]);
    fireEvent.click(links[0]);
    await Promise.resolve();
    expect(fake.links.openedInApp).toEqual(['https://www.vanto.example/news/card-png/']);
    expect(fake.links.opened).toEqual([]);
  });

  it.each([
    ['an e-mail address', 'Write to news@vanto.example today'],
    ['an address without a scheme', 'See www.vanto.example for more'],
    ['a script address', 'javascript:alert(1)'],
    ['markup', '<b>bold</b> <img src=x onerror=alert(1)>'],
  ])('leaves %s as text', (_name, text) => {
    const { container } = render(<NewsText text={text} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('img, b')).toBeNull();
  });
});
