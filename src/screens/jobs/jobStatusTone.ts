export type JobStatusTone = 'closed' | 'quote' | 'completed' | 'active';

export const JOB_TONE_COLORS: Record<JobStatusTone, string> = {
  closed: '#F0E7E8',
  quote: '#FFF0C7',
  completed: '#E7F1FB',
  active: '#DDF4E8',
};

/**
 * The badge tone of a job state. Accents are deliberately kept: only the unaccented "cotizacion" is the
 * quote state, any other spelling reads as active.
 */
export function jobStatusTone(status: string | null | undefined): JobStatusTone {
  const key = (status ?? '').trim().toLocaleLowerCase('es');
  if (key === 'pagado' || key === 'facturado') return 'closed';
  if (key === 'cotizacion') return 'quote';
  if (key === 'completado') return 'completed';
  return 'active';
}
