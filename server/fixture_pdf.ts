import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The fixtures' PDF attachments: one A4 page that names what it is (a notice's title first, in large type), so that a
 * person who opens a banner or a notice sees the document its title names. The text is Latin-1 in Helvetica, which
 * every PDF reader has: the attachment is the English one, as each fixture names a single file for all languages.
 */
export function titledPdf(title: string, lines: readonly string[] = []): string {
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
  const shown = [`BT /F1 20 Tf 60 760 Td (${escape(title)}) Tj ET`]
    .concat(lines.map((line, index) => `BT /F1 12 Tf 60 ${720 - index * 20} Td (${escape(line)}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${shown.length} >>\nstream\n${shown}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const table = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  const xref = body.length;
  return `${body}xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

/** The texts a PDF of `titledPdf` shows, in their order. */
export function pdfTexts(pdf: string): string[] {
  return [...pdf.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)].map((match) => (match[1] ?? '').replace(/\\(.)/g, '$1'));
}

// tsx server/fixture_pdf.ts <file> <title> [line…] writes a fixture's attachment.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, title, ...lines] = process.argv.slice(2);
  if (file === undefined || title === undefined) throw new Error('usage: tsx server/fixture_pdf.ts <file> <title> [line…]');
  writeFileSync(file, titledPdf(title, lines), 'latin1');
}
