import type { Project } from '../api/types';

/** The lookup of the work order typed or picked on a wizard's first step. */
export type OtLookupAction =
  | { type: 'lookupStarted'; otText?: string }
  | { type: 'otValidated'; project: Project }
  | { type: 'otRefused'; message: string }
  | { type: 'busyEnded' };

export interface OtLookupFields {
  step: number;
  otText: string;
  project: Project | null;
  busy: boolean;
  error: string;
}

/** The wizard state after a step of the work order lookup; a validated one opens step 2. */
export function reduceOtLookup<S extends OtLookupFields>(state: S, action: OtLookupAction): S {
  switch (action.type) {
    case 'lookupStarted':
      return { ...state, otText: action.otText ?? state.otText, busy: true, error: '' };
    case 'otValidated':
      // The server's form of the number replaces what was typed or picked.
      return { ...state, otText: action.project.ot, project: action.project, step: 2 };
    case 'otRefused':
      return { ...state, project: null, error: action.message };
    case 'busyEnded':
      return { ...state, busy: false };
  }
}
