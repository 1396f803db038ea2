import type { Database } from 'better-sqlite3';

import { fortnightOf } from '../domain/fortnights';

interface SeedPayment {
  /** Fortnights before today's; the payment falls on that fortnight's last day. */
  fortnightsBack: number;
  /** Write the date without a time, as some payroll imports do. */
  dateOnly?: boolean;
  type: string;
  typeLabel: string;
  amount: number;
  method: string;
  balanceAfter: number | null;
  notes?: string;
}

interface SeedAdjustment {
  fortnightsBack: number;
  type: 'credito' | 'debito';
  amount: number;
  reason: string;
}

interface SeedLoanDetail {
  preferredPayment: number;
  notes: string;
  disbursementLabel: string;
  payments: readonly SeedPayment[];
  adjustments: readonly SeedAdjustment[];
  /** A complete transfer, one sent but not yet confirmed (no bank order yet), or none. */
  disbursement: 'complete' | 'partial' | null;
}

const QUINCENA = 'descuento_quincenal';

/**
 * The details of the demo loans, by loan number. Together they show every branch of the loan detail: payments
 * with and without a method and a balance after, credits and debits, a complete, a partial and a missing bank
 * disbursement, notes and none. Payments, credits and debits add up to each loan's seeded balance.
 */
const LOAN_DETAILS: Record<string, SeedLoanDetail> = {
  // empleado, active: 25,000 - 10,500 paid - 500 credit + 1,000 debit = 15,000.
  'PR-101': {
    preferredPayment: 2500,
    notes: 'Descuento quincenal acordado con Recursos Humanos.',
    disbursementLabel: 'Desembolsado',
    payments: [
      {
        fortnightsBack: 0,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 2500,
        method: 'Nómina',
        balanceAfter: 15000,
      },
      {
        fortnightsBack: 1,
        dateOnly: true,
        type: 'abono_extraordinario',
        typeLabel: '',
        amount: 4000,
        method: 'Transferencia bancaria',
        balanceAfter: null,
        notes: 'Abono con la regalía.',
      },
      {
        fortnightsBack: 2,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 4000,
        method: '',
        balanceAfter: 21500,
      },
    ],
    adjustments: [
      { fortnightsBack: 1, type: 'credito', amount: 500, reason: 'Bonificación aplicada al préstamo.' },
      { fortnightsBack: 3, type: 'debito', amount: 1000, reason: '' },
    ],
    disbursement: 'complete',
  },
  // empleado, paid off by two payments.
  'PR-102': {
    preferredPayment: 4000,
    notes: '',
    disbursementLabel: 'Enviado al banco',
    payments: [
      {
        fortnightsBack: 6,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 4000,
        method: 'Nómina',
        balanceAfter: 0,
      },
      {
        fortnightsBack: 7,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 4000,
        method: 'Nómina',
        balanceAfter: 4000,
      },
    ],
    adjustments: [],
    disbursement: 'partial',
  },
  'PR-103': {
    preferredPayment: 6000,
    notes: '',
    disbursementLabel: 'Entregado en cheque',
    payments: [
      {
        fortnightsBack: 8,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 6000,
        method: 'Nómina',
        balanceAfter: 0,
      },
      {
        fortnightsBack: 9,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 6000,
        method: 'Nómina',
        balanceAfter: 6000,
      },
    ],
    adjustments: [],
    disbursement: null,
  },
  // nomina: a salary advance written off entirely by a credit, so it has no payments.
  'PR-104': {
    preferredPayment: 2500,
    notes: 'Saldado por acuerdo de la gerencia.',
    disbursementLabel: 'Entregado en efectivo',
    payments: [],
    adjustments: [{ fortnightsBack: 10, type: 'credito', amount: 5000, reason: 'Condonación del adelanto.' }],
    disbursement: null,
  },
  'PR-105': {
    preferredPayment: 6000,
    notes: '',
    disbursementLabel: 'Desembolsado',
    payments: [0, 1, 2].map((fortnightsBack) => ({
      fortnightsBack,
      type: QUINCENA,
      typeLabel: 'Descuento de nómina',
      amount: 6000,
      method: 'Nómina',
      balanceAfter: 42000 + fortnightsBack * 6000,
    })),
    adjustments: [],
    disbursement: 'complete',
  },
  'PR-106': {
    preferredPayment: 2500,
    notes: '',
    disbursementLabel: 'Desembolsado',
    payments: [
      {
        fortnightsBack: 0,
        type: QUINCENA,
        typeLabel: 'Descuento de nómina',
        amount: 2500,
        method: 'Nómina',
        balanceAfter: 2500,
      },
      {
        fortnightsBack: 1,
        type: 'pago_caja',
        typeLabel: 'Pago en caja',
        amount: 5000,
        method: 'Efectivo',
        balanceAfter: 5000,
      },
    ],
    adjustments: [],
    disbursement: 'partial',
  },
};

/** Fine types for every icon keyword of the app, with whole, fractional and three-decimal amounts. */
const FINE_TYPES: readonly (readonly [key: string, label: string, amount: number])[] = [
  ['tardanza', 'Tardanza', 500],
  ['horario', 'Incumplimiento de horario', 350.5],
  ['uniforme', 'Uniforme incompleto', 250],
  ['herramienta', 'Pérdida de herramienta', 1500],
  ['equipo', 'Daño a equipo de trabajo', 2500.75],
  ['vehiculo', 'Uso indebido del vehículo', 3000],
  ['insubordinacion', 'Insubordinación', 1000],
  ['comportamiento', 'Mal comportamiento', 800.25],
  ['negligencia', 'Negligencia', 1200],
  ['manejo', 'Mal manejo de materiales', 600],
  ['ausencia', 'Ausencia injustificada', 900],
];

function localText(date: Date, withTime: boolean): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return withTime ? `${day} 10:30:00` : day;
}

/** The last day of the fortnight `back` fortnights before today's, as the server writes payroll dates. */
function payrollDate(now: Date, back: number, withTime = true): string {
  const [year, month, day] = fortnightOf(now, back).end.split('-').map(Number);
  return localText(new Date(year, month - 1, day), withTime);
}

/** The loan details and the configured fine types; run after the people and their loans are seeded. */
export function seedLoansAndFines(db: Database, now: Date): void {
  const loanId = db.prepare('SELECT id, total_amount FROM loans WHERE loan_number = ?');
  const terms = db.prepare(
    `INSERT INTO loan_terms (loan_id, original_amount, preferred_payment_amount, notes, disbursement_status_label)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare(
    `INSERT INTO loan_payments (loan_id, payment_date, payment_type, payment_type_label, amount, payment_method, remaining_balance_after, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const adjustment = db.prepare(
    `INSERT INTO loan_adjustments (loan_id, adjustment_type, adjustment_type_label, adjustment_date, adjusted_amount, reason)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const disbursement = db.prepare(
    'INSERT INTO loan_disbursements (loan_id, bank_order_id, submitted_at, confirmed_at) VALUES (?, ?, ?, ?)',
  );
  for (const [loanNumber, detail] of Object.entries(LOAN_DETAILS)) {
    const loan = loanId.get(loanNumber) as { id: number; total_amount: number } | undefined;
    if (!loan) continue;
    terms.run(loan.id, loan.total_amount, detail.preferredPayment, detail.notes, detail.disbursementLabel);
    for (const entry of detail.payments) {
      payment.run(
        loan.id,
        payrollDate(now, entry.fortnightsBack, !entry.dateOnly),
        entry.type,
        entry.typeLabel,
        entry.amount,
        entry.method,
        entry.balanceAfter,
        entry.notes ?? '',
      );
    }
    for (const entry of detail.adjustments) {
      adjustment.run(
        loan.id,
        entry.type,
        entry.type === 'credito' ? 'Crédito' : 'Débito',
        payrollDate(now, entry.fortnightsBack),
        entry.amount,
        entry.reason,
      );
    }
    if (detail.disbursement === 'complete') {
      disbursement.run(loan.id, `BPD-${loan.id}-7781`, payrollDate(now, 12), payrollDate(now, 11));
    } else if (detail.disbursement === 'partial') {
      disbursement.run(loan.id, '', payrollDate(now, 12), '');
    }
  }
  const fineType = db.prepare(
    'INSERT INTO fine_types (deduction_key, label, amount, position) VALUES (?, ?, ?, ?)',
  );
  FINE_TYPES.forEach(([key, label, amount], position) => fineType.run(key, label, amount, position));
}
