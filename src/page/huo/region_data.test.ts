/*
 * Checks the region tree behind the district picker: provinces hold cities, cities hold districts,
 * and codes resolve to names and paths. Known codes must resolve, and codes from other data sets
 * must not.
 */
import { describe, expect, it } from 'vitest';
import { allRegions, districtName, pathOf } from './region_data';

/**
 * Searches the second level only, so a province or district code gives undefined.
 */
const cityOf = (cityCode: string) =>
  allRegions()
    .flatMap((p) => p.children ?? [])
    .find((c) => c.value === cityCode);

describe('the region data of the district picker', () => {
  // Cities without county-level divisions (GB/T 2260): the city is the place a cargo source names.
  it.each([
    ['东莞市', '441900'],
    ['中山市', '442000'],
    ['儋州市', '460400'],
    ['嘉峪关市', '620200'],
  ])('%s ends on its own code %s, its one district', (name, code) => {
    const city = cityOf(code);
    expect(city?.label).toBe(name);
    // Comparing the whole array proves there is exactly one child, repeating the city's name and
    // code, so the third level is not empty for such a city.
    expect(city?.children).toEqual([{ label: name, value: code }]);
    expect(districtName(code)).toBe(name);
  });

  it.each([
    ['441901', '中堂镇 (a town of 东莞)'],
    ['442001', '南头镇 (a town of 中山)'],
    ['460401', '那大镇 (a town of 儋州)'],
    ['620201', 'a made-up district of 嘉峪关'],
    ['320576', 'a development zone of the statistics office'],
  ])('offers no district %s: %s', (code) => {
    // The second column only explains the code in the test title.
    expect(pathOf(code)).toBeUndefined();
  });

  it.each([
    ['110101', ['110000', '110100', '110101'], '东城区'],
    ['370102', ['370000', '370100', '370102'], '历下区'],
    ['150622', ['150000', '150600', '150622'], '准格尔旗'],
    ['429004', ['420000', '429000', '429004'], '仙桃市'],
    ['500229', ['500000', '500200', '500229'], '城口县'],
  ])('places %s under its province and city', (code, path, name) => {
    // The path runs from province to district, so 150622 gives 150000, 150600, 150622.
    expect(pathOf(code)).toEqual(path);
    expect(districtName(code)).toBe(name);
  });

  it('lists the 31 provinces and only six-digit codes', () => {
    expect(allRegions()).toHaveLength(31);
    const districts = allRegions().flatMap((p) => (p.children ?? []).flatMap((c) => c.children ?? []));
    expect(districts.every((d) => /^\d{6}$/.test(d.value))).toBe(true);
    // Every district once (the town lists of other data sets repeat none either, but invent codes).
    expect(new Set(districts.map((d) => d.value)).size).toBe(districts.length);
  });
});
