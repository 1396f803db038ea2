/*
 * Inserts payroll skills, event staff, events and participations in that order, because the later
 * rows refer to the earlier ones. Maps carry the new row ids forward, keyed by skill name, by
 * person and by event key, so the literal tables can name their targets instead of holding ids.
 * The employees `nomina` and `admin` must already exist, and so must exactly one job for each OT
 * an event names; otherwise the seed throws. Dates derive from the `now` passed in, partly from
 * today and partly from the bounds of the current and previous fortnight.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { fortnightOf } from '../domain/fortnights';
import { addDays, localDateText } from '../domain/participations';
import { hashPin } from '../security/pinHash';

/** The labours, one for each icon the app draws, with their daily pay in pesos. */
export const PARTICIPATION_SKILLS: readonly (readonly [name: string, dailyRate: number])[] = [
  ['Chofer', 1800],
  ['Electricista', 2500],
  ['Carpintero', 2200],
  ['Técnico de sonido', 2600],
  ['Luces e iluminación', 2400],
  ['Cámara y video', 2800],
  ['Seguridad', 1600],
  ['Coordinador de evento', 3500],
  ['Técnico de montaje', 2000],
  ['Ayudante general', 1500],
];

/** Event staff: employees without a login of their own, registered by the payroll supervisors. */
export const EVENT_STAFF: readonly (readonly [
  name: string,
  lastName: string,
  defaultSkill: string | null,
])[] = [
  ['Ramón', 'Núñez Báez', 'Técnico de montaje'],
  ['Ramona', 'Castillo', 'Coordinador de evento'],
  ['Ángela María', 'Peña', 'Luces e iluminación'],
  ['Íñigo', 'Sánchez Díaz', 'Chofer'],
  ['Lucía', 'Fernández', 'Técnico de sonido'],
  ['María José', 'Guzmán', null],
  ['Nicolás', 'Pérez Ureña', 'Seguridad'],
  ['Sofía', 'Martínez Ortiz', 'Cámara y video'],
  ['Julián', 'Rosario', 'Carpintero'],
  ['Óscar', 'Beltré', 'Electricista'],
];

/**
 * An event before insertion. `key` is not stored: it is the handle by which participation rows
 * find the event. `ot` is not stored either, but is matched against the job numbers to find the
 * project.
 */
interface SeedEvent {
  key: string;
  ot: string;
  name: string;
  start: string;
  end: string;
  /**
   * Stored as a JSON array of date texts, or as NULL when left out.
   */
  availableDates?: readonly string[];
  location?: string;
  locked?: boolean;
}

/**
 * `event` is a SeedEvent key. `employee` and `sender` are keys of the `people` map: a first name
 * for event staff, a username for `nomina` and `admin`. All six parts are strings, so the compiler
 * cannot notice two of them swapped.
 */
type Row = [event: string, employee: string, skill: string, date: string, status: string, sender: string];

/**
 * The payroll events and participations of the demo, with dates counted from `now` so that the current and the
 * previous period always hold something:
 * - OT 800: one open event over four days (plus a locked one); OT 804: two open events; OT 803: an event with
 *   chosen dates only; OT 805: only a locked event; OT 729 ("Facturado") and OT 801 ("Pagado"): closed payroll.
 * - Participations sent by `nomina` and by `admin` in every status, in open and locked events, with a possible
 *   duplicate already listed, in more OT-and-date groups than fit one page, and one in the previous period.
 */
export function seedParticipations(db: Database, now: Date): void {
  const today = localDateText(now);
  const current = fortnightOf(now, 0);
  const previous = fortnightOf(now, 1);
  // Counts from the first day of the current fortnight, not from today. If the fortnight starts on
  // the 1st and today is the 10th, day(2) is the 3rd while addDays(today, 2) is the 12th. Nothing
  // checks the result against the fortnight's end; the largest offset used below is 6.
  const day = (n: number) => addDays(current.start, n);

  const insertSkill = db.prepare('INSERT INTO payroll_skills (name, daily_rate) VALUES (?, ?)');
  // Default skills are looked up here by name. Number() is needed because better-sqlite3 types
  // lastInsertRowid as number or bigint.
  const skills = new Map<string, number>();
  for (const [name, rate] of PARTICIPATION_SKILLS)
    skills.set(name, Number(insertSkill.run(name, rate).lastInsertRowid));

  const insertEmployee = db.prepare(
    `INSERT INTO employees (username, pin_hash, name, last_name, cedula, role, birthday, active)
     VALUES (?, ?, ?, ?, ?, 'Personal de eventos', ?, 1)`,
  );
  const setDefault = db.prepare('INSERT INTO payroll_default_skills (employee_id, skill_id) VALUES (?, ?)');
  // Keyed by first name alone, so first names in EVENT_STAFF must stay unique and differ from the
  // two usernames added below. A repeated key would replace the earlier id and move that person's
  // participations to the later one.
  const people = new Map<string, number>();
  // These people are registered by others and never sign in: each PIN is a random secret thrown away here.
  const unusablePin = () => hashPin(randomBytes(24).toString('hex'));
  // The index makes the username and cedula unique and varies the birthday. The tenth person,
  // index 9, gets personal.10, 402-9000009-9 and 1999-01-19, the modulo bringing the month back to
  // 01. The patterns suit ten people at most: index 10 would give the birthday 19910-02-110.
  EVENT_STAFF.forEach(([name, lastName, defaultSkill], index) => {
    const id = Number(
      insertEmployee.run(
        `personal.${index + 1}`,
        unusablePin(),
        name,
        lastName,
        `402-90000${String(index).padStart(2, '0')}-${index}`,
        `199${index}-0${1 + (index % 9)}-1${index}`,
      ).lastInsertRowid,
    );
    people.set(name, id);
    if (defaultSkill) setDefault.run(id, skills.get(defaultSkill));
  });
  // Finds an account inserted earlier. For an unknown username `get` returns undefined, so reading
  // employee_id throws and the seed stops here.
  const account = (username: string) =>
    (
      db.prepare('SELECT employee_id FROM employees WHERE username = ?').get(username) as {
        employee_id: number;
      }
    ).employee_id;
  // These two accounts join the staff in the map because the rows below use them both as senders
  // and as participants.
  people.set('nomina', account('nomina'));
  people.set('admin', account('admin'));
  setDefault.run(account('nomina'), skills.get('Coordinador de evento'));

  // Events dated from `today` move along with the current day, while those dated from `current` or
  // `previous` span a whole fortnight whatever day the seed runs. Keys must be unique, since they
  // index `eventIds`.
  const events: SeedEvent[] = [
    {
      key: 'congreso',
      ot: '800',
      name: 'Congreso Médico',
      start: today,
      end: addDays(today, 3),
      location: 'Salón La Fuente',
    },
    { key: 'premontaje', ot: '800', name: 'Montaje previo', start: today, end: today, locked: true },
    {
      key: 'galaMontaje',
      ot: '804',
      name: 'Gala · Montaje',
      start: today,
      end: addDays(today, 1),
      location: 'Jarabacoa',
    },
    {
      key: 'galaNoche',
      ot: '804',
      name: 'Gala · Noche principal',
      start: addDays(today, 2),
      end: addDays(today, 2),
    },
    {
      key: 'concierto',
      ot: '803',
      name: 'Concierto en Puerto Plata',
      start: today,
      end: addDays(today, 5),
      availableDates: [today, addDays(today, 2), addDays(today, 5)],
      location: 'Anfiteatro',
    },
    { key: 'ceremonia', ot: '805', name: 'Boda · Ceremonia', start: today, end: today, locked: true },
    { key: 'facturada', ot: '729', name: 'Boda Hotel Jaragua', start: today, end: addDays(today, 1) },
    { key: 'pagada', ot: '801', name: 'Desmontaje Punta Cana', start: today, end: today },
    {
      key: 'cerveceria',
      ot: '710',
      name: 'Montaje Cervecería Nacional',
      start: current.start,
      end: current.end,
    },
    {
      key: 'feria',
      ot: '711',
      name: 'Feria Construcción Norte',
      start: current.start,
      end: current.end,
      location: 'Punta Cana',
    },
    {
      key: 'bodaAltice',
      ot: '720',
      name: 'Boda Altice',
      start: current.start,
      end: current.end,
      locked: true,
    },
    {
      key: 'lanzamiento',
      ot: '706',
      name: 'Lanzamiento Grupo Ramos',
      start: previous.start,
      end: previous.end,
    },
    {
      key: 'futuro',
      ot: '704',
      name: 'Congreso Construcción Norte',
      start: addDays(current.end, 5),
      end: addDays(current.end, 7),
    },
  ];
  // The SELECT supplies the project id, and the OT binds to the last placeholder. TRIM lets a job
  // number stored with surrounding blanks match as well.
  const insertEvent = db.prepare(
    `INSERT INTO payroll_events (project_id, name, start_date, end_date, available_dates, location, locked)
     SELECT project_id, ?, ?, ?, ?, ?, ? FROM jobs WHERE TRIM(job_number) = ?`,
  );
  const eventIds = new Map<string, number>();
  for (const event of events) {
    const result = insertEvent.run(
      event.name,
      event.start,
      event.end,
      event.availableDates ? JSON.stringify(event.availableDates) : null,
      event.location ?? '',
      event.locked ? 1 : 0,
      event.ot,
    );
    // An INSERT from a SELECT that finds no job adds nothing and raises no error, and one that
    // finds two jobs adds two events. Without this check lastInsertRowid could still hold the id
    // of an earlier insert, and participations would be attached to the wrong event.
    if (result.changes !== 1) throw new Error(`The payroll event seed needs OT ${event.ot}`);
    eventIds.set(event.key, Number(result.lastInsertRowid));
  }

  // Every event, person and sender here must be a key of its map, and every skill must be spelt as
  // in PARTICIPATION_SKILLS.
  const rows: Row[] = [
    ['cerveceria', 'Ramón', 'Técnico de montaje', day(0), 'submitted', 'nomina'],
    ['cerveceria', 'Ángela María', 'Luces e iluminación', day(0), 'approved', 'nomina'],
    ['cerveceria', 'nomina', 'Coordinador de evento', day(0), 'submitted', 'admin'],
    ['cerveceria', 'Íñigo', 'Chofer', day(2), 'submitted', 'nomina'],
    ['cerveceria', 'Lucía', 'Técnico de sonido', day(2), 'accepted', 'admin'],
    ['feria', 'María José', 'Ayudante general', day(1), 'rejected', 'nomina'],
    ['feria', 'Nicolás', 'Seguridad', day(1), 'en_revision', 'nomina'],
    ['feria', 'Sofía', 'Cámara y video', day(1), 'submitted', 'admin'],
    // The same person twice on one day of one OT: listed as a possible duplicate.
    ['feria', 'Ramón', 'Técnico de montaje', day(3), 'submitted', 'nomina'],
    ['feria', 'Ramón', 'Carpintero', day(3), 'submitted', 'nomina'],
    ['feria', 'Ángela María', 'Luces e iluminación', day(3), 'approved', 'admin'],
    ['feria', 'Íñigo', 'Chofer', day(6), 'approved', 'admin'],
    ['bodaAltice', 'Lucía', 'Técnico de sonido', day(4), 'submitted', 'nomina'],
    ['bodaAltice', 'Nicolás', 'Seguridad', day(5), '', 'admin'],
    ['bodaAltice', 'Sofía', 'Cámara y video', day(5), 'approved', 'admin'],
    // Already registered today in OT 800: registering Ramón there again asks for confirmation.
    ['congreso', 'Ramón', 'Técnico de montaje', today, 'submitted', 'nomina'],
    ['congreso', 'admin', 'Coordinador de evento', today, 'submitted', 'nomina'],
    ['futuro', 'María José', 'Ayudante general', addDays(current.end, 5), 'submitted', 'nomina'],
    ['lanzamiento', 'Ramón', 'Técnico de montaje', previous.start, 'approved', 'nomina'],
    ['lanzamiento', 'nomina', 'Coordinador de evento', previous.start, 'approved', 'admin'],
    ['lanzamiento', 'Ángela María', 'Luces e iluminación', addDays(previous.start, 3), 'submitted', 'nomina'],
    ['lanzamiento', 'Sofía', 'Cámara y video', addDays(previous.start, 3), 'rejected', 'admin'],
  ];
  // Copies the skill's daily rate into `amount`, so a later change of rate leaves the
  // participation as it was. The person entered twice on day(3) gets 2000 for Técnico de montaje
  // and 2200 for Carpintero. A skill name that matches no row inserts nothing and raises no error.
  const insertParticipation = db.prepare(
    `INSERT INTO payroll_participations (event_id, employee_id, skill_id, date, amount, status, submitted_by,
       created_at, updated_at)
     SELECT ?, ?, id, ?, daily_rate, ?, ?, ?, ? FROM payroll_skills WHERE name = ?`,
  );
  // One instant serves all rows, so created_at cannot order them; it also equals updated_at, as
  // for a row never edited.
  const at = now.toISOString();
  for (const [event, employee, skill, date, status, sender] of rows) {
    insertParticipation.run(
      eventIds.get(event),
      people.get(employee),
      date,
      status,
      people.get(sender),
      at,
      at,
      skill,
    );
  }
}
