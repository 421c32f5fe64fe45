import { MyData } from '@/app/MyData';
import { config } from '@/config';
import {
  cardButtons,
  cardColourKey,
  demoListing,
  editListingQuery,
  emphasisedRows,
  imageTotal,
  isListingsPayload,
  isLive,
  listingPageUrl,
  listingPhotoUrl,
  noPhotoUrl,
  passesFilter,
  type ListingRecord,
} from './listingRules';
import { expectReportedError } from '@/test/reportedErrors';

const listing = (status: string, qor: string, show = '1', type = '1'): ListingRecord => ({
  status,
  status_qor: qor,
  show_qor: show,
  type_num: type,
});

describe('a card’s look', () => {
  it.each([
    ['status 1, QOR 6, shown', listing('1', '6'), true, 'bgColor', ['qor'], ['view', 'edit', 'share']],
    ['status 2, QOR 5, shown', listing('2', '5'), true, 'bgColor', ['qor'], ['view', 'edit', 'share']],
    ['referral, QOR 6', listing('6', '6'), false, 'referralColor', ['status'], ['edit']],
    ['off market, shown', listing('5', '6'), false, 'disableColor', ['show'], ['edit']],
    ['referral, QOR 2', listing('6', '2'), false, 'disableColor', ['show', 'status'], ['edit']],
    ['not shown', listing('1', '6', '0'), false, 'disableColor', ['show'], ['edit']],
    ['QOR 3', listing('1', '3'), false, 'disableColor', ['show'], ['edit']],
    ['QOR 4', listing('3', '4'), false, 'disableColor', ['show'], ['edit']],
    ['no fields at all', {}, false, 'disableColor', ['show'], ['edit']],
  ])('%s: live %s, %s, emphasis %j, buttons %j', (_case, l, live, colour, emphasis, buttons) => {
    expect(isLive(l)).toBe(live);
    expect(cardColourKey(l)).toBe(colour);
    expect([...emphasisedRows(l)].sort()).toEqual([...emphasis].sort());
    expect(cardButtons(l, false)).toEqual(buttons);
  });

  it('shows every button in demo mode, live or not', () => {
    expect(cardButtons(listing('5', '2', '0'), true)).toEqual(['view', 'edit', 'share']);
  });
});

describe('the filter', () => {
  const all = MyData.myListingsSort;
  const passing = (l: ListingRecord) => all.filter((code) => passesFilter(l, code));

  it.each([
    ['a live home for sale', listing('1', '6', '1', '1'), ['ALL', 'ACTIVE', 'LIS1', 'QOR6', 'LST1']],
    ['a referral published on the listing service', listing('6', '6', '1', '5'), ['ALL', 'LIS6', 'LST5']],
    ['a business opportunity', listing('2', '1', '1', '10'), ['ALL', 'ACTIVE', 'LIS2', 'QOR1', 'LST10']],
    ['an off-market listing', listing('5', '4', '1', '3'), ['ALL', 'LIS5', 'QOR4', 'LST3']],
    ['the demo listing', demoListing(), ['ALL', 'ACTIVE', 'LIS2', 'QOR6', 'LST1']],
  ])('%s passes exactly %j', (_case, l, codes) => {
    expect(passing(l)).toEqual(codes);
  });

  const byField: Record<string, keyof ListingRecord & string> = { LIS: 'status', QOR: 'status_qor', LST: 'type_num' };
  it.each(all.filter((code) => code.length > 3 && code !== 'ACTIVE'))('%s passes exactly its own value', (code) => {
    const key = byField[code.slice(0, 3)];
    const value = code.slice(3);
    expect(passesFilter({ [key]: value }, code)).toBe(true);
    for (const other of ['0', '11', `${value}0`, `0${value}`]) expect(passesFilter({ [key]: other }, code)).toBe(false);
  });

  it('passes nothing under a code that is not in the table', () => {
    expect(passesFilter(listing('1', '6'), 'LIS')).toBe(false);
    expect(passesFilter({}, 'LIS')).toBe(false);
  });
});

describe('the payload check', () => {
  it.each([
    ['[]', true],
    ['[{"status":"1","price_show":"$1"}]', true],
    ['[{"status":1}]', false],
    ['[{"status":null}]', false],
    ['[["1"]]', false],
    ['[null]', false],
    ['{"status":"1"}', false],
    ['not json', false],
    ['', false],
  ])('%s is a payload: %s', (payload, ok) => {
    // Text that is not JSON at all is reported as well as refused.
    if (payload === 'not json' || payload === '') expectReportedError('listingRules.parseListings');
    expect(isListingsPayload(payload)).toBe(ok);
  });
});

describe('addresses built from server data', () => {
  const scheme = config.urlScheme;
  const maker = config.makerHost;
  const photo = { image_total: '3', obj_main_type: 'home_sale', state: 'FL', image_time: '17', date_image: '18' };

  it('puts the photo on the maker’s site, its query a number stamp', () => {
    expect(listingPhotoUrl(photo, '2042')).toBe(
      `${scheme}://${maker}/vanto/images/images_qor/2042/home_sale/FL/17/0.jpg?t=18`,
    );
  });

  it.each([
    ['no photos', { ...photo, image_total: '0' }],
    ['a count that is not a number', { ...photo, image_total: 'x' }],
    ['a ".." segment', { ...photo, state: '..' }],
    ['an empty segment', { ...photo, obj_main_type: '' }],
  ])('gives no photo address for %s', (_case, l) => {
    expect(listingPhotoUrl(l, '2042')).toBeNull();
  });

  it('percent-encodes photo segments and the stamp', () => {
    expect(listingPhotoUrl({ ...photo, state: 'a/b?c', date_image: '1&x=2' }, '20 42')).toBe(
      `${scheme}://${maker}/vanto/images/images_qor/20%2042/home_sale/a%2Fb%3Fc/17/0.jpg?t=1%26x%3D2`,
    );
  });

  it('names the no-photo image by language, on the agent host only', () => {
    expect(noPhotoUrl('agent.example', 'es')).toBe(
      `${scheme}://agent.example/wp-content/themes/vanto/assets/img/status/nophoto/5_es.jpg`,
    );
    expect(noPhotoUrl('evil.example/x?', 'en')).toBeNull();
  });

  it.each([
    ['/listings/cg-1201/', `${scheme}://agent.example/listings/cg-1201/`],
    ['/a b/?q=1', `${scheme}://agent.example/a%20b/?q=1`],
    ['//evil.example/', null],
    ['/\\evil.example/', null],
    ['https://evil.example/', null],
    ['listings/1/', null],
    ['', null],
  ])('takes the listing link %j as %s', (link, url) => {
    expect(listingPageUrl('agent.example', link)).toBe(url);
  });

  it('encodes the listing id of the edit link', () => {
    expect(imageTotal({ image_total: '12' })).toBe(12);
    expect(editListingQuery({ qor_id: 'a&page=x' })).toBe('page=listings_edit&pid=a%26page%3Dx');
  });
});
