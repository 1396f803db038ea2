import type { Employee } from '../../api/types';
import { textOf } from '../../ui/textOf';
import { PAYROLL_MESSAGES } from './payrollMessages';
import { type PayrollRecord, statementHeading, statementSections, summaryRows } from './payrollReport';

const GENERATED_FORMAT = new Intl.DateTimeFormat('es-DO', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text as HTML content or attribute value: nothing in it can open markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** The signed-in employee as the slip names them: the full name (else name and last name) and the id. */
function employeeLines(employee: Employee | null): { name: string; id: string } {
  const fullName = textOf(employee?.full_name).trim();
  const parts = [textOf(employee?.name), textOf(employee?.last_name)].filter((part) => part.trim());
  return {
    name: fullName || parts.join(' ') || PAYROLL_MESSAGES.employeeFallback,
    id: textOf(employee?.employee_id),
  };
}

/** The rows of a card; a list without lines says so, as on screen (the summary then has no rows at all). */
function amountRows(rows: { title: string; amount: string }[], emptyText = ''): string {
  if (rows.length === 0) return emptyText ? `<p class="empty">${escapeHtml(emptyText)}</p>` : '';
  const cells = rows
    .map(
      (row) => `<tr><td>${escapeHtml(row.title)}</td><td class="amount">${escapeHtml(row.amount)}</td></tr>`,
    )
    .join('');
  return `<table>${cells}</table>`;
}

function card(title: string, content: string): string {
  return `<section><h2>${escapeHtml(title)}</h2>${content}</section>`;
}

const STYLE = `
  body { font-family: sans-serif; color: #1f2933; margin: 24px; font-size: 12px; }
  h1 { font-size: 18px; margin: 0 0 4px; color: #084e93; }
  h2 { font-size: 14px; margin: 0 0 6px; color: #084e93; }
  p { margin: 2px 0; }
  section { border: 1px solid #d9e2ec; border-radius: 6px; padding: 10px 12px; margin-top: 10px; break-inside: avoid; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 3px 0; vertical-align: top; }
  td.amount { text-align: right; white-space: nowrap; font-weight: 600; padding-left: 12px; }
  .total { font-size: 14px; font-weight: 700; color: #084e93; }
  .muted, .empty { color: #52606d; }
`;

/**
 * The pay slip of the fortnight on screen as one HTML document: the heading card, the period summary and the
 * six lists with every line and amount exactly as the screen shows them, under the employee's name and id,
 * the period and the date it was made. Every text from the server or the session is escaped.
 */
export function payslipHtml(report: PayrollRecord, employee: Employee | null, generatedAt: Date): string {
  const heading = statementHeading(report);
  const person = employeeLines(employee);
  const summary = summaryRows(report).map((row) => ({ title: row.label, amount: row.amount }));
  const sections = statementSections(report)
    .map((section) => card(section.title, amountRows(section.lines, PAYROLL_MESSAGES.emptyList)))
    .join('');
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>${escapeHtml(`Volante de pago — ${heading.period}`)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Volante de pago</h1>
<p>Empleado: ${escapeHtml(person.name)}</p>
<p>ID de empleado: ${escapeHtml(person.id)}</p>
<p class="muted">Generado: ${escapeHtml(GENERATED_FORMAT.format(generatedAt))}</p>
<section>
<h2>${escapeHtml(heading.name)}</h2>
<p class="muted">${escapeHtml(heading.period)}</p>
<p class="muted">${escapeHtml(heading.dates)}</p>
<p class="total">${escapeHtml(heading.total)}</p>
</section>
${card(PAYROLL_MESSAGES.summaryTitle, amountRows(summary))}
${sections}
</body>
</html>`;
}

/** The slip's file name: "Volante" and the period's dates, kept to characters every share target accepts. */
export function payslipFileName(report: PayrollRecord): string {
  const { dates } = statementHeading(report);
  const slug = dates
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `Volante${slug ? `-${slug}` : ''}.pdf`;
}
