/*
 * Checks the pay slip's HTML and its file name against one sample report. Most expectations go
 * through `visibleText`, which reduces the document to the lines a reader would see, so they hold
 * whatever tags or styles surround the text. Escaping is checked on the raw HTML instead, because
 * the reduction decodes the entities again.
 */
import { escapeHtml, payslipFileName, payslipHtml } from './payslipDocument';

/**
 * Amounts mix numbers and numeric strings, and the odd entries each reach a fallback:
 * `otro_concepto` has no label and keeps its own name, `N/A` is shown as it came, the empty list
 * gets the empty text, and `{}` becomes "Detalle" with RD$0.00.
 */
const REPORT = {
  empleado: { name: 'Ana <b>Pérez</b> & Cía', total: '15432.1' },
  periodo: {
    name: 'Segunda quincena de diciembre de 2026',
    start_date: '2026-12-16',
    end_date: '2026-12-31',
  },
  resumen_del_periodo: { sueldo: 20000, prestamos: '-1500', otro_concepto: 'N/A', total: '15432.1' },
  eventos: [{ evento: 'Montaje "Gala" <Norte>', total: '2500' }],
  bonificaciones: [{ concepto: 'Bono de puntualidad', monto: 750.5 }],
  deducciones: [],
  comisiones: [{ concepto: 'Comisión por venta', monto: '1250.5' }],
  prestamos: [{ prestamo: 'PR-101', monto_aplicado: '1500' }],
  impuestos_y_retenciones: [{ impuesto: 'AFP', monto: 574 }, {}],
};
const EMPLOYEE = { employee_id: 42, full_name: 'Ana <img src=x onerror=alert(1)> Pérez' };
/**
 * Months count from 0, so 11 is December. Both this date and the slip's formatter use the local
 * zone, so 09:05 is expected on any machine.
 */
const MADE_AT = new Date(2026, 11, 25, 9, 5);

/** The document's visible text, one line per element, as a reader of the PDF sees it. */
function visibleText(html: string): string {
  // Order matters: tags go before entities are decoded, or an escaped `<b>` from the data would be
  // stripped as a tag. `&amp;` is decoded last, so that `&amp;lt;` ends as `&lt;` and not as `<`.
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '')
    .replace(/<[^>]+>/g, '\n')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}

test('the slip carries the heading, the summary and every line with its amount as the screen shows them', () => {
  expect(visibleText(payslipHtml(REPORT, EMPLOYEE, MADE_AT))).toBe(
    [
      'Volante de pago',
      'Empleado: Ana <img src=x onerror=alert(1)> Pérez',
      'ID de empleado: 42',
      'Generado: 25/12/2026, 09:05',
      'Ana <b>Pérez</b> & Cía',
      'Período: Segunda quincena de diciembre de 2026',
      '2026-12-16 — 2026-12-31',
      'Total: RD$15,432.10',
      'Resumen del período',
      ...[
        'Sueldo',
        'RD$20,000.00',
        'Préstamos',
        '-RD$1,500.00',
        'otro_concepto',
        'N/A',
        'Total',
        'RD$15,432.10',
      ],
      ...['Eventos', 'Montaje "Gala" <Norte>', 'RD$2,500.00'],
      ...['Bonificaciones', 'Bono de puntualidad', 'RD$750.50'],
      ...['Deducciones', 'Sin registros en este período.'],
      ...['Comisiones', 'Comisión por venta', 'RD$1,250.50'],
      ...['Préstamos', 'PR-101', 'RD$1,500.00'],
      ...['Impuestos y retenciones', 'AFP', 'RD$574.00', 'Detalle', 'RD$0.00'],
    ].join('\n'),
  );
});

test('no text from the server or the session opens markup in the document', () => {
  const html = payslipHtml(REPORT, EMPLOYEE, MADE_AT);
  // The pattern `<b>` includes the closing bracket, so the document's own `<body>` does not match.
  expect(html).not.toMatch(/<img|<b>|<Norte>/);
  expect(html).toContain('Ana &lt;img src=x onerror=alert(1)&gt; Pérez');
  expect(html).toContain('Montaje &quot;Gala&quot; &lt;Norte&gt;');
  expect(escapeHtml(`<a href='x'>&</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&lt;/a&gt;');
});

test.each([
  ['the full name', { full_name: 'Ana Pérez Féliz', name: 'Ana', last_name: 'Pérez' }, 'Ana Pérez Féliz'],
  [
    'name and last name without a full name',
    { full_name: '  ', name: 'Ana', last_name: 'Pérez' },
    'Ana Pérez',
  ],
  ['the name alone', { name: 'Ana', last_name: '' }, 'Ana'],
  ['"Empleado" without any name', {}, 'Empleado'],
])('the slip names the employee by %s', (_case, employee, name) => {
  // Splitting first makes `toContain` compare whole lines: "Empleado: Ana" would not pass for
  // "Empleado: Ana Pérez".
  expect(visibleText(payslipHtml(REPORT, employee, MADE_AT)).split('\n')).toContain(`Empleado: ${name}`);
});

test.each<[string, Record<string, unknown>, string]>([
  ['the period dates', REPORT, 'Volante-2026-12-16-2026-12-31.pdf'],
  ['no period', { empleado: {} }, 'Volante.pdf'],
])('the file is named after %s', (_name, report, fileName) => {
  // The spaces and long dash between the dates collapse into one hyphen; without a period nothing
  // but separators is left, and the name loses its suffix.
  expect(payslipFileName(report)).toBe(fileName);
});
