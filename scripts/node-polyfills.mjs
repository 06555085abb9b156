// Node 20 lacks Map.groupBy / Object.groupBy, which the test runner's failure report uses; without
// them a failing test crashes the report instead of showing what failed.
if (typeof Map.groupBy !== 'function') {
  Map.groupBy = function groupBy(items, keyOf) {
    const groups = new Map()
    let i = 0
    for (const item of items) {
      const key = keyOf(item, i++)
      const list = groups.get(key)
      if (list) list.push(item)
      else groups.set(key, [item])
    }
    return groups
  }
}
if (typeof Object.groupBy !== 'function') {
  Object.groupBy = function groupBy(items, keyOf) {
    const groups = Object.create(null)
    let i = 0
    for (const item of items) {
      const key = keyOf(item, i++)
      ;(groups[key] ??= []).push(item)
    }
    return groups
  }
}
