import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { BlockedScreen } from './BlockedScreen';

export const ERROR_SCREEN_TEXTS = {
  title: 'Algo salió mal',
  message: 'Ocurrió un error inesperado. Tu sesión sigue activa; puedes reintentar para volver a la app.',
  retry: 'Reintentar',
} as const;

interface State {
  failed: boolean;
  /** Raised on every retry, so the children mount afresh instead of resuming the state that failed. */
  generation: number;
}

/**
 * Catches a render failure anywhere below it, so one faulty screen never unmounts the whole app: a Spanish
 * screen with "Reintentar", which mounts the children again.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    // Only the error's kind and text: screens never put tokens or PINs into error messages.
    console.error('[App] render_failed', { name: error.name, message: error.message });
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <BlockedScreen
          title={ERROR_SCREEN_TEXTS.title}
          message={ERROR_SCREEN_TEXTS.message}
          actionLabel={ERROR_SCREEN_TEXTS.retry}
          onAction={this.retry}
        />
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
