/*
 * Builds the texts of the job cards, their button labels and the count line, with a fallback where
 * a status, name or client is blank.
 */
import { textOf } from '../../ui/textOf';
import type { Job } from './jobTypes';

/**
 * Trimming comes before the fallback is chosen, so a status of spaces only reads "Sin estado".
 */
const text = (value: unknown): string => textOf(value).trim();

export const jobNumberLabel = (job: Job): string => `OT ${text(job.job_number)}`;
export const jobStatusLabel = (job: Job): string => text(job.status) || 'Sin estado';
export const jobNameLabel = (job: Job): string => text(job.job_name) || 'Sin nombre';
export const jobClientLabel = (job: Job): string => text(job.client_full_name) || 'Cliente no especificado';
export const selectJobLabel = (job: Job): string => `Seleccionar ${jobNumberLabel(job)}`;
export const updateJobLabel = (job: Job): string => `Actualizar ${jobNumberLabel(job)}`;

/** "{count} órdenes de trabajo", the plural kept for one as well. */
export const jobCountLabel = (count: number): string => `${count} órdenes de trabajo`;
