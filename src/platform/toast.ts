// Short toasts: a text shown for a moment over whatever screen is up. The
// app's toast layer draws them; tests read them from the fake.
export interface Toasts {
  show(text: string): void;
  subscribe(listener: (text: string) => void): () => void;
}

export function createToasts(): Toasts & { readonly shown: string[] } {
  const listeners = new Set<(text: string) => void>();
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
      for (const l of [...listeners]) l(text);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
