/*
 * Checks the city table as data: row counts, order, the form of the centers, and the uniqueness of
 * area codes and city codes. PROVINCES states what is expected of each province row and its first
 * city, while cities() flattens the children so that a rule can run over all cities at once. The
 * first row stands for no particular city, so the order and citycode loops skip it with slice(1).
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { loadCityTable } from './city-table';
import type { CityRow } from './city-table';
import { CITY_TABLE } from './city-table.data';
import { Location } from './location';

/** The province rows: value, label, citykey, number of cities, first city (label, value, citykey, citycode). */
const PROVINCES: Array<
  [string, string, string | undefined, number, [string, string, string, string | undefined]]
> = [
  ['000000', '不限城市', '000', 1, ['不限城市', '000001', '001', undefined]],
  ['110000', '北京市', '010', 1, ['北京市', '110100', '010', '北京北京']],
  ['120000', '天津市', '022', 1, ['天津市', '120100', '022', '天津天津']],
  ['130000', '河北省', undefined, 11, ['石家庄市', '130100', '0311', '河北石家']],
  ['140000', '山西省', undefined, 11, ['太原市', '140100', '0351', '山西太原']],
  ['150000', '内蒙古自治区', undefined, 12, ['呼和浩特市', '150100', '0471', '内蒙呼和']],
  ['210000', '辽宁省', undefined, 14, ['沈阳市', '210100', '024', '辽宁沈阳']],
  ['220000', '吉林省', undefined, 9, ['长春市', '220100', '0431', '吉林长春']],
  ['230000', '黑龙江省', undefined, 13, ['哈尔滨市', '230100', '0451', '黑龙哈尔']],
  ['310000', '上海市', '021', 1, ['上海市', '310100', '021', '上海上海']],
  ['320000', '江苏省', undefined, 13, ['南京市', '320100', '025', '江苏南京']],
  ['330000', '浙江省', undefined, 11, ['杭州市', '330100', '0571', '浙江杭州']],
  ['340000', '安徽省', undefined, 16, ['合肥市', '340100', '0551', '安徽合肥']],
  ['350000', '福建省', undefined, 9, ['福州市', '350100', '0591', '福建福州']],
  ['360000', '江西省', undefined, 11, ['南昌市', '360100', '0791', '江西南昌']],
  ['370000', '山东省', undefined, 16, ['济南市', '370100', '0531', '山东济南']],
  ['410000', '河南省', undefined, 18, ['郑州市', '410100', '0371', '河南郑州']],
  ['420000', '湖北省', undefined, 17, ['武汉市', '420100', '027', '湖北武汉']],
  ['430000', '湖南省', undefined, 14, ['长沙市', '430100', '0731', '湖南长沙']],
  ['440000', '广东省', undefined, 21, ['广州市', '440100', '020', '广东广州']],
  ['450000', '广西壮族自治区', undefined, 14, ['南宁市', '450100', '0771', '广西南宁']],
  ['460000', '海南省', undefined, 19, ['海口市', '460100', '0898', '海南海口']],
  ['500000', '重庆市', '023', 1, ['重庆市', '500100', '023', '重庆重庆']],
  ['510000', '四川省', undefined, 21, ['成都市', '510100', '028', '四川成都']],
  ['520000', '贵州省', undefined, 9, ['贵阳市', '520100', '0851', '贵州贵阳']],
  ['530000', '云南省', undefined, 16, ['昆明市', '530100', '0871', '云南昆明']],
  ['540000', '西藏自治区', undefined, 7, ['拉萨市', '540100', '0891', '西藏拉萨']],
  ['610000', '陕西省', undefined, 10, ['西安市', '610100', '029', '陕西西安']],
  ['620000', '甘肃省', undefined, 14, ['兰州市', '620100', '0931', '甘肃兰州']],
  ['630000', '青海省', undefined, 8, ['西宁市', '630100', '0971', '青海西宁']],
  ['640000', '宁夏回族自治区', undefined, 5, ['银川市', '640100', '0951', '宁夏银川']],
  ['650000', '新疆维吾尔自治区', undefined, 24, ['乌鲁木齐市', '650100', '0991', '新疆乌鲁']],
  ['710000', '台湾省', '1886', 1, ['台湾省', '710100', '1886', '台湾台湾']],
  ['810000', '香港特别行政区', '1852', 1, ['香港特别行政区', '810100', '1852', '香港香港']],
  ['820000', '澳门特别行政区', '1853', 1, ['澳门特别行政区', '820100', '1853', '澳门澳门']],
];

/**
 * Gives the second level only; the province rows are not in it. A row without children would add
 * nothing.
 */
const cities = (): CityRow[] => CITY_TABLE.flatMap((row) => row.children ?? []);
/**
 * The "!" is for the compiler only: an unknown value gives undefined, and the test then fails
 * where a property is read.
 */
const city = (value: string) => cities().find((row) => row.value === value)!;
const province = (value: string) => CITY_TABLE.find((row) => row.value === value)!;

describe('the city table', () => {
  // The 371 cities include the single child of the first row, so 370 belong to the 34 real
  // province rows. Adding or removing a city means changing this number, the count in PROVINCES
  // and the 370 expected of the city codes.
  it('holds 35 province rows and 371 city rows in ascending order after the first', () => {
    expect(CITY_TABLE).toHaveLength(35);
    expect(cities()).toHaveLength(371);
    const values = CITY_TABLE.slice(1).map((row) => row.value);
    // sort() works in place, so it must run on a copy; otherwise the array would be compared with
    // itself. It compares as text, which for codes of equal length is also the numeric order.
    expect(values).toEqual([...values].sort());
    for (const row of CITY_TABLE.slice(1)) {
      const own = row.children!.map((child) => child.value);
      expect(own).toEqual([...own].sort());
    }
  });

  // Each tuple is spread over the five parameters, and the two %s take the value and the label. A
  // citykey is expected only on rows with a single city: 北京市 has 010, 河北省 with its 11 cities has
  // none.
  it.each(PROVINCES)('lists %s %s with its cities', (value, label, citykey, count, first) => {
    const row = CITY_TABLE.find((candidate) => candidate.value === value)!;
    expect([row.label, row.level, row.citykey, row.citycode]).toEqual([
      label,
      'province',
      citykey,
      undefined,
    ]);
    expect(row.children).toHaveLength(count);
    const child = row.children![0];
    expect([child.label, child.value, child.citykey, child.citycode]).toEqual(first);
  });

  it('gives the first row and Beijing the centers the app expects', () => {
    // The row for any city borrows Beijing's two positions, the province one for itself and the
    // city one for its child, so a map has somewhere to center when no city is picked.
    expect(CITY_TABLE[0]).toMatchObject({ center: '116.407387,39.904179', level: 'province' });
    expect(CITY_TABLE[0].children![0]).toMatchObject({
      center: '116.405285,39.904989',
      level: 'city',
    });
    expect(province('110000').center).toBe('116.407387,39.904179');
    expect(city('110100').center).toBe('116.405285,39.904989');
  });

  it('writes every center as longitude,latitude in decimal degrees, with at most 8 decimals, inside China', () => {
    for (const row of [...CITY_TABLE, ...cities()]) {
      // The pattern also catches a swapped pair: "39.904179,116.407387" fails because at most two
      // digits may stand before the latitude's decimal point. Spaces around the comma fail too.
      expect(row.center).toMatch(/^\d{2,3}(\.\d{1,8})?,\d{1,2}(\.\d{1,8})?$/);
      const [longitude, latitude] = row.center.split(',').map(Number);
      // A rough box around the country, not its border. Beijing's 116.4 and 39.9 lie well inside.
      expect(longitude > 73 && longitude < 136 && latitude > 3 && latitude < 54).toBe(true);
    }
  });

  it('says "province" only on the single rows of the three regions among the cities', () => {
    const provinceLevel = cities()
      .filter((row) => row.level === 'province')
      .map((row) => row.value);
    // These three rows sit among the children yet say "province", so level alone does not tell
    // which of the two depths a row comes from.
    expect(provinceLevel).toEqual(['710100', '810100', '820100']);
  });

  it('lists the county-level units governed directly after the prefectures', () => {
    // Codes such as 419001 sort behind the prefectures' 41xx00, which is why these units are
    // looked for at the end of the children.
    expect(province('410000').children!.at(-1)).toMatchObject({ value: '419001', label: '济源市' });
    expect(
      province('420000')
        .children!.slice(-4)
        .map((row) => row.value),
    ).toEqual(['429004', '429005', '429006', '429021']);
    const hainan = province('460000').children!.map((row) => row.value);
    // Hainan's 19 rows are four prefectures followed by 15 units numbered 4690xx.
    expect(hainan.slice(0, 4)).toEqual(['460100', '460200', '460300', '460400']);
    expect(hainan.slice(4).every((value) => /^4690\d\d$/.test(value))).toBe(true);
    const xinjiang = province('650000').children!;
    // Of Xinjiang's 24 rows the first 14 are skipped; the other ten must run from 659001 to 659010
    // without a gap, so index 14 is the first and index 23 the last.
    expect(xinjiang.slice(14).map((row) => row.value)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(659001 + i)),
    );
    expect([xinjiang[14].label, xinjiang[23].label]).toEqual(['石河子市', '胡杨河市']);
    expect(city('469001').label).toBe('五指山市');
  });

  it('keeps area codes unique by putting 1 or 2 in place of the leading 0 of a repeated one', () => {
    // Two cities share 0391, so the second becomes 1391. Where three share 0728, the others become
    // 1728 and 2728. A changed key serves to tell cities apart and can't be dialled as an area
    // code.
    expect([city('410800').citykey, city('419001').citykey]).toEqual(['0391', '1391']);
    expect([city('429004').citykey, city('429006').citykey, city('429005').citykey]).toEqual([
      '0728',
      '1728',
      '2728',
    ]);
    const keys = cities().map((row) => row.citykey);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('builds every citycode from the province and city labels, as Location does, and keeps them unique', () => {
    for (const row of CITY_TABLE.slice(1)) {
      // The code joins the first two characters of both labels: 河北省 and 石家庄市 give 河北石家.
      // Recomputing it here means that a changed label without its changed code fails.
      for (const child of row.children!)
        expect(child.citycode).toBe(Location.cityCodeOf(row.label, child.label));
    }
    const codes = cities()
      .map((row) => row.citycode)
      .filter(Boolean);
    // One less than the 371 cities: the child of the first row has no citycode and drops out in
    // filter(Boolean).
    expect(new Set(codes).size).toBe(370);
    expect(CITY_TABLE[0].children![0].citycode).toBeUndefined();
  });

  it('loads lazily as the same table', async () => {
    // toBe asks for the same array, not an equal one: the dynamic import and the static import
    // above resolve to one module instance.
    expect(await firstValueFrom(loadCityTable())).toBe(CITY_TABLE);
  });
});
