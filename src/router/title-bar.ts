// The system title bar comes with the table of screens: every page that draws one opens once the
// table is in, and the first screen (the home tab) draws none.
import { shallowRef, type Component } from 'vue'

export const loadedTitleBar = shallowRef<Component | null>(null)
