import { createContext, useContext, type Provider } from 'react';

/**
 * A context that has no default: what it carries is built once at the root and handed down, so a
 * view drawn outside its provider is a fault to see at once, not a value to make up.
 */
export function requiredContext<T>(
  hookName: string,
  providerName: string,
  providedBy: string,
): { Provider: Provider<T | null>; useValue: () => T } {
  const Context = createContext<T | null>(null);
  function useValue(): T {
    const provided = useContext(Context);
    if (provided === null) {
      throw new Error(`${hookName}() needs a ${providerName} above it (${providedBy})`);
    }
    return provided;
  }
  return { Provider: Context.Provider, useValue };
}
