/**
 * Moves one entry within the list, in place. A target past the end pads with empty entries; a negative `from`
 * counts from the end.
 */
export function arrayMove<T>(list: (T | undefined)[], from: number, to: number): (T | undefined)[] {
  if (to >= list.length) {
    for (let pad = to - list.length + 1; pad > 0; pad--) list.push(undefined);
  }
  list.splice(to, 0, list.splice(from, 1)[0]);
  return list;
}
