import { areaList } from '@vant/area-data';

/** One administrative division: its GB/T 2260 code, its name and the divisions below it. */
export interface Region {
  readonly label: string;
  readonly value: string;
  readonly children?: Region[];
}

/** The district code the picker opens on while the position is unknown (北京市东城区). */
export const DEFAULT_DISTRICT = '110101';

/**
 * Provinces, their cities and the cities' districts, in code order. A city
 * without districts of its own (东莞市, 中山市, ...) gets itself as its one
 * district, so every pick ends on a code.
 */
function buildRegions(): Region[] {
  const byPrefix = (list: Record<string, string>, digits: number) => {
    const groups = new Map<string, [string, string][]>();
    for (const [code, name] of Object.entries(list)) {
      const key = code.slice(0, digits);
      const group = groups.get(key) ?? [];
      group.push([code, name]);
      groups.set(key, group);
    }
    for (const group of groups.values()) group.sort(([a], [b]) => a.localeCompare(b));
    return groups;
  };
  const cities = byPrefix(areaList.city_list, 2);
  const districts = byPrefix(areaList.county_list, 4);
  return Object.entries(areaList.province_list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({
      label: name,
      value: code,
      children: (cities.get(code.slice(0, 2)) ?? []).map(([cityCode, cityName]) => {
        const own = districts.get(cityCode.slice(0, 4)) ?? [];
        const list = own.length > 0 ? own : [[cityCode, cityName] as [string, string]];
        return { label: cityName, value: cityCode, children: list.map(([v, l]) => ({ label: l, value: v })) };
      }),
    }));
}

let regions: Region[] | undefined;

/** Every province with its cities and districts (built on first use). */
export function allRegions(): Region[] {
  regions ??= buildRegions();
  return regions;
}

/** The province, city and district codes of a district code; undefined for a code the data lacks. */
export function pathOf(districtCode: string): [string, string, string] | undefined {
  for (const province of allRegions()) {
    if (province.value.slice(0, 2) !== districtCode.slice(0, 2)) continue;
    for (const city of province.children ?? []) {
      const district = city.children?.find((d) => d.value === districtCode);
      if (district) return [province.value, city.value, district.value];
    }
  }
  return undefined;
}

/** The name of a district code, undefined when the data lacks it. */
export function districtName(districtCode: string): string | undefined {
  const path = pathOf(districtCode);
  if (!path) return undefined;
  const province = allRegions().find((p) => p.value === path[0]);
  const city = province?.children?.find((c) => c.value === path[1]);
  return city?.children?.find((d) => d.value === path[2])?.label;
}
