// What a screen itself asked the backend, without the app's own start-up requests.
import type { AppHandle } from './harness'

/** Sent by the app at launch whatever the screen: the configuration and, signed in, the member. */
const START_UP = new Set(['index/config', 'user/center'])

export async function screenRequests(app: AppHandle): Promise<string[]> {
  return (await app.backend.log()).map((r) => r.path).filter((path) => !START_UP.has(path))
}
