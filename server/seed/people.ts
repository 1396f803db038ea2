/*
 * Creates the demo employees one at a time: first the photo file, if the entry has colours, then
 * the employee row that stores its name, then the permission and loan rows that need the new
 * employee id. The accounts are plain data in one exported list, whose optional fields decide
 * which of these steps run. The uploads directory must exist beforehand. Photo files are written
 * outside the database, so rolling back a surrounding transaction removes the rows but leaves the
 * files.
 */
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import { PERMISSION_KEYS, type PermissionKey } from '../domain/permissions';
import { hashPin } from '../security/pinHash';
import { portraitPng } from './portraitPng';

/**
 * The optional flags have opposite defaults: an entry without `active` is active, while one
 * without `payrollSupervisor` is not a supervisor.
 */
interface DemoEmployee {
  username: string;
  /** Who the account stands for, as printed at start. */
  description: string;
  name: string;
  lastName: string;
  cedula: string;
  role: string;
  birthday: string;
  permissions: readonly PermissionKey[];
  payrollSupervisor?: boolean;
  active?: boolean;
  /**
   * Background first, then figure: the pair is spread in this order into portraitPng. Without it
   * no file is written and the photo column holds an empty text.
   */
  photoColours?: readonly [readonly [number, number, number], readonly [number, number, number]];
  /**
   * The position in the list matters too, as it sets the loan's creation date.
   */
  loans?: readonly { status: 'active' | 'paid_off'; total: number; remaining: number; name: string }[];
}

/** The demo accounts: one for each kind of user the app knows. */
export const DEMO_EMPLOYEES: readonly DemoEmployee[] = [
  {
    username: 'empleado',
    description: 'empleado sin permisos especiales',
    name: 'Luis',
    lastName: 'Martínez Peña',
    cedula: '001-1234567-8',
    role: 'Técnico de montaje',
    birthday: '1991-03-05',
    permissions: [],
    photoColours: [
      [0, 61, 122],
      [255, 204, 0],
    ],
    loans: [
      { status: 'active', total: 25000, remaining: 15000, name: 'Préstamo personal' },
      { status: 'paid_off', total: 8000, remaining: 0, name: 'Adelanto escolar' },
    ],
  },
  {
    username: 'supervisor',
    description: 'supervisora de campo: transferencias, costos, actualizar OT, multas y bonos',
    name: 'María',
    lastName: 'Rodríguez',
    cedula: '402-2345678-9',
    role: 'Supervisora de campo',
    birthday: '1987-11-21',
    permissions: ['transferencias', 'costos', 'actualizar_ot', 'multas_bonos'],
    photoColours: [
      [0, 122, 94],
      [240, 240, 240],
    ],
  },
  {
    username: 'nomina',
    description: 'supervisor de nómina: nómina y administración de participaciones',
    name: 'José',
    lastName: 'Almonte',
    cedula: '031-3456789-0',
    role: 'Supervisor de nómina',
    birthday: '1984-07-14',
    permissions: ['nomina'],
    payrollSupervisor: true,
    photoColours: [
      [122, 31, 61],
      [255, 230, 200],
    ],
    loans: [
      { status: 'paid_off', total: 12000, remaining: 0, name: 'Préstamo vehículo' },
      { status: 'paid_off', total: 5000, remaining: 0, name: 'Adelanto de salario' },
    ],
  },
  {
    username: 'contable',
    description: 'nómina sin administración de participaciones; sin foto',
    name: 'Carmen',
    lastName: 'Núñez',
    cedula: '001-4567890-1',
    role: 'Asistente contable',
    birthday: '1995-01-30',
    permissions: ['nomina'],
  },
  {
    username: 'admin',
    description: 'administradora con todos los permisos',
    name: 'Ana',
    lastName: 'Féliz Castillo',
    cedula: '001-5678901-2',
    role: 'Gerente de operaciones',
    birthday: '1979-09-02',
    permissions: PERMISSION_KEYS,
    payrollSupervisor: true,
    photoColours: [
      [40, 40, 40],
      [255, 204, 0],
    ],
    loans: [
      { status: 'active', total: 60000, remaining: 42000, name: 'Préstamo vivienda' },
      { status: 'active', total: 10000, remaining: 2500, name: 'Préstamo personal' },
    ],
  },
  {
    username: 'inactivo',
    description: 'empleado inactivo: el acceso se rechaza',
    name: 'Pedro',
    lastName: 'Santana',
    cedula: '001-6789012-3',
    role: 'Ayudante',
    birthday: '1993-05-18',
    permissions: ['transferencias'],
    active: false,
  },
];

/** Inserts the demo employees, their permissions, loans and photos (written to `uploadsDir`). */
export function seedPeople(db: Database, uploadsDir: string, demoPin: string): void {
  const insertEmployee = db.prepare(
    `INSERT INTO employees (username, pin_hash, name, last_name, cedula, role, birthday, photo, active, payroll_supervisor)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const grant = db.prepare('INSERT INTO employee_permissions (employee_id, permission) VALUES (?, ?)');
  const insertLoan = db.prepare(
    `INSERT INTO loans (employee_id, loan_number, loan_name, status, status_label, total_amount, remaining_balance, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Declared outside the loop so that numbering runs on across people and no number repeats. The
  // first loan is PR-101; `empleado` gets 101 and 102, `nomina` 103 and 104, `admin` 105 and 106.
  let loanNumber = 100;
  for (const person of DEMO_EMPLOYEES) {
    let photo = '';
    if (person.photoColours) {
      // Photos are served without a session: a random name, so no one can fetch a photo by guessing it.
      photo = `${randomBytes(16).toString('hex')}.png`;
      // Written before the row is inserted, so a failed write throws before any employee row can
      // name a missing file.
      writeFileSync(join(uploadsDir, photo), portraitPng(...person.photoColours));
    }
    // The id assigned by the insert links the permissions and loans below to this person. Flags
    // are bound as 1 or 0 because better-sqlite3 does not accept booleans.
    const employeeId = Number(
      insertEmployee.run(
        person.username,
        // A salt of its own per account, so equal PINs never share a hash.
        hashPin(demoPin),
        person.name,
        person.lastName,
        person.cedula,
        person.role,
        person.birthday,
        photo,
        person.active === false ? 0 : 1,
        person.payrollSupervisor ? 1 : 0,
      ).lastInsertRowid,
    );
    // One row per permission; an empty list grants none.
    for (const permission of person.permissions) grant.run(employeeId, permission);
    // Loans of one person are dated 30 days apart in list order. The first falls on 10 January;
    // the second asks for day 40 of January, which Date.UTC rolls over to 9 February.
    person.loans?.forEach((loan, index) => {
      loanNumber += 1;
      insertLoan.run(
        employeeId,
        `PR-${loanNumber}`,
        loan.name,
        loan.status,
        loan.status === 'active' ? 'Activo' : 'Saldado',
        loan.total,
        loan.remaining,
        new Date(Date.UTC(2026, 0, 10 + index * 30)).toISOString(),
      );
    });
  }
}
