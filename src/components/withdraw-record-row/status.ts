// The colour of each settlement request state in a records list.
export const STATUS_COLOURS: Readonly<Record<number, string>> = { 1: '#0CC21E', 2: '#666666', 3: '#FF2C3C', 4: '#FF2C3C' }
