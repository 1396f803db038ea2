export interface ProgressItem {
  label: string;
  /** Counting from 1. */
  position: number;
  /** The step has reached this item; the line before it is drawn active too. */
  active: boolean;
  /** The step is past this item: a check mark replaces its number. */
  done: boolean;
}

export function progressItems(labels: readonly string[], step: number): ProgressItem[] {
  return labels.map((label, index) => {
    const position = index + 1;
    return { label, position, active: step >= position, done: step > position };
  });
}

export function progressLabel(step: number, count: number): string {
  return `Paso ${step} de ${count}`;
}
