import { atom, type Atom, type WritableAtom } from '../../app/state';

/** A notifier object that owns its state and reports every change. */
export interface StateOwner<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The state of the notifier that `owner` builds (once per store), followed while watched.
 * The notifier itself keeps running when nobody watches.
 */
export function followedState<S>(owner: Atom<StateOwner<S>>): WritableAtom<S, [], () => void> {
  const revision = atom(0);
  const provider = atom(
    (get) => {
      get(revision);
      return get(owner).state;
    },
    (get, set) => get(owner).subscribe(() => set(revision, (n) => n + 1)),
  );
  provider.onMount = (follow) => follow();
  return provider;
}
