/** A one-page PDF the scripted agent sends: a short guide to the app. */
export function agentGuide(): Buffer {
  const lines = [
    'Guia do aplicativo Varlok Saude',
    '',
    '1. Entre com seu CPF e senha.',
    '2. Escolha o atendimento.',
    '3. Fale com o suporte pelo chat.',
  ];
  // Each line sits 24 points below the last: the title at 740, the fifth line at 740 - 4 * 24 =
  // 644. Parentheses and backslashes are escaped because they delimit PDF strings.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${740 - i * 24} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte where the object starts; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Lengths above are counted as UTF-8 but written as latin1. They agree only while the text stays
  // ASCII; an accented letter would shift the offsets.
  return Buffer.from(pdf, 'latin1');
}
