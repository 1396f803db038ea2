const amountFormat = new Intl.NumberFormat('es-DO', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in Dominican pesos as every screen but payroll and loans shows it: "RD$ 1,234.50". */
export function formatMoney(value: number | string | null | undefined): string {
  // Servers send amounts as numbers or numeric texts; an absent value counts as zero.
  const amount = typeof value === 'number' ? value : Number(value ?? 0);
  return `RD$ ${amountFormat.format(Number.isFinite(amount) ? amount : 0)}`;
}
