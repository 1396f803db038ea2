/*
 * Pins how a loosely shaped payroll report becomes display text: line titles and amounts, summary
 * rows, the heading and the six lists. Many inputs have missing, null or wrongly typed members,
 * and the expected values show what each falls back to.
 */
import { statementHeading, statementLine, statementSections, summaryRows } from './payrollReport';

// Title and amount are chosen separately, each from the first ranked member that is not null. For
// amounts the rank is total, monto, monto_aplicado, bono, so a line with 30 in bono and 25 in
// monto_aplicado shows RD$25.00. An empty title is kept, since only an absent or null one gives
// way.
test.each<[Record<string, unknown>, { title: string; amount: string }]>([
  [
    { evento: 'Montaje', total: 1500 },
    { title: 'Montaje', amount: 'RD$1,500.00' },
  ],
  [
    { evento: null, concepto: 'Comisión', monto: '12.5' },
    { title: 'Comisión', amount: 'RD$12.50' },
  ],
  [
    { impuesto: 'ISR', monto: null, monto_aplicado: 300 },
    { title: 'ISR', amount: 'RD$300.00' },
  ],
  [
    { prestamo: 'PR-101', monto_aplicado: 'N/A' },
    { title: 'PR-101', amount: 'N/A' },
  ],
  [
    { concepto: '', bono: 75 },
    { title: '', amount: 'RD$75.00' },
  ],
  [{ descripcion: 'sin título' }, { title: 'Detalle', amount: 'RD$0.00' }],
  // The members are taken by their rank, whatever their order in the line.
  [
    {
      bono: 30,
      monto_aplicado: 25,
      monto: 20,
      total: 10,
      prestamo: 'PR-7',
      impuesto: 'ISR',
      evento: 'Montaje',
    },
    { title: 'Montaje', amount: 'RD$10.00' },
  ],
  [
    { bono: 30, monto_aplicado: 25, monto: 20, prestamo: 'PR-7', impuesto: 'ISR' },
    { title: 'ISR', amount: 'RD$20.00' },
  ],
  [
    { bono: 30, monto_aplicado: 25, prestamo: 'PR-7', concepto: 'Cuota' },
    { title: 'Cuota', amount: 'RD$25.00' },
  ],
])('the line %p reads %p', (line, shown) => {
  expect(statementLine(line)).toEqual(shown);
});

test('summary rows keep the order received and show an unknown member under its own name', () => {
  const rows = summaryRows({
    resumen_del_periodo: { total: '900', otro_concepto: 5, sueldo: 1000, retencion_isr: 'N/A' },
  });
  expect(rows.map((row) => [row.label, row.amount])).toEqual([
    ['Total', 'RD$900.00'],
    ['otro_concepto', 'RD$5.00'],
    ['Sueldo', 'RD$1,000.00'],
    ['Retención ISR', 'N/A'],
  ]);
  // An array is not read as a set of members, so no rows named "0" and "1" appear.
  expect(summaryRows({ resumen_del_periodo: [1, 2] })).toEqual([]);
});

// The `toString` case guards the label lookup: every plain object inherits that name, and an
// inherited function must not be taken for a label.
test.each([
  ['sueldo', 'Sueldo'],
  ['retencion_a_sueldo', 'Retención a sueldo'],
  ['eventos', 'Eventos'],
  ['deducciones', 'Deducciones'],
  ['bonificaciones', 'Bonificaciones'],
  ['retencion_isr', 'Retención ISR'],
  ['comisiones', 'Comisiones'],
  ['prestamos', 'Préstamos'],
  ['total', 'Total'],
  ['toString', 'toString'],
])('the summary member %s is labelled %s', (member, label) => {
  expect(summaryRows({ resumen_del_periodo: { [member]: 1 } })).toEqual([
    { member, label, amount: 'RD$1.00' },
  ]);
});

// A null employee total gives way to the summary's 20, and an `empleado` that is plain text has no
// total to offer.
test.each<[string, Record<string, unknown>, string]>([
  ['the employee total', { empleado: { total: 10 }, resumen_del_periodo: { total: 20 } }, 'Total: RD$10.00'],
  [
    'the summary total without one',
    { empleado: { total: null }, resumen_del_periodo: { total: 20 } },
    'Total: RD$20.00',
  ],
  ['zero pesos with neither', { empleado: 'José', resumen_del_periodo: {} }, 'Total: RD$0.00'],
])('the heading total is %s', (_case, report, total) => {
  expect(statementHeading(report).total).toBe(total);
});

test('the heading names the employee, or "Empleado", and shows the period texts unchanged', () => {
  const periodo = {
    name: 'Segunda quincena de diciembre de 2026',
    start_date: '2026-12-16',
    end_date: '2026-12-31',
  };
  expect(statementHeading({ empleado: { name: 'Ana Féliz' }, periodo })).toEqual({
    name: 'Ana Féliz',
    period: 'Período: Segunda quincena de diciembre de 2026',
    dates: '2026-12-16 — 2026-12-31',
    total: 'Total: RD$0.00',
  });
  expect(statementHeading({ empleado: {} }).name).toBe('Empleado');
  // A period that is not an object leaves both dates empty, so only the separator remains.
  expect(statementHeading({ periodo: 'x' }).dates).toBe(' — ');
});

// The input names comisiones before eventos, yet the sections keep their fixed order. Of the four
// commission entries only the object survives; the text, the null and the nested array are dropped
// without leaving a blank line.
test('the six lists come in their order; non-lists are empty and entries that are not objects are skipped', () => {
  const sections = statementSections({
    comisiones: [{ concepto: 'Venta', monto: '1250.5' }, 'roto', null, [1]],
    eventos: { evento: 'no es lista' },
  });
  expect(sections.map((section) => [section.title, section.lines])).toEqual([
    ['Eventos', []],
    ['Bonificaciones', []],
    ['Deducciones', []],
    ['Comisiones', [{ title: 'Venta', amount: 'RD$1,250.50' }]],
    ['Préstamos', []],
    ['Impuestos y retenciones', []],
  ]);
});
