// Writes the profile editor's region file, public/assets/files/citys.json: provinces (and the four
// municipalities, the autonomous regions and the two special administrative regions), their cities and their
// districts, each `{ label, value, children }` with the six-digit division code as the value.
//   node scripts/assets/gen_region_file.mjs
import { writeFileSync } from 'node:fs';
import { areaList } from '@vant/area-data';

const entries = (list) => Object.entries(list).map(([code, label]) => ({ code, label }));
const under = (list, prefix) => entries(list).filter((e) => e.code.startsWith(prefix));

const tree = entries(areaList.province_list).map((p) => ({
  label: p.label,
  value: Number(p.code),
  children: under(areaList.city_list, p.code.slice(0, 2)).map((c) => ({
    label: c.label,
    value: Number(c.code),
    children: under(areaList.county_list, c.code.slice(0, 4)).map((d) => ({ label: d.label, value: Number(d.code) })),
  })),
}));

writeFileSync(new URL('../../public/assets/files/citys.json', import.meta.url), `${JSON.stringify(tree)}\n`);
console.log(`${tree.length} regions, ${tree.reduce((n, p) => n + p.children.length, 0)} cities`);
