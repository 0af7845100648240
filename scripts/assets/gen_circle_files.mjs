// Writes the circle posts' attachments: a twelve-page PDF handbook (pages drawn with shapes and Latin page
// labels, so no font file is embedded) and a file named .pdf whose bytes are no PDF. Run: node scripts/assets/gen_circle_files.mjs
import { writeFileSync } from 'node:fs';

const out = 'server/seed/media/works';
const pages = 12;
const objects = [];
const add = (body) => objects.push(body) && objects.length;
const catalog = add('<< /Type /Catalog /Pages 2 0 R >>');
add(''); // the page tree, filled in once the kids are known
const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
const kids = [];
for (let i = 1; i <= pages; i++) {
  const hue = (i * 37) % 100 / 100;
  const stream = [
    `${hue.toFixed(2)} 0.55 0.75 rg 40 680 515 100 re f`,
    '0.2 0.2 0.2 rg BT /F1 28 Tf 60 720 Td (Circle Handbook) Tj ET',
    `BT /F1 18 Tf 60 620 Td (Lesson ${i} of ${pages}) Tj ET`,
    ...Array.from({ length: 8 }, (_, k) => `0.85 0.85 0.85 rg 60 ${560 - k * 50} ${475 - (k % 3) * 60} 18 re f`),
    `BT /F1 12 Tf 280 40 Td (${i}) Tj ET`,
  ].join('\n');
  const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
  kids.push(add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`));
}
objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;
let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  offsets.push(Buffer.byteLength(pdf));
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(`${out}/circle_handbook.pdf`, pdf);
writeFileSync(`${out}/circle_broken.pdf`, 'This file was cut off during upload and is not a document.\n');
