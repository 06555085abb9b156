// Parts that join once the screen around them has been drawn: each frame then costs one short task,
// and a part that measures itself on mount measures a laid-out page instead of forcing the layout.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** True once `frames` frames have been drawn since the component mounted (0: at once). */
export function useDrawnLater(frames = 1): Ref<boolean> {
  const due = ref(frames < 1)
  let frame = 0
  let task: ReturnType<typeof setTimeout> | undefined
  // The animation frame comes before that frame's layout; the task after it, once it is drawn.
  const step = (left: number): void => {
    frame = requestAnimationFrame(() => (task = setTimeout(() => (left > 1 ? step(left - 1) : (due.value = true)))))
  }
  onMounted(() => due.value || step(frames))
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(task)
  })
  return due
}
