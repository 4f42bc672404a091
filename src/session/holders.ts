/** A place through which one screen's object is reached by others while that screen is shown. */
interface Holder<T> {
  current: T | undefined;
}

const holders: Holder<unknown>[] = [];

/** A new, empty holder; every holder is emptied together by `clearHolders`. */
export function createHolder<T>(): Holder<T> {
  const holder: Holder<T> = { current: undefined };
  holders.push(holder as Holder<unknown>);
  return holder;
}

/** Empties every holder: what one rider's screens left behind is gone for the next. */
export function clearHolders(): void {
  for (const holder of holders) holder.current = undefined;
}
