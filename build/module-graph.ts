// The modules a build step finds from some modules through their static imports.

/** Every module reachable from `from` through `importsOf`, not entering those `stop` names. */
export function reachable(from: Iterable<string>, importsOf: (id: string) => readonly string[] | undefined, stop: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop(id)) continue
    seen.add(id)
    todo.push(...(importsOf(id) ?? []))
  }
  return seen
}
