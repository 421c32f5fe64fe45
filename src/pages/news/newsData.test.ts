import { countedPictures, cutNews, formatNewsDate, newsCards, parseNewsDate } from './newsData';

const item = (n: number, picture = `https://news.example/${n}.jpg`) =>
  `2024-03-0${(n % 9) + 1}||x||${picture}||x||Item ${n}`;
const payload = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1)).join('||y||');

describe('cutting the news to ten items', () => {
  it.each([
    [12, 10],
    [10, 10],
    [3, 3],
  ])('%i items keep %i, the last one whole', (count, kept) => {
    const cut = cutNews(payload(count));
    const texts = newsCards(cut).map((c) => c.text);
    expect(texts).toHaveLength(kept);
    expect(texts.at(-1)).toBe(`Item ${kept}`);
    expect(cut.endsWith(`Item ${kept}`)).toBe(true);
  });
});

describe('news dates', () => {
  it.each([
    ['2024-03-05', 'March 5, 2024'],
    ['2024-11-30T23:30:00', 'November 30, 2024'],
    ['2024-06-01 09:15:00', 'June 1, 2024'],
    ['2024-01-01T00:00:00Z', 'January 1, 2024'],
    ['2024-12-31T23:59:59.250+05:30', 'December 31, 2024'],
    ['2024-02-29', 'February 29, 2024'],
  ])('%s is shown as %s whatever the time zone', (text, shown) => {
    const date = parseNewsDate(text);
    expect(date).not.toBeNull();
    expect(formatNewsDate(date!)).toBe(shown);
  });

  it.each(['', 'yesterday', '2024-3-5', '2023-02-29', '2024-13-01', '2024-04-31', '2024-06-01T25:00:00', '05/03/2024'])(
    '%j is no date',
    (text) => expect(parseNewsDate(text)).toBeNull(),
  );
});

describe('news cards', () => {
  it('keeps the order, reads the date, and waits only for web pictures', () => {
    const cards = newsCards(
      [
        '2024-03-05||x||https://news.example/a.jpg||x||See https://www.vanto.example/a',
        '2024-03-04||x||none||x||No picture',
        '2024-03-03||x||javascript:alert(1)||x||Script address',
        '2024-03-02||x||http://news.example/b.jpg||x||Plain web||x||extra field',
      ].join('||y||'),
    );
    expect(cards).toEqual([
      { date: 'March 5, 2024', picture: 'https://news.example/a.jpg', text: 'See https://www.vanto.example/a' },
      { date: 'March 4, 2024', picture: null, text: 'No picture' },
      { date: 'March 3, 2024', picture: null, text: 'Script address' },
      { date: 'March 2, 2024', picture: 'http://news.example/b.jpg', text: 'Plain web' },
    ]);
    expect(countedPictures(cards)).toEqual(['https://news.example/a.jpg', 'http://news.example/b.jpg']);
  });

  it.each([
    ['an empty payload', ''],
    ['an item without text', '2024-03-05||x||https://news.example/a.jpg'],
    ['an item without picture or text', '2024-03-05'],
    ['an item with a date that cannot be read', 'soon||x||https://news.example/a.jpg||x||Text'],
  ])('leaves out %s', (_name, bad) => {
    expect(newsCards(bad)).toEqual([]);
    expect(newsCards(`${bad}||y||${item(1)}`).map((c) => c.text)).toEqual(['Item 1']);
  });
});
