import type { BiometricPrompt } from '../biometrics';

/** Biometrics that a test sets up: available or not, and how the user answers each prompt. */
export const prompts: BiometricPrompt[] = [];
let available: boolean | Error = true;
let answers: boolean[] = [];
let held: ((passed: boolean) => void) | null = null;
let holdNext = false;

/** Whether biometrics are present and enrolled; an error makes the hardware query itself fail. */
export function setAvailable(value: boolean | Error): void {
  available = value;
}

/** The answers to the next prompts, in order; once used up, prompts succeed. */
export function answerPrompts(...next: boolean[]): void {
  answers = next;
}

/** Keeps the next prompt open until the returned function answers it. */
export function holdNextPrompt(): (passed: boolean) => void {
  holdNext = true;
  return (passed) => {
    held?.(passed);
    held = null;
  };
}

export function reset(): void {
  prompts.length = 0;
  available = true;
  answers = [];
  held = null;
  holdNext = false;
}

export const biometrics = {
  async isAvailable(): Promise<boolean> {
    if (available instanceof Error) throw available;
    return available;
  },
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    prompts.push(prompt);
    if (holdNext) {
      holdNext = false;
      return new Promise<boolean>((resolve) => {
        held = resolve;
      });
    }
    return answers.length ? (answers.shift() as boolean) : true;
  },
};
