/*
 * Fills the announcements table with sample notices dated relative to the given time, so the mix
 * of current, expired and future ones holds whenever the seed runs.
 */
import type { Database } from 'better-sqlite3';

const DAY = 86_400_000;

/** Current announcements, plus one expired and one scheduled for later (neither is listed). */
export function seedAnnouncements(db: Database, now: Date): void {
  // Negative days lie in the past: at(-40) with at(-10) is a notice that ran for 30 days and ended
  // 10 days ago.
  const at = (days: number) => new Date(now.getTime() + days * DAY).toISOString();
  const insert = db.prepare(
    'INSERT INTO announcements (title, message, published_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  insert.run(
    'Pago de nómina',
    'El pago de la segunda quincena se realizará el viernes.\nRevisa tu volante en el módulo de Nómina.',
    at(-1),
    at(14),
  );
  // A null expiry means no end date.
  insert.run('Seguridad en montajes', 'Recuerda usar casco y arnés en todo montaje en altura.', at(-3), null);
  insert.run(
    'Actualiza tu foto',
    'Tu carnet digital usa la foto de tu perfil. Actualízala desde la pantalla de inicio.',
    at(-7),
    at(30),
  );
  insert.run('Feria de salud', 'Jornada de vacunación en el almacén central.', at(-40), at(-10));
  insert.run('Cierre de fin de año', 'Los detalles del cierre se publicarán próximamente.', at(5), null);
}
