import type { BiometricPrompt } from '../biometrics';

/** Biometrics that a test sets up: available or not, and how the user answers each prompt. */
export const prompts: BiometricPrompt[] = [];
let available = true;
let answers: boolean[] = [];

export function setAvailable(value: boolean): void {
  available = value;
}

/** The answers to the next prompts, in order; once used up, prompts succeed. */
export function answerPrompts(...next: boolean[]): void {
  answers = next;
}

export function reset(): void {
  prompts.length = 0;
  available = true;
  answers = [];
}

export const biometrics = {
  async isAvailable(): Promise<boolean> {
    return available;
  },
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    prompts.push(prompt);
    return answers.length ? (answers.shift() as boolean) : true;
  },
};
